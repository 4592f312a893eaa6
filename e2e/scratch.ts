import fs from 'node:fs';

/**
 * The run's own folder for what browser tests write (camera videos, pictures): made before
 * the first test file and removed after the last (jest.e2e.config.js), so a run leaves nothing
 * behind and two runs side by side never share one.
 */
export function scratchDir(): string {
  const dir = process.env.E2E_SCRATCH_DIR;
  if (!dir)
    throw new Error('E2E_SCRATCH_DIR is unset: run the browser tests with jest.e2e.config.js');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}
