/**
 * The background refresh with a 10,000-registration event (the demo's biggest) in headless
 * Chromium against the local backend, which compresses as a host would. The page's clock is
 * Playwright's, so a simulated hour of once-a-minute refreshes runs in a few minutes.
 *
 * 1. Bytes per hour: the event's list shown and kept on the device, the wire bytes of every
 *    refresh in an hour; the baseline is the same answers' bytes uncompressed.
 * 2. The scanner's longest main-thread task while the kept 10,000 list refreshes behind it,
 *    against the longest on the same scanner with nothing refreshing, in the same page.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import { launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { median, report } from './report';

const MINUTES = Number(process.env.BENCH_REFRESH_MINUTES) || 60;
const CPU = Number(process.env.BENCH_CPU) || 1;
const IDLE_MS = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const MB = 1024 * 1024;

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
async function keepBigList(page: Page) {
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${backend.url}/events/${backend.data.ids.bigEvent10k}`);
  await page.getByTestId('keep-offline-switch').click();
  await page
    .getByText('10000 participants on this device', { exact: false })
    .waitFor({ timeout: 180_000 });
}

/** Wire and body bytes of each finished answer to the big event's list. */
async function watchListAnswers(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const path = `/api/events/participants/${backend.data.ids.bigEvent10k}/`;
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

it("the scanner's longest main-thread task while the kept 10,000 list refreshes behind it", async () => {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openApp(browser, backend, { grantCamera: true });
    await realClockThenFake(context, page);
    await keepBigList(page);
    // The event's "Check In": the scanner in front, the event's screen gone, the list kept.
    await page.getByTestId('detail-check-in').click();
    await page.getByTestId('scanner-enter-code').waitFor();
    const answers = await watchListAnswers(context, page);

    // Each round: the idle scanner for a while, then one refresh behind it, watched alike.
    const idle: number[] = [];
    const refreshing: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      await watchStalls(page);
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
      idle.push(await stopStalls(page));
      await watchStalls(page);
      await page.clock.fastForward(61_000);
      await until(() => answers.length >= round);
      // The answer is in; the list is read and written to the device's store after it.
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
      refreshing.push(await stopStalls(page));
    }
    report('refresh: scanner during a 10,000-list refresh', {
      cpu: CPU === 1 ? 'unthrottled' : `${CPU}× slower (CDP throttling)`,
      rounds: `${ROUNDS}: ${IDLE_MS / 1000} s idle, then one refresh watched for ${IDLE_MS / 1000} s`,
      'longest main-thread task in a refresh, median / worst (goal under 50 ms)': `${median(refreshing).toFixed(0)} / ${Math.max(...refreshing).toFixed(0)} ms`,
      'baseline: longest task on the idle scanner, median / worst': `${median(idle).toFixed(0)} / ${Math.max(...idle).toFixed(0)} ms`,
    });
    await context.close();
  } finally {
    await browser.close();
  }
});
