/*
 * Drives pages of one browser context against one backend and compares three views of the queue:
 * the entries in IndexedDB, the pill a page shows, and the backend's request log. The event's list
 * is kept on the device first, because it can't be fetched once API calls are dropped. Then two
 * pages queue one check-in each, and one of them is closed and replaced before the network
 * returns.
 */
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

/** Several tabs of one browser share one queue: each check-in is sent once, by one tab. */
const session = setupBrowserAndBackend();
const CHECK_IN = '/api/events/check-in/';

/** Check-ins waiting in the browser's store. */
const storedWaiting = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is passed, so the database opens at whatever version the app gave it.
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('waiting').objectStore('waiting').getAll();
          read.onsuccess = () =>
            resolve(
              (read.result as { registrationId: string }[]).map((e) => e.registrationId).sort(),
            );
        };
      }),
  );

/** Types the ticket's code at the scanner and confirms the offline preview. */
async function checkInOffline(page: Page, id: string) {
  await page.getByTestId('tab-scanner').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(id);
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();
}

const pill = (page: Page, text: string) =>
  page.getByTestId('bar-offline-status').getByText(text, { exact: true });

it('two tabs offline each check one in; after one closes and a new one opens, each is sent once', async () => {
  const { backend, browser } = session;
  const [first, second] = backend.data.ids.registeredOthers.map(String);
  const { page: a, context } = await openApp(browser, backend, { grantCamera: true });
  await signIn(a);
  await a.getByTestId('tab-events').click();
  await a.getByTestId(`my-events-card-${backend.data.ids.event12}`).click();
  await a.getByTestId('keep-offline-switch').click();
  await a.getByText('12 participants on this device', { exact: false }).waitFor();
  await a.getByTestId('detail-back').click();
  // A page of the same context shares its storage, so it is signed in without another `signIn`.
  const b = await context.newPage();
  await b.goto(backend.url);
  await b.getByTestId('bottom-bar').waitFor();

  // Only API paths are dropped; the page itself still loads, which the third tab needs below.
  backend.test.setFault({ path: '/api/*', drop: true });
  await checkInOffline(a, first);
  await checkInOffline(b, second);
  // Each tab shows both: the count is the device's, not the tab's.
  await pill(a, 'Offline · 2 pending').waitFor();
  await pill(b, 'Offline · 2 pending').waitFor();
  expect(await storedWaiting(b)).toEqual([first, second].sort());

  await a.close();
  const c = await context.newPage();
  await c.goto(backend.url);
  await c.getByTestId('bottom-bar').waitFor();
  // Emptied before the faults go, so tries made during the outage don't count as sends.
  backend.test.clearRequests();
  backend.test.clearFaults();
  const until = Date.now() + 30_000;
  while ((await storedWaiting(c)).length > 0) {
    if (Date.now() > until) throw new Error('the queue was not sent');
    await c.waitForTimeout(100);
  }
  await b.getByTestId('bar-offline-status').waitFor({ state: 'detached' });
  const sent = backend.test
    .requests()
    .filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN)
    .map((r) => (r.body as { registration_id: string }).registration_id)
    .sort();
  // Whole lists are compared, so a check-in sent twice makes three entries and fails.
  expect(sent).toEqual([first, second].sort());
  await context.close();
});
