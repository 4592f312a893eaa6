/**
 * Export of the 10,000-registration event's participant list as CSV in headless Chromium on
 * the web build, at full speed and with the CPU slowed 4× as on a mid-range phone: from the
 * press to the file handed to the browser, and how long the page went without drawing a frame
 * meanwhile, against the same page left alone for as long (the baseline, same run).
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import type { TestBackend } from '../dev-backend/server';
import { median, report } from './report';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CPU_RATES = [1, 4];

/** Records frames, and the moment a download link is clicked, on the page's clock. */
const WATCH = () => {
  const state = { frames: [] as number[], downloadAt: 0, pressedAt: 0 };
  Object.assign(window, { __export: state });
  const frame = (at: number) => {
    state.frames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.download) {
      state.downloadAt = performance.now();
      return;
    }
    return click.call(this);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[data-testid="participants-export"]')) {
        state.pressedAt = performance.now();
      }
    },
    true,
  );
};

type Watched = { frames: number[]; downloadAt: number; pressedAt: number };
const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __export: Watched }).__export);

/** The longest time between two frames in [from, to]. */
function longestGap(frames: number[], from: number, to: number) {
  const inside = [from, ...frames.filter((at) => at > from && at < to), to];
  let gap = 0;
  for (let i = 1; i < inside.length; i += 1) gap = Math.max(gap, inside[i] - inside[i - 1]);
  return gap;
}

async function round(browser: Browser, backend: TestBackend, cpu: number) {
  const { page, context } = await openApp(browser, backend);
  try {
    await page.addInitScript(WATCH);
    await page.reload();
    await signIn(page);
    await page.getByTestId('tab-events').click();
    await page.getByTestId(`my-events-card-${backend.data.ids.bigEvent10k}`).click();
    await page.getByTestId('detail-tab-participants').click();
    await page.locator('[data-testid^="participant-card-"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    await page.getByTestId('participants-export').click();
    await page.waitForFunction(
      () => (window as unknown as { __export: Watched }).__export.downloadAt > 0,
    );
    const during = await watched(page);
    const ms = during.downloadAt - during.pressedAt;
    // The same page left alone for as long.
    const idleFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(ms);
    const after = await watched(page);
    const idleTo = await page.evaluate(() => performance.now());
    return {
      ms,
      gap: longestGap(during.frames, during.pressedAt, during.downloadAt),
      idleGap: longestGap(after.frames, idleFrom, idleTo),
    };
  } finally {
    await context.close();
  }
}

it('export: 10,000 participants as CSV, time to the file and the longest frame gap, against the idle page', async () => {
  const backend = await startE2EBackend();
  const browser = await launchBrowser();
  try {
    const rows: Record<string, string | number> = {};
    for (const cpu of CPU_RATES) {
      await round(browser, backend, cpu);
      const figures: Awaited<ReturnType<typeof round>>[] = [];
      for (let i = 0; i < ROUNDS; i += 1) figures.push(await round(browser, backend, cpu));
      const m = (pick: (f: (typeof figures)[number]) => number) =>
        median(figures.map(pick)).toFixed(0);
      rows[`${cpu}× CPU: press to file, median of ${ROUNDS} (ms; goal ≤ 1000 at 4×)`] = m(
        (f) => f.ms,
      );
      rows[`${cpu}× CPU: longest time without a frame while writing (ms)`] = m((f) => f.gap);
      rows[`${cpu}× CPU: baseline, the same page idle as long (ms)`] = m((f) => f.idleGap);
    }
    report('export', rows);
  } finally {
    await browser.close();
    await backend.close();
  }
});
