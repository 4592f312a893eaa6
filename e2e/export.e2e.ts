/*
 * Runs the export command written in docs/deploy.md, then checks that the folder it yields works
 * as a site. The setup has a fixed order: build into `out`, serve that folder from a local
 * test-mode backend, then launch a browser whose fake camera shows a ticket code. The build and
 * the server must use the same port, since the address is inlined into the exported code.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { ROOT, SPARE_PORT, launchBrowser, openApp, signIn } from './helpers';
import { qrVideo } from './qrVideo';
import { scratchDir } from './scratch';

/** The deploy command as docs/deploy.md gives it: the backend setting, then the export. */
function documentedDeployCommand(): { setting: string; command: string[] } {
  const page = fs.readFileSync(path.join(ROOT, 'docs', 'deploy.md'), 'utf8');
  // The block must hold this single line alone; only the setting's name is kept, and the
  // documented value is dropped for the local address.
  const line = /```sh\n(\S+)=\S+ (npx expo export[^\n]*)\n```/.exec(page);
  if (!line) throw new Error('docs/deploy.md has no export command');
  return { setting: line[1]!, command: line[2]!.split(' ') };
}

/**
 * With the default base port 5757, worker 1 gets 5757 + 2 + 1 = 5760, clear of its usual backend
 * on 5759.
 */
const PORT = SPARE_PORT;
let out: string;
let site: TestBackend;
let browser: Browser;

beforeAll(async () => {
  out = path.join(scratchDir(), 'standard-export');
  const { setting, command } = documentedDeployCommand();
  const [bin, ...args] = command;
  // No shell runs here, so the setting travels through `env`; a non-zero exit throws and fails the
  // setup.
  execFileSync(bin!, [...args, '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'ignore'],
    env: {
      ...process.env,
      [setting]: `http://127.0.0.1:${PORT}`,
      // Its own bundler cache: the setting above is inlined into the code.
      TMPDIR: fs.mkdtempSync(path.join(scratchDir(), 'metro-')),
      EXPO_NO_TELEMETRY: '1',
    },
  });
  site = await startServer({ port: PORT, testMode: true, staticDir: out, quiet: true });
  browser = await launchBrowser({ fakeVideo: qrVideo('1001', 'standard-export') });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

it('holds the decoder, the manifest and the page policy, and its scanner reads a ticket', async () => {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  expect(html).toMatch(/<meta\s+http-equiv="Content-Security-Policy"/);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"');
  for (const file of ['zxing_reader.wasm', 'manifest.webmanifest', 'icons/icon-512.png']) {
    expect(fs.existsSync(path.join(out, file))).toBe(true);
  }

  const { page, blocked } = await openApp(browser, site);
  const wasm: string[] = [];
  // Listening must start before the scanner tab opens, or the decoder's request could be missed.
  page.on('request', (r) => void (r.url().endsWith('.wasm') && wasm.push(r.url())));
  await signIn(page);
  await page.getByTestId('tab-scanner').click();
  await page.getByText('Confirm Check In').waitFor({ timeout: 20_000 });
  expect(wasm).toEqual([`${site.url}/zxing_reader.wasm`]);
  const manifest = await (await page.request.get(`${site.url}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'Pelmora Organizer', theme_color: '#C6E429' });
  expect(blocked).toEqual([]);
});
