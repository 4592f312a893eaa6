/*
 * Runs each audit in a Node process of its own, which hands its figures back as JSON on stdout.
 * The test gathers the audits of both pages from one backend, closes it, and only then reduces
 * them to medians and reports them. A missed goal is only marked in the report, while an audit
 * that fails rejects and fails the test.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startE2EBackend } from '../e2e/helpers';
import { median, report } from './report';

/**
 * Lighthouse 12 (mobile, simulated throttling) on the e2e web build as the local backend serves
 * it, compressed: the sign-in page, and a cold load of the dashboard with a stored session (the
 * HTTP cache emptied, the session kept), audit after audit, side by side.
 */

const AUDITS = Number(process.env.BENCH_AUDITS) || 3;
const run = promisify(execFile);

interface Audit {
  /**
   * From 0 to 100, the scale of the goals: audit.mjs turns Lighthouse's 0.95 into 95.
   */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  lighthouse: string;
}

const GOALS = {
  signin: { score: 95, lcp: 1500, tbt: 150 },
  dashboard: { score: 95, lcp: 2500, tbt: 150 },
};

async function audit(url: string, page: keyof typeof GOALS): Promise<Audit> {
  // Rejects if the script exits with an error, runs past ten minutes or prints more than 16 MiB.
  const { stdout } = await run(
    'node',
    [path.join(__dirname, 'lighthouse', 'audit.mjs'), url, page],
    { timeout: 600_000, maxBuffer: 1 << 24 },
  );
  return JSON.parse(stdout) as Audit;
}

it('Lighthouse: the sign-in page and a cold load of the dashboard, against the goals', async () => {
  const backend = await startE2EBackend();
  const audits: Record<keyof typeof GOALS, Audit[]> = { signin: [], dashboard: [] };
  try {
    for (let i = 0; i < AUDITS; i += 1) {
      // The pages take turns, one audit at a time, so audits don't compete for the CPU and a slow
      // spell of the machine is less likely to hit one page alone.
      for (const page of ['signin', 'dashboard'] as const) {
        audits[page].push(await audit(backend.url, page));
      }
    }
  } finally {
    await backend.close();
  }
  const rows: Record<string, string | number> = {
    Lighthouse: audits.signin[0].lighthouse,
    'audits per page': AUDITS,
  };
  const verdict = (met: boolean) => (met ? '  met' : '  NOT met');
  for (const page of ['signin', 'dashboard'] as const) {
    const goal = GOALS[page];
    // Each figure gets its own median, so a page's rows may come from different audits; scores of
    // 93, 96 and 95 give 95, which meets the goal.
    const of = (key: keyof Omit<Audit, 'lighthouse'>) => median(audits[page].map((a) => a[key]));
    rows[`${page}: performance score (median; goal ≥ ${goal.score})`] =
      `${of('score')}${verdict(of('score') >= goal.score)}`;
    rows[`${page}: largest paint (median; goal ≤ ${goal.lcp} ms)`] =
      `${of('lcp').toFixed(0)} ms${verdict(of('lcp') <= goal.lcp)}`;
    rows[`${page}: total blocking time (median; goal ≤ ${goal.tbt} ms)`] =
      `${of('tbt').toFixed(0)} ms${verdict(of('tbt') <= goal.tbt)}`;
    rows[`${page}: first paint (median)`] = `${of('fcp').toFixed(0)} ms`;
    rows[`${page}: speed index (median)`] = `${of('si').toFixed(0)} ms`;
    // A unitless fraction, often well below 1, so it keeps three decimals where the times are
    // rounded to whole milliseconds.
    rows[`${page}: layout shift (median)`] = of('cls').toFixed(3);
  }
  report('lighthouse (mobile, simulated throttling, web build served compressed)', rows);
});
