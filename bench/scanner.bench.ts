/**
 * The scanner in headless Chromium. First the QR decoder on its own: ZXing compiled to
 * WebAssembly (what the web camera uses where the browser has no BarcodeDetector) against
 * jsQR, on the same 1280×720 frames with a code and without one, side by side in one run.
 * Then the first scan after sign-in against the local backend, for today's build and for the
 * baseline build (bench/baselineBuild.ts, before the scanner loaded on demand) in the same run:
 * the Scanner tab pressed shortly after sign-in, the camera's first frame, and the code shown
 * after a stretch of frames without it that differs from run to run, so the wait is not locked
 * to the camera's polling phase; from the code shown to the preview drawn, split into its
 * parts, with the longest the main thread stayed busy while the code was being looked for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { E2E_PORT, ROOT, launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { texturedFrame, withQrCode, writeY4mScenes } from '../e2e/qrVideo';
import { BASELINE_COMMIT, baselineBuild } from './baselineBuild';
import { median, percentile, report } from './report';

const WIDTH = 1280;
const HEIGHT = 720;
const CODE_SIZE = 360;
const DECODE_ROUNDS = Number(process.env.BENCH_ROUNDS) || 40;
const SCAN_RUNS = Number(process.env.BENCH_SCAN_RUNS) || 8;

const moduleFile = (request: string) => require.resolve(request, { paths: [ROOT] });
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Marks {
  tabPressed?: number;
  firstFrame?: number;
  codeShown?: number;
  decoded?: number;
  verifySent?: number;
  previewInDom?: number;
  previewDrawn?: number;
  longestStall: number;
  detects: { started: number; ended: number; found: number }[];
}

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

it('decodes a 1280×720 frame: ZXing (WebAssembly) against jsQR', async () => {
  const text = 'REG/2026?door#7%A B';
  const empty = texturedFrame(WIDTH, HEIGHT);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-decode-'));
  fs.writeFileSync(path.join(dir, 'frame-empty.bin'), empty.pixels);
  fs.writeFileSync(path.join(dir, 'frame-code.bin'), withQrCode(empty, text, CODE_SIZE).pixels);
  // The package exports no path to its browser build; it is the same decoder the app bundles.
  fs.copyFileSync(
    path.join(ROOT, 'node_modules', 'barcode-detector', 'dist', 'iife', 'ponyfill.js'),
    path.join(dir, 'ponyfill.js'),
  );
  fs.copyFileSync(moduleFile('jsqr/dist/jsQR.js'), path.join(dir, 'jsQR.js'));
  fs.copyFileSync(
    moduleFile('zxing-wasm/reader/zxing_reader.wasm'),
    path.join(dir, 'zxing_reader.wasm'),
  );
  fs.copyFileSync(
    path.join(__dirname, 'scanner', 'decodePage.js'),
    path.join(dir, 'decodePage.js'),
  );
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><script src="/ponyfill.js"></script><script src="/jsQR.js"></script>' +
      '<script src="/decodePage.js"></script>',
  );

  const server: TestBackend = await startServer({ port: 0, staticDir: dir, quiet: true });
  try {
    browser = await launchBrowser();
    const page = await browser.newPage();
    const offSite: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(server.url)) offSite.push(r.url());
    });
    await page.goto(server.url);
    const { times, decoded } = await page.evaluate(
      (rounds) =>
        (
          window as unknown as {
            runDecoders: (n: number) => Promise<{
              times: Record<string, Record<'code' | 'empty', number[]>>;
              decoded: Record<string, Record<'code' | 'empty', string | null>>;
            }>;
          }
        ).runDecoders(rounds),
      DECODE_ROUNDS,
    );

    const rows: Record<string, string | number> = {
      frames: `${WIDTH}×${HEIGHT}, code ${CODE_SIZE} px across; ${DECODE_ROUNDS} rounds, alternating`,
    };
    for (const [name, kinds] of Object.entries(times)) {
      for (const kind of ['code', 'empty'] as const) {
        const read =
          kind === 'code' ? (decoded[name][kind] === text ? ' (read)' : ' (NOT read)') : '';
        rows[`${name}, ${kind === 'code' ? 'with a code' : 'no code'}`] =
          `median ${ms(median(kinds[kind]))}, p90 ${ms(percentile(kinds[kind], 90))}${read}`;
      }
    }
    for (const kind of ['code', 'empty'] as const) {
      rows[`jsQR ÷ ZXing, ${kind === 'code' ? 'with a code' : 'no code'}`] =
        `${(median(times.jsqr[kind]) / median(times.zxing[kind])).toFixed(2)}×`;
    }
    rows['requests off this server'] = offSite.length;
    report('scanner: QR decoding per frame', rows);
  } finally {
    await server.close();
  }
});

/** A user's glance at the first screen before pressing the Scanner tab. */
const PAUSE_BEFORE_SCAN_MS = 2000;
/** Code-free frames (15 a second) before the code: 1 s, plus 0 to 8 frames that differ per run. */
const stretchFrames = (run: number) => 15 + ((run * 5) % 9);
const CODE_FRAMES = 30;

it('the first scan after sign-in, the code shown after frames without it, today against the baseline', async () => {
  const backend = await startE2EBackend();
  const baselinePort = E2E_PORT + 1;
  const baseline = await startServer({
    port: baselinePort,
    testMode: true,
    staticDir: baselineBuild(baselinePort),
    quiet: true,
  });
  const videos = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-scan-'));
  try {
    const id = String(backend.data.ids.registered);
    const scene = texturedFrame(WIDTH, HEIGHT);
    const ticket = withQrCode(scene, id, CODE_SIZE);
    const { margin } = ticket;
    // The middle of the paper above the code, as fractions of the picture.
    const spot = {
      x: (margin.x + margin.width * 0.4) / WIDTH,
      y: (margin.y + margin.height * 0.25) / HEIGHT,
      width: (margin.width * 0.2) / WIDTH,
      height: (margin.height * 0.5) / HEIGHT,
    };
    const builds = { [`baseline (${BASELINE_COMMIT})`]: baseline, today: backend };
    const runs: Record<string, Run[]> = Object.fromEntries(Object.keys(builds).map((k) => [k, []]));
    for (let run = 0; run < SCAN_RUNS; run += 1) {
      // The stretch moves the code's arrival across the camera's polling phase from run to run.
      const video = path.join(videos, `ticket-${run}.y4m`);
      writeY4mScenes(video, [
        { frame: scene, frames: stretchFrames(run) },
        { frame: ticket, frames: CODE_FRAMES },
      ]);
      browser = await launchBrowser({ fakeVideo: video });
      // Alternate the order, so neither build always runs on a warmer machine.
      const order = Object.entries(builds);
      if (run % 2 === 1) order.reverse();
      for (const [name, server] of order) runs[name].push(await firstScan(browser, server, spot));
      await browser.close();
      browser = undefined;
      fs.rmSync(video);
    }

    const rows: Record<string, string | number> = {
      runs:
        `${SCAN_RUNS} per build, alternating, ${WIDTH}×${HEIGHT} fake camera, local backend, ` +
        `Scanner tab pressed ${PAUSE_BEFORE_SCAN_MS / 1000} s after the signed-in area showed, ` +
        `the code after ${stretchFrames(0)}–${stretchFrames(0) + 8} frames without it; medians`,
    };
    const totals: Record<string, number> = {};
    for (const [name, measured] of Object.entries(runs)) {
      const part = (pick: (r: Run) => number) => median(measured.map(pick));
      const m = (r: Run) => r.marks;
      totals[name] = part(
        (r) => m(r).firstFrame - m(r).tabPressed + (m(r).previewDrawn - m(r).codeShown),
      );
      Object.assign(rows, {
        [`${name}: first scan, tab pressed → camera's first frame + code shown → preview drawn`]:
          ms(totals[name]),
        [`${name}:   tab pressed → camera's first frame`]: ms(
          part((r) => m(r).firstFrame - m(r).tabPressed),
        ),
        [`${name}:   code shown → preview drawn`]: ms(
          part((r) => m(r).previewDrawn - m(r).codeShown),
        ),
        [`${name}:     code shown → code decoded`]: ms(part((r) => m(r).decoded - m(r).codeShown)),
        [`${name}:       the decode that found it`]: ms(
          part((r) => {
            const hit = m(r).detects.find((d) => d.found > 0);
            return hit ? hit.ended - hit.started : NaN;
          }),
        ),
        [`${name}:     code decoded → verify request sent (the app)`]: ms(
          part((r) => m(r).verifySent - m(r).decoded),
        ),
        [`${name}:     request sent → arrived at the backend`]: ms(
          part((r) => r.arrived - m(r).verifySent),
        ),
        [`${name}:     arrived → preview in the page`]: ms(
          part((r) => m(r).previewInDom - r.arrived),
        ),
        [`${name}:     preview in the page → drawn`]: ms(
          part((r) => m(r).previewDrawn - m(r).previewInDom),
        ),
        [`${name}: code shown → code decoded, fastest / slowest run`]: `${ms(
          Math.min(...measured.map((r) => m(r).decoded - m(r).codeShown)),
        )} / ${ms(Math.max(...measured.map((r) => m(r).decoded - m(r).codeShown)))}`,
        [`${name}: longest main-thread stall, first frame → code decoded (worst run)`]: ms(
          Math.max(...measured.map((r) => m(r).longestStall)),
        ),
        [`${name}: decodes while the code was shown`]: part(
          (r) => m(r).detects.filter((d) => d.ended >= m(r).codeShown).length,
        ),
        [`${name}: scripts and WebAssembly fetched after the tab was pressed (KB, largest run)`]: (
          Math.max(...measured.map((r) => r.fetchedAfterPress)) / 1024
        ).toFixed(1),
        [`${name}: requests to other hosts`]: measured.reduce((n, r) => n + r.blocked, 0),
      });
    }
    const [before, today] = Object.values(totals);
    rows['first scan: today / baseline (goal ≤ 1: the prefetch holds)'] = (today / before).toFixed(
      2,
    );
    report('scanner: first scan after sign-in', rows);
  } finally {
    await backend.close();
    await baseline.close();
    fs.rmSync(videos, { recursive: true, force: true });
  }
});

interface Run {
  marks: Required<Marks>;
  /** When the verify request reached the backend. */
  arrived: number;
  /** Bytes of JS and WebAssembly the page fetched after the Scanner tab was pressed. */
  fetchedAfterPress: number;
  blocked: number;
}

/**
 * A sign-in and the first scan of the filmed ticket, on a fresh page of the build `server`
 * serves; `spot` is where the code's paper shows in the picture.
 */
async function firstScan(on: Browser, server: TestBackend, spot: object): Promise<Run> {
  server.test.reset();
  const { page, context, blocked } = await openApp(on, server);
  await context.addInitScript(`window.__codeMargin = ${JSON.stringify(spot)};`);
  await context.addInitScript({ path: path.join(__dirname, 'scanner', 'pageTimings.js') });
  await page.reload();
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await page.waitForTimeout(PAUSE_BEFORE_SCAN_MS);
  await page.getByTestId('tab-scanner').click();
  await page.getByText('Attendee Preview').waitFor();
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __scannerMarks: Marks }).__scannerMarks;
      return m.previewDrawn !== undefined ? m : undefined;
    },
    undefined,
    { timeout: 10_000 },
  );
  const marks = (await handle.jsonValue()) as Required<Marks>;
  if (marks.codeShown === undefined || marks.decoded < marks.codeShown) {
    throw new Error('the camera did not start with the frames without the code');
  }
  const fetchedAfterPress = await page.evaluate(
    (pressed) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => performance.timeOrigin + entry.startTime >= pressed)
        .filter((entry) => /\.(js|wasm)(\?|$)/.test(entry.name))
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    marks.tabPressed,
  );
  const verify = server.test
    .requests()
    .find((r) => r.rawPath.startsWith('/api/events/check-in/verify/'));
  if (!verify) throw new Error('no verify request arrived');
  await context.close();
  return { marks, arrived: Date.parse(verify.time), fetchedAfterPress, blocked: blocked.length };
}
