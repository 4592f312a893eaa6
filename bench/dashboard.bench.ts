/*
 * Measures how soon cards show after a large answer arrives, by loading the real web builds from a
 * local backend. Every measurement starts its own backend on the same fixed port, so they have to
 * run one after the other. `measure` signs in, arms a script in the page and a delayed answer in
 * the backend, then opens the page again. The script leaves its timestamps on `window.__bench`,
 * where `measure` waits for them and turns them into durations. The test takes medians over the
 * rounds and reports them; it sets no limit that could fail.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, E2E_PORT, PASSWORD, launchBrowser, openApp, signIn } from '../e2e/helpers';
import { API_ENDPOINTS } from '../src/config/constants';
import { BASELINE_COMMIT, baselineBuild } from './baselineBuild';
import { heapSampler } from './heapSampler';
import { median, report } from './report';

/**
 * A dashboard answer of 10,000 recent events and 10,000 recent registrations in headless
 * Chromium: answer → first cards for today's web build and for the baseline build
 * (bench/baselineBuild.ts, whose dashboard draws every card at once), with the peak JS heap.
 * The 10,000-participant list's answer → first cards, measured on today's build in the same
 * run, is the budget the dashboard is held to.
 */

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
/**
 * Unset, 0 or text that is not a number falls back to 10,000, since `Number` then gives NaN or 0.
 */
const ENTRIES = Number(process.env.BENCH_DASHBOARD_ENTRIES) || 10_000;
// The answer is held back so the loading screen is up when it arrives.
const ANSWER_DELAY_MS = 1500;
const WAIT_MS = 180_000;

/**
 * Both times are milliseconds counted from the end of the answer, so the delay put on the answer
 * is not in them.
 */
interface FirstCards {
  firstCards: number;
  firstCardsPainted: number;
  peakHeapMb: number;
}

/** The demo organizer's dashboard answer, its lists grown to `ENTRIES` entries with ids of their own. */
async function bigDashboard(backend: TestBackend) {
  const login = await fetch(`${backend.url}${API_ENDPOINTS.LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${backend.url}${API_ENDPOINTS.ORGANIZER_DASHBOARD}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    upcoming_events: object[];
    recent_registrations: object[];
  };
  // Repeats the list in turn and numbers the copies from 1: with 3 entries, the fourth (i = 3)
  // copies the first and gets id 4. The list must hold at least one entry, or the copies would
  // have nothing but an id.
  const grow = (list: object[], id: string) =>
    Array.from({ length: ENTRIES }, (_, i) => ({ ...list[i % list.length], [id]: i + 1 }));
  return {
    ...body,
    upcoming_events: grow(body.upcoming_events, 'id'),
    recent_registrations: grow(body.recent_registrations, 'registration_id'),
  };
}

/**
 * Before the page loads: timestamps the arrival of the answer whose address holds `answerPath`
 * and the first element whose test id starts with `cardPrefix`, laid out and then painted.
 */
function watchFirstCards(page: Page, answerPath: string, cardPrefix: string) {
  // The script runs in each document loaded after this call, before the page's own scripts, so it
  // has to be added before the page is opened again. It is sent to the browser as text and cannot
  // reach variables out here; the path and prefix travel as its argument.
  return page.addInitScript(
    (watched) => {
      const answer = watched.answerPath;
      const prefix = watched.cardPrefix;
      // -1 means not seen yet; `measure` waits until the answer and the paint are both above 0.
      const bench = { answerAt: -1, firstCardsAt: -1, paintedAt: -1 };
      Object.assign(window, { __bench: bench });
      // Entries are delivered some time after the response ended, so the entry's own `responseEnd`
      // is taken instead of the current time. It is on the same clock as `performance.now()`.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.includes(answer)) {
            bench.answerAt = (entry as PerformanceResourceTiming).responseEnd;
          }
        }
      }).observe({ type: 'resource' });
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid^="${prefix}"]`)) return;
        // Stops at the first match, so later cards neither move the mark nor add the observer's
        // cost.
        observer.disconnect();
        // Reading a box forces the layout to be done now, which puts its cost before the next
        // timestamp.
        document.documentElement.getBoundingClientRect();
        bench.firstCardsAt = performance.now();
        // A frame callback runs before that frame is painted. The message sent from it is handled
        // as a later task, so its time stands for the cards being painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (bench.paintedAt = performance.now());
          channel.port2.postMessage(0);
        });
      });
      // The body does not exist yet when this script runs, so observing has to wait for the
      // document.
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    },
    { answerPath, cardPrefix },
  );
}

/** Opens the app signed in, then opens it again (`open`) with the watcher and `serve` armed. */
async function measure(
  browser: Browser,
  dist: string,
  serve: (backend: TestBackend) => Promise<void>,
  answerPath: string,
  cardPrefix: string,
  open: (page: Page, url: string) => Promise<unknown>,
): Promise<FirstCards> {
  // The port is fixed because the baseline build has its backend's address built in.
  const backend = await startServer({
    port: E2E_PORT,
    testMode: true,
    staticDir: dist,
    quiet: true,
  });
  try {
    const { page, context, blocked } = await openApp(browser, backend);
    await signIn(page);
    // The first visit has to finish before the fault is set: the fault is meant for one request,
    // and this visit asks for the dashboard too.
    await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    await watchFirstCards(page, answerPath, cardPrefix);
    await serve(backend);
    const cdp = await context.newCDPSession(page);
    // Clears what the first visit left behind, so it does not count towards the peak.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = heapSampler(cdp);
    await open(page, backend.url);
    // Waits for both marks, since the answer's entry may be delivered after the cards are painted.
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench: Record<string, number> }).__bench;
        return b.answerAt > 0 && b.paintedAt > 0;
      },
      undefined,
      { timeout: WAIT_MS, polling: 50 },
    );
    const first = await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> }).__bench,
    );
    const peak = await heap.stop();
    if (blocked.length > 0) throw new Error(`requests left the machine: ${blocked.join(', ')}`);
    await context.close();
    // With the answer at 2000 ms and the cards laid out at 2140.5 ms, `firstCards` is 140.5. The
    // heap figure goes from bytes to MB: 52,428,800 becomes 50.
    return {
      firstCards: first.firstCardsAt - first.answerAt,
      firstCardsPainted: first.paintedAt - first.answerAt,
      peakHeapMb: peak / 2 ** 20,
    };
  } finally {
    // Awaited so that the port is free for the next measurement.
    await backend.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;

it('dashboard of 10,000 events and registrations: answer to first cards, peak heap', async () => {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`${DIST} is missing: run \`node scripts/build-web.js --e2e\` first`);
  }
  const baselineDist = baselineBuild(E2E_PORT);
  // This backend just supplies the event id and the body to enlarge, and is closed before any
  // timing starts. The id is used against the later backends, so each has to start with the same
  // data.
  const probe = await startServer({ port: 0, testMode: true, quiet: true });
  const eventId = probe.data.ids.bigEvent10k;
  const body = await bigDashboard(probe).finally(() => probe.close());

  const dashboardPath = API_ENDPOINTS.ORGANIZER_DASHBOARD;
  const serveBig = async (backend: TestBackend) =>
    backend.test.setFault({
      path: dashboardPath,
      status: 200,
      body,
      delayMs: ANSWER_DELAY_MS,
      times: 1,
    });
  // `browser` is declared further down; this works because the function is first called after the
  // launch.
  const dashboard = (dist: string) =>
    measure(browser, dist, serveBig, dashboardPath, 'dashboard-event-', (page) => page.reload());
  const participantsPath = API_ENDPOINTS.EVENT_PARTICIPANTS(eventId);
  // Sets a delay without a body, so unlike the dashboard's, this answer is not replaced with a
  // prepared one.
  const participants = () =>
    measure(
      browser,
      DIST,
      async (backend) =>
        backend.test.setFault({ path: participantsPath, delayMs: ANSWER_DELAY_MS, times: 1 }),
      participantsPath,
      'participant-card-',
      (page, url) => page.goto(`${url}/participants/${eventId}`),
    );

  const browser = await launchBrowser();
  const today: FirstCards[] = [];
  const list: FirstCards[] = [];
  let baseline: FirstCards;
  try {
    // The two pages take turns, so a slow spell of the machine falls on both sides of the ratio.
    for (let round = 0; round < ROUNDS; round += 1) {
      today.push(await dashboard(DIST));
      list.push(await participants());
    }
    // Every card at once takes long enough that one round tells.
    baseline = await dashboard(baselineDist);
  } finally {
    await browser.close();
  }

  // With medians of 150 ms and a budget of 120 ms the last row reads 1.25×; 1.00× or less means
  // the dashboard keeps to its budget.
  const firstCards = median(today.map((r) => r.firstCards));
  const budget = median(list.map((r) => r.firstCards));
  report('dashboard 10k (headless Chromium, web build)', {
    'recent events / recent registrations': `${ENTRIES} / ${ENTRIES}`,
    'rounds (baseline: 1)': ROUNDS,
    'baseline commit': BASELINE_COMMIT,
    'today: answer → first cards laid out (median)': ms(firstCards),
    'today: answer → first cards painted (median)': ms(
      median(today.map((r) => r.firstCardsPainted)),
    ),
    'today: peak JS heap (largest of the rounds)': mb(Math.max(...today.map((r) => r.peakHeapMb))),
    'baseline: answer → first cards laid out': ms(baseline.firstCards),
    'baseline: answer → first cards painted': ms(baseline.firstCardsPainted),
    'baseline: peak JS heap': mb(baseline.peakHeapMb),
    'budget: 10,000 participants, answer → first cards laid out (median)': ms(budget),
    'today ÷ budget': `${(firstCards / budget).toFixed(2)}×`,
  });
});
