/**
 * The background refresh with a 10,000-registration event (the demo's biggest) in headless
 * Chromium against the local backend, which compresses as a host would. The page's clock is
 * Playwright's, so a simulated hour of once-a-minute refreshes runs in a few minutes.
 *
 * 1. Bytes per hour: the event's list shown and kept on the device, the wire bytes of every
 *    refresh in an hour; the baseline is the same answers' bytes uncompressed.
 * 2. The scanner's longest main-thread task while the kept 10,000 list refreshes behind it
 *    (read in a worker of its own), against the longest on the same scanner with nothing
 *    refreshing, and against the build before, which read the answer on the page's thread,
 *    in the same run, round by round.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import { startServer } from '../dev-backend/server';
import { E2E_PORT, launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { baselineBuild } from './baselineBuild';
import { median, report } from './report';

const MINUTES = Number(process.env.BENCH_REFRESH_MINUTES) || 60;
const CPU = Number(process.env.BENCH_CPU) || 1;
const IDLE_MS = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const MB = 1024 * 1024;
/** The last build whose kept lists were read on the page's own thread. */
const BEFORE_WORKER = process.env.BENCH_REFRESH_BASELINE || 'f41a7ab';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startE2EBackend();
});
afterAll(() => backend?.close());

/** Before the page's clock is faked, a real one is kept aside: stalls are timed by it. */
async function realClockThenFake(context: BrowserContext, page: Page) {
  await context.addInitScript(() => {
    Object.assign(window, { __realNow: performance.now.bind(performance) });
  });
  await page.clock.install();
  await page.clock.resume();
  await page.reload();
}

/** Signed in, on the big event with its list kept on the device. */
async function keepBigList(page: Page, server: TestBackend = backend) {
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${server.url}/events/${server.data.ids.bigEvent10k}`);
  await page.getByTestId('keep-offline-switch').click();
  await page
    .getByText('10000 participants on this device', { exact: false })
    .waitFor({ timeout: 180_000 });
}

/** Wire and body bytes of each finished answer to the big event's list. */
async function watchListAnswers(
  context: BrowserContext,
  page: Page,
  server: TestBackend = backend,
) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const path = `/api/events/participants/${server.data.ids.bigEvent10k}/`;
  const open = new Map<string, { body: number }>();
  const done: { wire: number; body: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method === 'GET' && new URL(e.request.url).pathname === path)
      open.set(e.requestId, { body: 0 });
  });
  cdp.on('Network.dataReceived', (e) => {
    const entry = open.get(e.requestId);
    if (entry) entry.body += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const entry = open.get(e.requestId);
    if (!entry) return;
    open.delete(e.requestId);
    done.push({ wire: e.encodedDataLength, body: entry.body });
  });
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return done;
}

async function until(test: () => boolean, timeoutMs = 120_000) {
  const start = Date.now();
  while (!test()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it(`refreshes a shown and kept 10,000-registration list for ${MINUTES} simulated minutes: bytes on the wire`, async () => {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openApp(browser, backend);
    await realClockThenFake(context, page);
    await keepBigList(page);
    const answers = await watchListAnswers(context, page);
    for (let minute = 1; minute <= MINUTES; minute += 1) {
      await page.clock.fastForward(61_000);
      await until(() => answers.length >= minute);
    }
    // A little more than the hour passed; what arrived is scaled to one hour.
    const hours = (MINUTES * 61_000) / 3_600_000;
    const wire = answers.reduce((sum, a) => sum + a.wire, 0) / hours;
    const body = answers.reduce((sum, a) => sum + a.body, 0) / hours;
    report('refresh: bytes per hour at 10,000 participants', {
      'simulated time': `${MINUTES} × 61 s; list shown on its event and kept on the device`,
      'refreshes in that time': answers.length,
      'one refresh, wire bytes (median)': `${(median(answers.map((a) => a.wire)) / 1024).toFixed(0)} KB`,
      'wire bytes per hour (goal under 25 MB)': `${(wire / MB).toFixed(1)} MB`,
      'baseline: the same answers uncompressed, per hour': `${(body / MB).toFixed(1)} MB`,
      'compression saves': `${(100 - (wire / body) * 100).toFixed(0)} %`,
    });
    await context.close();
  } finally {
    await browser.close();
  }
});

/** The longest the main thread stayed busy from now until `stop`: a message bounced to itself. */
const watchStalls = (page: Page) =>
  page.evaluate(() => {
    const realNow = (window as unknown as { __realNow: () => number }).__realNow;
    const state = { longest: 0, stop: false };
    Object.assign(window, { __stalls: state });
    const channel = new MessageChannel();
    let last = realNow();
    channel.port1.onmessage = () => {
      const at = realNow();
      state.longest = Math.max(state.longest, at - last);
      last = at;
      if (!state.stop) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
const stopStalls = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __stalls: { longest: number; stop: boolean } }).__stalls;
    state.stop = true;
    return state.longest;
  });

/** The page's real clock aside, signed in, the big list kept, the scanner in front. */
async function scannerBeforeBigList(context: BrowserContext, page: Page, server: TestBackend) {
  await realClockThenFake(context, page);
  await keepBigList(page, server);
  // The event's "Check In": the scanner in front, the event's screen gone, the list kept.
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-enter-code').waitFor();
  return watchListAnswers(context, page, server);
}

it("the scanner's longest main-thread task while the kept 10,000 list refreshes behind it", async () => {
  const baselinePort = E2E_PORT + 1;
  const baseline = await startServer({
    port: baselinePort,
    testMode: true,
    staticDir: baselineBuild(baselinePort, BEFORE_WORKER),
    quiet: true,
  });
  const browser = await launchBrowser();
  try {
    const runs = [];
    for (const [name, server] of [
      ['today', backend],
      [`baseline (${BEFORE_WORKER}, read on the page)`, baseline],
    ] as const) {
      const { page, context } = await openApp(browser, server, { grantCamera: true });
      const answers = await scannerBeforeBigList(context, page, server);
      runs.push({ name, page, context, answers, idle: [] as number[], refreshing: [] as number[] });
    }

    // Each round, each build: the idle scanner for a while, then one refresh behind it.
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const run of runs) {
        await watchStalls(run.page);
        await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
        run.idle.push(await stopStalls(run.page));
        await watchStalls(run.page);
        await run.page.clock.fastForward(61_000);
        await until(() => run.answers.length >= round);
        // The answer is in; the list is read and written to the device's store after it.
        await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
        run.refreshing.push(await stopStalls(run.page));
      }
    }
    const figures: Record<string, string> = {
      cpu: CPU === 1 ? 'unthrottled' : `${CPU}× slower (CDP throttling)`,
      rounds: `${ROUNDS}, each build in turn: ${IDLE_MS / 1000} s idle, then one refresh watched for ${IDLE_MS / 1000} s`,
    };
    for (const run of runs) {
      figures[`${run.name}: longest task in a refresh, median / worst (goal under 50 ms)`] =
        `${median(run.refreshing).toFixed(0)} / ${Math.max(...run.refreshing).toFixed(0)} ms`;
      figures[`${run.name}: longest task on the idle scanner, median / worst`] =
        `${median(run.idle).toFixed(0)} / ${Math.max(...run.idle).toFixed(0)} ms`;
      await run.context.close();
    }
    report('refresh: scanner during a 10,000-list refresh', figures);
  } finally {
    await browser.close();
    await baseline.close();
  }
});
