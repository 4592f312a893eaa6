import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BenchFigure } from '../src/test-utils/hardening/answerCheck';
import { report } from './report';

const ROOT = path.resolve(__dirname, '..');
/** Answers per screen; `npm test` tries 40 of each. */
const RUNS = Number(process.env.BENCH_MALFORMED_RUNS) || 300;
/** Test files run at once; each worker renders the screens under a full React Native renderer. */
const WORKERS = Number(process.env.BENCH_MALFORMED_WORKERS) || 2;

/** Answers per screen in each fresh jest, so one worker's heap never holds a whole long run. */
const CHUNK = Number(process.env.BENCH_MALFORMED_CHUNK) || 2_000;

/** One jest run of every malformed-answer property at `runs` answers each; its figures per screen. */
function runChunk(runs: number): { figures: BenchFigure[]; failure?: string } {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-malformed-'));
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '-c',
      'jest.config.js',
      '--ci',
      `--maxWorkers=${WORKERS}`,
      'src/test-utils/hardening/.*\\.malformed\\.test\\.tsx$',
      // One platform: the figures are kept per screen, so a second platform's run would only
      // overwrite the first's.
      '--selectProjects',
      'ios',
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, MALFORMED_BENCH_RUNS: String(runs), MALFORMED_BENCH_OUT: out },
    },
  );
  const figures = fs
    .readdirSync(out)
    .map((file) => JSON.parse(fs.readFileSync(path.join(out, file), 'utf8')) as BenchFigure);
  fs.rmSync(out, { recursive: true, force: true });
  const failure =
    run.status !== 0 || figures.length === 0 ? `${run.stdout}\n${run.stderr}` : undefined;
  return { figures, failure };
}

/**
 * The malformed-answer properties of src/test-utils/hardening, run by the unit-test jest (they need the
 * React Native renderer) with many more answers each, every one tried and the crashes counted
 * instead of stopping at the first. A run that fails still reports what it tried.
 */
it('malformed answers: tried and crashed per screen', () => {
  const started = performance.now();
  const totals = new Map<string, BenchFigure>();
  let failure: string | undefined;
  for (let done = 0; done < RUNS && failure === undefined; done += CHUNK) {
    const chunk = runChunk(Math.min(CHUNK, RUNS - done));
    failure = chunk.failure;
    for (const figure of chunk.figures) {
      const total = totals.get(figure.screen);
      if (!total) {
        totals.set(figure.screen, { ...figure });
        continue;
      }
      total.tried += figure.tried;
      total.crashed += figure.crashed;
      total.wrongFallback += figure.wrongFallback;
      total.firstCrash ??= figure.firstCrash;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const figures = [...totals.values()];

  const rows: Record<string, string | number> = {};
  for (const figure of figures.sort((a, b) => a.screen.localeCompare(b.screen))) {
    rows[figure.screen] =
      `${figure.tried} tried, ${figure.crashed} crashed, ${figure.wrongFallback} wrong fallback`;
    if (figure.firstCrash) rows[`${figure.screen}: first failure`] = figure.firstCrash;
  }
  rows['answers in all'] = figures.reduce((sum, figure) => sum + figure.tried, 0);
  rows['failures in all'] = figures.reduce(
    (sum, figure) => sum + figure.crashed + figure.wrongFallback,
    0,
  );
  rows['wall time (s)'] = seconds.toFixed(1);
  report('malformed answers', rows);
  if (failure !== undefined) throw new Error(`the malformed-answer run failed:\n${failure}`);
});
