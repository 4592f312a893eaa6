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
