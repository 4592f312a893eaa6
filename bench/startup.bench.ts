/**
 * Start-up cost of the web build against two baselines built in the same run: today's build
 * before the start-up work (whole icon fonts, no inline requires, the scanner in the start-up
 * code; the commit BASELINE_REF, taken with `git archive`) and a blank Expo SDK 56 app. Cold
 * loads in headless Chromium until the first screen is ready, at full speed and with the CPU
 * slowed 4× as on a mid-range phone; the bytes the browser downloaded until then (JS, fonts,
 * pictures, as the local backend serves them, compressed) and the start-up JS gzipped; the
 * Android export's Hermes bundle plus its fonts; the five largest modules of our bundle. Runs
 * against the e2e build (`npm run bench` makes it first).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, E2E_PORT, ROOT, launchBrowser, startE2EBackend } from '../e2e/helpers';
import { BLANK_TEXT, writeBlankApp } from '../scripts/blank-app';
import { bytesPerModule, bytesPerSource, largest, readBundle } from './bundleModules';
import { median, report } from './report';

const LOADS = Number(process.env.BENCH_LOADS) || 10;
/** The app before the start-up work; BENCH_BASELINE_REF picks another commit. */
const BASELINE_REF = process.env.BENCH_BASELINE_REF || '82430d5';

function exportApp(
  projectDir: string,
  outDir: string,
  platform: 'web' | 'android',
  extraArgs: string[] = [],
) {
  // Metro's cache does not key on inlined EXPO_PUBLIC_* values: one cache per output folder.
  const cacheDir = `${outDir}-cache`;
  fs.mkdirSync(cacheDir, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: cacheDir,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_PRODUCTION_BACKEND_URL: `http://127.0.0.1:${E2E_PORT}`,
      },
    },
  );
}

/** A project in a folder of its own beside the repo's node_modules, exported for both. */
function buildProject(fill: (dir: string) => void, webDir: string, androidDir: string) {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-project-'));
  try {
    fill(project);
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    exportApp(project, webDir, 'web');
    exportApp(project, androidDir, 'android');
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

/** The app as it was at BASELINE_REF, with the decoder's WebAssembly its build script added. */
const baselineFiles = (dir: string) => {
  const archive = execFileSync('git', ['archive', BASELINE_REF], {
    cwd: ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
};

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/**
 * The Hermes bundle and the fonts an Android build ships. The export names its assets by hash
 * without an extension; its metadata gives each one's type.
 */
function phoneBytes(dir: string): { bundle: number; fonts: number } {
  const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = fileMetadata.android as {
    bundle: string;
    assets: { path: string; ext: string }[];
  };
  const fonts = assets.filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf');
  return {
    bundle: sizeOf([path.join(dir, bundle)]),
    fonts: sizeOf(fonts.map((font) => path.join(dir, font.path))),
  };
}

interface Load {
  ms: number;
  /** Bytes over the wire until ready: the page and everything it fetched. */
  downloaded: number;
  /** The addresses of the JS files fetched until ready. */
  scripts: string[];
}

const READY_BINDING = '__startupReady';

/**
 * One cold load until `ready` first holds, checked after every change of the page (before it
 * is painted): a fresh context each time, the HTTP cache off, the CPU slowed `cpu` times.
 */
async function coldLoad(browser: Browser, url: string, ready: string, cpu: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(`(() => {
      const ready = () => { ${ready} };
      const check = () => {
        if (window.__readyAt === undefined && document.body && ready()) {
          window.__readyAt = performance.now();
          window.${READY_BINDING}(String(window.__readyAt));
        }
      };
      new MutationObserver(check).observe(document, {
        subtree: true, childList: true, attributes: true, characterData: true,
      });
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Every response's bytes over the wire, with the time it finished on the page's clock.
    const started = new Map<string, string>();
    const finished: { url: string; at: number; bytes: number }[] = [];
    let origin: number | undefined;
    cdp.on('Network.requestWillBeSent', (event) => {
      started.set(event.requestId, event.request.url);
      origin ??= event.timestamp;
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.push({
        url: started.get(event.requestId) ?? '',
        at: (event.timestamp - (origin ?? event.timestamp)) * 1000,
        bytes: event.encodedDataLength,
      });
    });
    // The page reports the moment through a binding: waiting with Playwright's own functions
    // would have it evaluate its helper script in the page during the load (about 140 ms of
    // main-thread time with the CPU slowed 4×, added to every subject's start).
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: READY_BINDING });
    const readyAt = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`not ready in 120 s: ${url}`)), 120_000);
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== READY_BINDING) return;
        clearTimeout(timer);
        resolve(Number(event.payload));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await readyAt;
    const before = finished.filter((entry) => entry.at <= ms + 1);
    return {
      ms,
      downloaded: before.reduce((sum, entry) => sum + entry.bytes, 0),
      scripts: before.map((entry) => entry.url).filter((name) => /\.js(\?|$)/.test(name)),
    };
  } finally {
    await context.close();
  }
}

/** The gzipped size of the JS files a load fetched before it was ready. */
function startupJsGzipped(dir: string, scripts: string[]): number {
  return [...new Set(scripts)].reduce((sum, address) => {
    const file = path.join(dir, new URL(address).pathname);
    return sum + zlib.gzipSync(fs.readFileSync(file)).length;
  }, 0);
}

const OURS_READY = `
  const button = document.querySelector('[data-testid="signin-submit"]');
  return document.body.textContent.includes('Welcome Back') && !!button &&
    button.getAttribute('aria-disabled') !== 'true';`;
const BLANK_READY = `return document.body.textContent.includes(${JSON.stringify(BLANK_TEXT)});`;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const CPU_RATES = [1, 4];

it('start-up: cold load to the first screen, bytes downloaded, JS and phone bundle, against today’s build and a blank Expo app', async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-startup-'));
  const dirs = {
    blankWeb: path.join(work, 'blank-web'),
    blankAndroid: path.join(work, 'blank-android'),
    todayWeb: path.join(work, 'today-web'),
    todayAndroid: path.join(work, 'today-android'),
    mapped: path.join(work, 'mapped'),
    oursAndroid: path.join(work, 'ours-android'),
  };
  buildProject(writeBlankApp, dirs.blankWeb, dirs.blankAndroid);
  buildProject(baselineFiles, dirs.todayWeb, dirs.todayAndroid);
  fs.copyFileSync(
    require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [ROOT] }),
    path.join(dirs.todayWeb, 'zxing_reader.wasm'),
  );
  exportApp(ROOT, dirs.mapped, 'web', ['--source-maps']);
  exportApp(ROOT, dirs.oursAndroid, 'android');

  const servers: TestBackend[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startE2EBackend();
    servers.push(app);
    const today = await startServer({ port: 0, staticDir: dirs.todayWeb, quiet: true });
    servers.push(today);
    const blank = await startServer({ port: 0, staticDir: dirs.blankWeb, quiet: true });
    servers.push(blank);
    browser = await launchBrowser();
    const subjects = [
      { name: 'app', url: app.url, ready: OURS_READY, dir: DIST },
      { name: "today's build", url: today.url, ready: OURS_READY, dir: dirs.todayWeb },
      { name: 'blank app', url: blank.url, ready: BLANK_READY, dir: dirs.blankWeb },
    ];

    const loads = new Map<string, Load[]>();
    for (const cpu of CPU_RATES) {
      // One load of each first, so the browser's own start-up counts for none.
      for (const subject of subjects) await coldLoad(browser, subject.url, subject.ready, cpu);
      for (let i = 0; i < LOADS; i += 1) {
        for (const subject of subjects) {
          const key = `${subject.name}@${cpu}`;
          loads.set(key, [
            ...(loads.get(key) ?? []),
            await coldLoad(browser, subject.url, subject.ready, cpu),
          ]);
        }
      }
    }
    const coldMs = (name: string, cpu: number) =>
      median((loads.get(`${name}@${cpu}`) ?? []).map((load) => load.ms));
    const last = (name: string) => (loads.get(`${name}@1`) ?? []).at(-1) as Load;

    const rows: Record<string, string | number> = {};
    for (const cpu of CPU_RATES) {
      for (const { name } of subjects) {
        rows[`cold start to first screen ready at ${cpu}× CPU, median of ${LOADS}, ${name} (ms)`] =
          coldMs(name, cpu).toFixed(0);
      }
      const faster = 1 - coldMs('app', cpu) / coldMs("today's build", cpu);
      rows[`  at ${cpu}× CPU: app faster than today's build by (goal ≥ 25 % at 4×)`] =
        `${(faster * 100).toFixed(0)} %`;
      rows[`  at ${cpu}× CPU: app / blank app${cpu === 4 ? ' (goal ≤ 2.0)' : ''}`] = ratio(
        coldMs('app', cpu),
        coldMs('blank app', cpu),
      );
    }
    for (const { name, dir } of subjects) {
      rows[`start-up JS gzipped, ${name} (KB; goal ≤ 300 for the app)`] = kb(
        startupJsGzipped(dir, last(name).scripts),
      );
    }
    for (const { name } of subjects) {
      rows[`bytes downloaded until ready, as served, ${name} (KB; goal ≤ 360 for the app)`] = kb(
        last(name).downloaded,
      );
    }
    const phone = {
      app: phoneBytes(dirs.oursAndroid),
      "today's build": phoneBytes(dirs.todayAndroid),
      'blank app': phoneBytes(dirs.blankAndroid),
    };
    const total = (bytes: { bundle: number; fonts: number }) => bytes.bundle + bytes.fonts;
    for (const [name, bytes] of Object.entries(phone)) {
      rows[`Hermes bundle + fonts (Android), ${name} (KB)`] =
        `${kb(total(bytes))}  (${kb(bytes.bundle)} + ${kb(bytes.fonts)})`;
    }
    rows['  Hermes bundle + fonts: app / blank app (goal ≤ 2.0)'] = ratio(
      total(phone.app),
      total(phone['blank app']),
    );
    rows["  Hermes bundle + fonts: app / today's build"] = ratio(
      total(phone.app),
      total(phone["today's build"]),
    );

    // The start-up code: every script the page itself names (the runtime, shared modules, ours).
    const page = fs.readFileSync(path.join(dirs.mapped, 'index.html'), 'utf8');
    const perModule = new Map<string, number>();
    for (const [, script] of page.matchAll(/<script src="([^"]+)"/g)) {
      const { js, map } = readBundle(path.join(dirs.mapped, script));
      for (const [name, bytes] of bytesPerModule(bytesPerSource(js, map))) {
        perModule.set(name, (perModule.get(name) ?? 0) + bytes);
      }
    }
    largest(perModule, 5).forEach(([name, bytes], i) => {
      rows[`largest module ${i + 1} of the start-up JS (KB)`] = `${kb(bytes)}  ${name}`;
    });
    report('start-up', rows);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
