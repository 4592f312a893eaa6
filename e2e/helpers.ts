import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { scratchDir } from './scratch';

export const ROOT = path.resolve(__dirname, '..');
/**
 * The backend address port and the folder of the e2e web builds (scripts/build-web.js reads the
 * same settings). They are built once; each jest worker serves copies of its own (below).
 */
export const E2E_PORT = Number(process.env.E2E_PORT || 5757);
export const DIST = path.join(ROOT, process.env.E2E_DIST || 'dist-e2e');

// Browser test files run side by side, one per jest worker, so each worker has two ports:
// its backend's, and a spare one for a build a test makes itself. E2E_PORT + 1 stays free for
// the benchmarks' baseline builds.
const WORKER = Number(process.env.JEST_WORKER_ID ?? '1');
/** The port of this worker's local backend. */
export const WORKER_PORT = E2E_PORT + 2 * WORKER;
/** A second port of this worker, for a build a test makes itself. */
export const SPARE_PORT = WORKER_PORT + 1;

const TEXT_FILE = /\.(html|js|map|json|css)$/;

/**
 * A copy of an e2e build (`DIST`, or a flavour of it such as `${DIST}-timeout`) in a new
 * temporary folder, talking to this worker's backend: the build's backend address, inlined by
 * the bundler, is swapped for the worker's. That is byte for byte what a build for the worker's
 * port gives, but for the file names the bundler derives from the contents. The caller removes
 * the folder.
 */
export function copyForWorker(build: string): string {
  if (!fs.existsSync(path.join(build, 'index.html'))) {
    throw new Error(`${build} is missing: run \`node scripts/build-web.js --e2e\` first`);
  }
  const builtFor = `http://127.0.0.1:${E2E_PORT}`;
  const served = `http://127.0.0.1:${WORKER_PORT}`;
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), `pelmora-e2e-build-${WORKER}-`));
  fs.cpSync(build, copy, { recursive: true });
  for (const entry of fs.readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(builtFor)) fs.writeFileSync(file, text.replaceAll(builtFor, served));
  }
  return copy;
}
/** The README's pictures; only `npm run screenshots` (E2E_KEEP_PICTURES=1) writes them. */
export const DOCS_DIR = path.join(ROOT, 'docs');
export const PASSWORD = 'pelmora123';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** A Y4M file that the fake camera plays in a loop. */
  fakeVideo?: string;
  /** Grant the camera without a prompt (default yes when a video is given). */
  grantCamera?: boolean;
  /** A machine without a camera: no fake one either. */
  noCamera?: boolean;
}

export async function launchBrowser({
  fakeVideo,
  grantCamera = !!fakeVideo,
  noCamera = false,
}: LaunchOptions = {}) {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (fakeVideo) {
    args.push(
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeVideo}`,
    );
    if (grantCamera) args.push('--use-fake-ui-for-media-stream');
  } else if (!noCamera) {
    args.push('--use-fake-device-for-media-stream');
  }
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * The local backend in test mode on this worker's port, serving this worker's copy of an e2e
 * build (`DIST` unless another is named); closing it removes the copy.
 */
export async function startE2EBackend(build = DIST): Promise<TestBackend> {
  const staticDir = copyForWorker(build);
  const removeCopy = () => fs.rmSync(staticDir, { recursive: true, force: true });
  const backend = await startServer({
    port: WORKER_PORT,
    testMode: true,
    staticDir,
    quiet: true,
  }).catch((error: unknown) => {
    removeCopy();
    throw error;
  });
  return {
    ...backend,
    close: async () => {
      await backend.close();
      removeCopy();
    },
  };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Requests the test blocked because they went to another host, and content-policy violations. */
  blocked: string[];
}

/** A fresh browser context on the app, with every request off this machine blocked and recorded. */
export async function openApp(
  browser: Browser,
  backend: TestBackend,
  {
    viewport = { width: 420, height: 860 },
    grantCamera = false,
    locale,
    timezoneId,
  }: {
    viewport?: { width: number; height: number };
    grantCamera?: boolean;
    /** The device's locale and time zone, for date texts (the browser's own when absent). */
    locale?: string;
    timezoneId?: string;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, locale, timezoneId });
  if (grantCamera) await context.grantPermissions(['camera'], { origin: backend.url });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    blocked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.text().startsWith('CSP violation')) blocked.push(message.text());
  });
  await page.goto(backend.url);
  return { page, context, blocked };
}

/**
 * Types the name and password and presses "Sign In", each step once the screen is in the state
 * it needs, never after a pause: no language switch still loading its texts (it redraws the
 * screen), and each field holding what was typed before the press.
 */
export async function signIn(page: Page, username = 'organizer', password = PASSWORD) {
  await page.locator('[data-testid="signin-language"]:not([aria-disabled="true"])').waitFor();
  for (const [testId, value] of [
    ['signin-username', username],
    ['signin-password', password],
  ]) {
    const field = page.getByTestId(testId);
    await field.fill(value);
    await field.evaluate(
      (input: HTMLInputElement, typed) =>
        new Promise<void>((held) => {
          const check = () => (input.value === typed ? held() : requestAnimationFrame(check));
          check();
        }),
      value,
    );
  }
  await page.getByTestId('signin-submit').click();
}

/**
 * A picture of the page for the README, at `file` under docs/. An ordinary run takes it into
 * the run's scratch folder, so the tracked pictures change only when refreshed on purpose
 * (`npm run screenshots`).
 */
export async function keepPicture(page: Page, file: string) {
  const dir = process.env.E2E_KEEP_PICTURES === '1' ? DOCS_DIR : path.join(scratchDir(), 'docs');
  const target = path.join(dir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await page.screenshot({ path: target });
}

/** A picture of the current screen for the README (docs/screens/<name>.png). */
export const keepScreenshot = (page: Page, name: string) =>
  keepPicture(page, path.join('screens', `${name}.png`));

/**
 * Pulls a list down from its top with the mouse, as far as a finger would, and lets go: the
 * web build's refresh control turns that into a refresh.
 */
export async function pullToRefresh(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

/** The three session keys as the web build stores them. */
export function storedSession(page: Page) {
  return page.evaluate(() => ({
    userToken: window.localStorage.getItem('userToken'),
    userType: window.localStorage.getItem('userType'),
    userData: window.localStorage.getItem('userData'),
  }));
}

export interface E2ESession {
  readonly browser: Browser;
  readonly backend: TestBackend;
}

/**
 * One browser and the local backend (test mode, serving the e2e build) for the current test
 * file, with the demo data restored before every test.
 */
export function setupBrowserAndBackend(): E2ESession {
  const handle = {} as { browser: Browser; backend: TestBackend };
  beforeAll(async () => {
    handle.backend = await startE2EBackend();
    handle.browser = await launchBrowser();
  });
  afterAll(async () => {
    await handle.browser?.close();
    await handle.backend?.close();
  });
  beforeEach(() => handle.backend.test.reset());
  return handle;
}

/**
 * The backend for a file whose tests each launch a browser of their own (one camera's video per
 * browser): set `browser` to it, and it is closed after the test.
 */
export function setupOwnBrowsers(): { backend: TestBackend; browser?: Browser } {
  const handle = {} as { backend: TestBackend; browser?: Browser };
  beforeAll(async () => {
    handle.backend = await startE2EBackend();
  });
  afterAll(() => handle.backend?.close());
  beforeEach(() => handle.backend.test.reset());
  afterEach(async () => {
    await handle.browser?.close();
    handle.browser = undefined;
  });
  return handle;
}

/** Records the addresses the app asks the browser to open, instead of opening them. */
export async function recordOpenedPages(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.reload();
}
export const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
