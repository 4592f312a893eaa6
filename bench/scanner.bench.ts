/**
 * The scanner in headless Chromium. First the QR decoder on its own: ZXing compiled to
 * WebAssembly (what the web camera uses where the browser has no BarcodeDetector) against
 * jsQR, on the same 1280×720 frames with a code and without one, side by side in one run.
 * Then the whole road of a check-in's first half against the local backend: from the fake
 * camera's first frame to the preview drawn, split into its parts, for today's build and for
 * the baseline build (bench/baselineBuild.ts) in the same run, with the longest the main
 * thread stayed busy while the code was being looked for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { E2E_PORT, ROOT, launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { texturedFrame, withQrCode, writeY4m } from '../e2e/qrVideo';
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
  firstFrame?: number;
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

it('from the fake camera first frame to the preview drawn, today against the baseline', async () => {
  const backend = await startE2EBackend();
  const baselinePort = E2E_PORT + 1;
  const baseline = await startServer({
    port: baselinePort,
    testMode: true,
    staticDir: baselineBuild(baselinePort),
    quiet: true,
  });
  try {
    const id = String(backend.data.ids.registered);
    const video = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-scan-')), 'ticket.y4m');
    writeY4m(video, withQrCode(texturedFrame(WIDTH, HEIGHT), id, CODE_SIZE));
    browser = await launchBrowser({ fakeVideo: video });
    const builds = { [`baseline (${BASELINE_COMMIT})`]: baseline, today: backend };
    const runs: Record<string, Run[]> = Object.fromEntries(Object.keys(builds).map((k) => [k, []]));
    for (let run = 0; run < SCAN_RUNS; run += 1) {
      // Alternate the order, so neither build always runs on a warmer machine.
      const order = Object.entries(builds);
      if (run % 2 === 1) order.reverse();
      for (const [name, server] of order) runs[name].push(await firstScan(browser, server));
    }

    const rows: Record<string, string | number> = {
      runs: `${SCAN_RUNS} per build, alternating, ${WIDTH}×${HEIGHT} fake camera, local backend; medians`,
    };
    for (const [name, measured] of Object.entries(runs)) {
      const part = (pick: (r: Run) => number) => median(measured.map(pick));
      const total = part((r) => r.marks.previewDrawn - r.marks.firstFrame);
      const own = part((r) => r.marks.verifySent - r.marks.decoded);
      Object.assign(rows, {
        [`${name}: first frame → preview drawn`]: ms(total),
        [`${name}:   first frame → code decoded`]: ms(
          part((r) => r.marks.decoded - r.marks.firstFrame),
        ),
        [`${name}:     the decode that found it (a first use loads the WebAssembly)`]: ms(
          part((r) => {
            const hit = r.marks.detects.find((d) => d.found > 0);
            return hit ? hit.ended - hit.started : NaN;
          }),
        ),
        [`${name}:   code decoded → verify request sent (the app)`]: ms(own),
        [`${name}:   request sent → arrived at the backend`]: ms(
          part((r) => r.arrived - r.marks.verifySent),
        ),
        [`${name}:   arrived → preview in the page`]: ms(
          part((r) => r.marks.previewInDom - r.arrived),
        ),
        [`${name}:   preview in the page → drawn`]: ms(
          part((r) => r.marks.previewDrawn - r.marks.previewInDom),
        ),
        [`${name}: longest main-thread stall, first frame → code (worst run)`]: ms(
          Math.max(...measured.map((r) => r.marks.longestStall)),
        ),
        [`${name}: decodes from first frame to the code`]: part(
          (r) => r.marks.detects.filter((d) => d.started >= r.marks.firstFrame).length,
        ),
        [`${name}: requests to other hosts`]: measured.reduce((n, r) => n + r.blocked, 0),
      });
    }
    report('scanner: first camera frame to preview drawn', rows);
  } finally {
    await backend.close();
    await baseline.close();
  }
});

interface Run {
  marks: Required<Marks>;
  /** When the verify request reached the backend. */
  arrived: number;
  blocked: number;
}

/** One sign-in and one scan of the filmed ticket, on a fresh page of the build `server` serves. */
async function firstScan(on: Browser, server: TestBackend): Promise<Run> {
  server.test.reset();
  const { page, context, blocked } = await openApp(on, server);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await context.addInitScript({ path: path.join(__dirname, 'scanner', 'pageTimings.js') });
  await page.reload();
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
  const verify = server.test
    .requests()
    .find((r) => r.rawPath.startsWith('/api/events/check-in/verify/'));
  if (!verify) throw new Error('no verify request arrived');
  await context.close();
  return { marks, arrived: Date.parse(verify.time), blocked: blocked.length };
}
