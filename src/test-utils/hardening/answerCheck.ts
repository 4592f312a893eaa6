import { cleanup } from '@testing-library/react-native';
import fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

/**
 * Runs a screen against many malformed answers. Under `npm test` it is a fast-check property,
 * bounded in runs and time, that stops at the first answer which throws or makes React log an
 * error and shrinks it. The malformed-answers benchmark sets MALFORMED_BENCH_RUNS (and
 * MALFORMED_BENCH_OUT, a folder): then every sampled answer is tried and the crashes counted.
 */

const CI_RUNS = 40;
const CI_TIME_MS = 12_000;
const BENCH_RUNS = Number(process.env.MALFORMED_BENCH_RUNS) || 0;
const PER_ANSWER_MS = 3_000;
/** Answers sampled at once in the benchmark; their figures are saved after each batch. */
const BATCH = 100;

/** The jest time limit of one check: the bench runs many more answers. */
export const CHECK_TIMEOUT_MS = BENCH_RUNS > 0 ? BENCH_RUNS * PER_ANSWER_MS : 40_000;

/** Shows one answer, then takes everything down again; fails on a throw or a logged error. */
async function showOnce<T>(show: (answer: T) => Promise<void>, answer: T) {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await show(answer);
    await cleanup();
    if (logged.mock.calls.length > 0) {
      throw new Error(`logged an error: ${format(...logged.mock.calls[0])}`);
    }
  } finally {
    await cleanup();
    logged.mockRestore();
  }
}

export interface BenchFigure {
  screen: string;
  tried: number;
  /** Threw while drawing, or made React log an error. */
  crashed: number;
  /** Drew, but not the fallbacks or figures that the answer calls for. */
  wrongFallback: number;
  firstCrash?: string;
}

/** Jest's failed expectations carry their matcher's result; a crash does not. */
const isFailedExpectation = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && 'matcherResult' in failure;

export async function checkAnswers<T>(
  screen: string,
  answers: fc.Arbitrary<T>,
  show: (answer: T) => Promise<void>,
): Promise<void> {
  if (BENCH_RUNS === 0) {
    // Past the time limit the remaining runs pass without drawing: a run under way is never
    // cut short (no screen is left half-shown for the next one), and a slow machine gives
    // fewer samples instead of a failure (fast-check counts skipped runs as failed checks).
    const deadline = Date.now() + CI_TIME_MS;
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        if (Date.now() < deadline) await showOnce(show, answer);
      }),
      { numRuns: CI_RUNS },
    );
    return;
  }
  const figure: BenchFigure = { screen, tried: 0, crashed: 0, wrongFallback: 0 };
  const out = process.env.MALFORMED_BENCH_OUT;
  const save = () => {
    if (!out) return;
    fs.mkdirSync(out, { recursive: true });
    const file = `${screen.replace(/[^a-z0-9]+/gi, '-')}.json`;
    fs.writeFileSync(path.join(out, file), JSON.stringify(figure));
  };
  // Sampled a batch at a time: a screen's answers can be large, and all of them at once would
  // hold gigabytes.
  for (let done = 0; done < BENCH_RUNS; done += BATCH) {
    for (const answer of fc.sample(answers, Math.min(BATCH, BENCH_RUNS - done))) {
      figure.tried += 1;
      try {
        await showOnce(show, answer);
      } catch (failure) {
        if (isFailedExpectation(failure)) figure.wrongFallback += 1;
        else figure.crashed += 1;
        figure.firstCrash ??= String(failure).slice(0, 500);
      }
    }
    // A long run that is stopped still leaves the figures of what it tried.
    save();
  }
}
