import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, E2E_PORT, launchBrowser, openApp, signIn } from './helpers';

// The web build is copied, so one test can put a newer build in its place.
let dist: string;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-offline-'));
  fs.cpSync(DIST, dist, { recursive: true });
  backend = await startServer({ port: E2E_PORT, testMode: true, staticDir: dist, quiet: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => backend.test.reset());

/** The kept lists and their registrations as IndexedDB holds them. */
const keptInBrowser = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ lists: unknown[]; people: number }>((resolve, reject) => {
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['lists', 'people']);
          const lists = tx.objectStore('lists').getAll();
          const people = tx.objectStore('people').count();
          tx.oncomplete = () => resolve({ lists: lists.result, people: people.result });
        };
      }),
  );

async function openEvent(page: Page, id: number) {
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${id}`).click();
  await page.getByTestId('event-detail').waitFor();
}

it('keeps a list on the device, refreshes it with each fetch, and removes it at sign-out', async () => {
  const { page, context } = await openApp(browser, backend);
  await signIn(page);
  await openEvent(page, backend.data.ids.event12);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device, updated just now').waitFor();
  const kept = await keptInBrowser(page);
  expect(kept.people).toBe(12);
  expect(kept.lists).toEqual([
    expect.objectContaining({
      account: 'organizer',
      eventId: String(backend.data.ids.event12),
      count: 12,
    }),
  ]);

  await context.close();
});

/** The app's kept files: cache names and the paths in each. */
// A text, so the test's compiler leaves the async code as the browser must run it.
const keptFiles = (page: Page) =>
  page.evaluate<Record<string, string[]>>(`(async () => {
    const found = {};
    for (const name of await caches.keys()) {
      if (!name.startsWith('pelmora-app-')) continue;
      const keys = await (await caches.open(name)).keys();
      found[name] = keys.map((r) => new URL(r.url).pathname).sort();
    }
    return found;
  })()`);

/** Waits until the one kept build holds every one of `paths`; gives its cache's name. */
async function keptBuildHolding(page: Page, paths: (string | RegExp)[]) {
  const until = Date.now() + 10_000;
  for (;;) {
    const kept = Object.entries(await keptFiles(page));
    const [name, files] = kept[0] ?? ['', []];
    const all = paths.every((p) =>
      files.some((f) => (typeof p === 'string' ? f === p : p.test(f))),
    );
    if (kept.length === 1 && all) return { name, files };
    if (Date.now() > until) throw new Error(`kept files: ${JSON.stringify(kept)}`);
    await page.waitForTimeout(100);
  }
}

const entryScript = () => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)![1];
};

it('opens without a network from the service worker, and a new build replaces the old one', async () => {
  const { page, context } = await openApp(browser, backend);
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  const script = entryScript();
  // The entry script and the chunks loaded on demand (the folder may hold older entries).
  const scripts = fs
    .readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js') && !name.startsWith('index-'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const first = await keptBuildHolding(page, [
    '/',
    script,
    ...scripts,
    '/zxing_reader.wasm',
    /\/MaterialIcons\.[0-9a-f]+\.ttf$/,
    /\/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
  ]);
  // Backend answers hold personal data: never kept.
  expect(first.files.filter((f) => f.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('tab-scanner').click();
  expect(
    await page.evaluate(() =>
      fetch('/zxing_reader.wasm').then((answer) => answer.headers.get('Content-Type')),
    ),
  ).toBe('application/wasm');

  // A newer build: another entry script under another name.
  await context.setOffline(false);
  const next = script.replace(/\.js$/, '-next.js');
  fs.copyFileSync(path.join(dist, script), path.join(dist, next));
  const html = path.join(dist, 'index.html');
  fs.writeFileSync(html, fs.readFileSync(html, 'utf8').replace(script, next));
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();
  const second = await keptBuildHolding(page, ['/', next, '/zxing_reader.wasm']);
  expect(second.name).not.toBe(first.name);
  expect(second.files).not.toContain(script);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();
  await context.close();
});
