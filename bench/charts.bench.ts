/**
 * The charts' cost on the web build: the bytes of chart code (ours, and any chart or drawing
 * library) in the start-up JS, against the bytes of the chunk that brings it when a screen
 * first draws a chart; and, with the CPU slowed 4× as on a mid-range phone, the time from
 * pressing the 10,000-registration event's Registration tab to its registrations chart drawn,
 * against the time to the tab's figures, drawn without a chart (the baseline, same run).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import { DIST, launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { bytesPerSource, readBundle } from './bundleModules';
import { median, report } from './report';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CPU = 4;

/** Our charts and the libraries a chart could be drawn with. */
const CHART_CODE =
  /\/src\/ui\/charts\/|node_modules\/(react-native-svg|@shopify\/react-native-skia|victory[^/]*|react-native-gifted-charts|recharts|chart\.js|d3-[^/]+)\//;

/** Bytes of chart code in a chunk, and of the whole chunk, both gzipped as a host serves them. */
function chartBytes(script: string) {
  const file = path.join(DIST, script);
  const { js, map } = readBundle(file);
  let chart = 0;
  for (const [source, bytes] of bytesPerSource(js, map))
    if (CHART_CODE.test(source)) chart += bytes;
  // Gzip shrinks the chart code about as much as the chunk it is in.
  const gzipRatio = zlib.gzipSync(js).length / Buffer.byteLength(js);
  return { chart: chart * gzipRatio, whole: zlib.gzipSync(js).length };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** Marks, on the page's clock, when the tab's figures and its chart first appear. */
const WATCH = () => {
  const state = { pressedAt: 0, figuresAt: 0, pictureAt: 0 };
  Object.assign(window, { __chart: state });
  new MutationObserver(() => {
    if (!state.pressedAt) return;
    const now = performance.now();
    if (!state.figuresAt && document.querySelector('[data-testid="registration-stat-checked-in"]'))
      state.figuresAt = now;
    if (!state.pictureAt && document.querySelector('[data-testid="chart-registrations-picture"]'))
      state.pictureAt = now;
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[data-testid="detail-tab-registration"]'))
        state.pressedAt = performance.now();
    },
    true,
  );
};

type Watched = { pressedAt: number; figuresAt: number; pictureAt: number };
const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chart: Watched }).__chart);

async function round(browser: Browser, backend: TestBackend) {
  const { page, context } = await openApp(browser, backend);
  try {
    await page.addInitScript(WATCH);
    await page.reload();
    await signIn(page);
    await page.getByTestId('tab-events').click();
    await page.getByTestId(`my-events-card-${backend.data.ids.bigEvent10k}`).click();
    // The door board's chart has brought the chart code: what is measured is the drawing.
    await page.getByTestId('door-board-arrivals').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.getByTestId('detail-tab-registration').click();
    await page.getByTestId('chart-registrations-picture').waitFor();
    const at = await watched(page);
    return { figures: at.figuresAt - at.pressedAt, picture: at.pictureAt - at.pressedAt };
  } finally {
    await context.close();
  }
}

it('charts: no chart code in the start-up JS; the registrations chart of 10,000 drawn, against the tab’s figures', async () => {
  const page = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const startup = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  const chunks = fs
    .readdirSync(path.join(DIST, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const inStartup = startup.map(chartBytes);
  const later = chunks.filter((chunk) => !startup.includes(chunk)).map(chartBytes);
  const rows: Record<string, string | number> = {
    'chart code in the start-up JS, gzipped (KB; goal 0)': kb(
      inStartup.reduce((sum, c) => sum + c.chart, 0),
    ),
    'start-up JS, gzipped (KB)': kb(inStartup.reduce((sum, c) => sum + c.whole, 0)),
    'baseline: chart code in the chunks loaded on demand, gzipped (KB)': kb(
      later.reduce((sum, c) => sum + c.chart, 0),
    ),
  };

  const backend = await startE2EBackend();
  const browser = await launchBrowser();
  try {
    await round(browser, backend);
    const figures: Awaited<ReturnType<typeof round>>[] = [];
    for (let i = 0; i < ROUNDS; i += 1) figures.push(await round(browser, backend));
    const m = (pick: (f: (typeof figures)[number]) => number) =>
      median(figures.map(pick)).toFixed(0);
    rows[`${CPU}× CPU: Registration tab pressed to its figures, median of ${ROUNDS} (ms)`] = m(
      (f) => f.figures,
    );
    rows[`${CPU}× CPU: Registration tab pressed to its chart drawn, median of ${ROUNDS} (ms)`] = m(
      (f) => f.picture,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
  report('charts', rows);
});
