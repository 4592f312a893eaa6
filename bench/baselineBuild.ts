import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/helpers';

/**
 * The app as it was before the door work (scanner polling every 300 ms, camera closed for every
 * attendee, no quick mode), as a second web build that a benchmark runs beside today's.
 * BENCH_BASELINE names another commit.
 */
export const BASELINE_COMMIT = process.env.BENCH_BASELINE || '5da4c91';

/**
 * Builds the baseline commit (or `commit`) for a backend at `port` into a temporary folder, from a git
 * worktree that is removed again; a build already there for the same commit and port is kept.
 * Gives the folder to serve.
 */
export function baselineBuild(port: number, commit = BASELINE_COMMIT): string {
  const home = path.join(os.tmpdir(), `pelmora-baseline-${commit}-${port}`);
  const dist = path.join(home, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const checkout = path.join(home, 'checkout');
  fs.rmSync(home, { recursive: true, force: true });
  fs.mkdirSync(home, { recursive: true });
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, stdio: 'ignore' });
  git('worktree', 'add', '--detach', checkout, commit);
  try {
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(checkout, 'node_modules'), 'dir');
    execFileSync(
      'node',
      [
        '-e',
        `require('./scripts/build-web.js').build({ outDir: 'dist-bench', backendUrl: 'http://127.0.0.1:${port}' })`,
      ],
      {
        cwd: checkout,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, TMPDIR: home },
      },
    );
    fs.renameSync(path.join(checkout, 'dist-bench'), dist);
  } finally {
    git('worktree', 'remove', '--force', checkout);
  }
  return dist;
}
