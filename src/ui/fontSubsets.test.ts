import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

// The check runs in a Node of its own: the font libraries need Node's text decoders, which
// the React Native test environment replaces.
it('the committed fonts hold exactly the glyphs the code names, as the packages’ fonts give them', async () => {
  await expect(
    run(process.execPath, ['scripts/subset-fonts.js', '--check'], { cwd: ROOT }),
  ).resolves.toBeDefined();
});
