/**
 * Start-up cost of the web build against a blank Expo app built in the same run: cold loads in
 * headless Chromium until the first screen is ready, the gzipped size of the JS, and the five
 * largest modules of our bundle. Runs against the e2e build (`npm run bench` makes it first).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, E2E_PORT, ROOT, launchBrowser, startE2EBackend } from '../e2e/helpers';
import { bytesPerModule, bytesPerSource, largest, readBundle } from './bundleModules';
import { median, percentile, report } from './report';

const LOADS = 10;

/** The blank TypeScript template of Expo SDK 56, as `create-expo-app` writes it. */
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0' } }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function exportWeb(projectDir: string, outDir: string, extraArgs: string[] = []) {
  // Metro's cache does not key on inlined EXPO_PUBLIC_* values: one cache per output folder.
  const cacheDir = `${outDir}-cache`;
  fs.mkdirSync(cacheDir, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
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

/** The blank app, in a folder of its own beside the repo's node_modules. */
function buildBlank(outDir: string) {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-blank-'));
  try {
    for (const [name, text] of Object.entries(BLANK_FILES)) {
      fs.writeFileSync(path.join(project, name), text);
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    exportWeb(project, outDir);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

function jsSize(dir: string) {
  let raw = 0;
  let gzipped = 0;
  for (const file of jsFiles(dir)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

/**
 * Milliseconds from navigation start until `ready` first holds, checked after every change of
 * the page (before it is painted). A fresh context each time, and the HTTP cache off.
 */
async function coldLoad(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(`(() => {
      const ready = () => { ${ready} };
      const check = () => {
        if (window.__readyAt === undefined && document.body && ready()) {
          window.__readyAt = performance.now();
        }
      };
      new MutationObserver(check).observe(document, {
        subtree: true, childList: true, attributes: true, characterData: true,
      });
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt,
      undefined,
      { timeout: 60_000 },
    );
    return Number(await at.jsonValue());
  } finally {
    await context.close();
  }
}

const OURS_READY = `
  const button = document.querySelector('[data-testid="signin-submit"]');
  return document.body.textContent.includes('Welcome Back') && !!button &&
    button.getAttribute('aria-disabled') !== 'true';`;
const BLANK_READY = `return document.body.textContent.includes(${JSON.stringify(BLANK_TEXT)});`;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ratio = (a: number, b: number) => (a / b).toFixed(2);

it('start-up: cold load to the first screen and JS size, against a blank Expo app', async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-startup-'));
  const blankDist = path.join(work, 'blank');
  const mappedDist = path.join(work, 'mapped');
  buildBlank(blankDist);
  exportWeb(ROOT, mappedDist, ['--source-maps']);

  let app: TestBackend | undefined;
  let blank: TestBackend | undefined;
  let browser: Browser | undefined;
  try {
    app = await startE2EBackend();
    blank = await startServer({ port: 0, staticDir: blankDist, quiet: true });
    browser = await launchBrowser();

    // One load of each first, so the browser's own start-up counts for neither.
    await coldLoad(browser, app.url, OURS_READY);
    await coldLoad(browser, blank.url, BLANK_READY);
    const ours: number[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      ours.push(await coldLoad(browser, app.url, OURS_READY));
      blanks.push(await coldLoad(browser, blank.url, BLANK_READY));
    }

    const oursJs = jsSize(DIST);
    const blankJs = jsSize(blankDist);
    const [bundle] = jsFiles(mappedDist);
    const { js, map } = readBundle(bundle);
    const perSource = bytesPerSource(js, map);
    const rows: Record<string, string | number> = {
      [`cold start to sign-in ready, median of ${LOADS} (ms)`]: median(ours).toFixed(0),
      [`cold start to sign-in ready, p90 of ${LOADS} (ms)`]: percentile(ours, 90).toFixed(0),
      [`blank app cold start, median of ${LOADS} (ms)`]: median(blanks).toFixed(0),
      'cold start ratio (ours / blank)': ratio(median(ours), median(blanks)),
      'JS (KB)': kb(oursJs.raw),
      'JS gzipped (KB)': kb(oursJs.gzipped),
      'blank app JS gzipped (KB)': kb(blankJs.gzipped),
      'JS gzipped ratio (ours / blank)': ratio(oursJs.gzipped, blankJs.gzipped),
    };
    largest(bytesPerModule(perSource), 5).forEach(([name, bytes], i) => {
      rows[`largest module ${i + 1} (KB)`] = `${kb(bytes)}  ${name}`;
    });
    largest(perSource, 5).forEach(([name, bytes], i) => {
      rows[`largest file ${i + 1} (KB)`] = `${kb(bytes)}  ${name}`;
    });
    report('start-up', rows);
  } finally {
    await browser?.close();
    await app?.close();
    await blank?.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
