import type { Browser, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import type { Fault } from '../dev-backend/testControl';
import { DIST, PASSWORD, launchBrowser, openApp, signIn, startE2EBackend } from './helpers';

/**
 * A check-in queued offline, then sent while something answers without recording it: each such
 * answer keeps the entry (never dropped, never counted as sent), and the offline pill says why
 * it waits. The pauses between tries are skipped with the page's clock.
 */

const CHECK_IN = '/api/events/check-in/';
const EVERY_REQUEST: Fault = { path: '/api/*', drop: true };

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  backend = await startE2EBackend(DIST);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
});
beforeEach(() => backend.test.reset());

const check = (fault: Omit<Fault, 'path' | 'method'>): Fault => ({
  path: CHECK_IN,
  method: 'POST',
  ...fault,
});
const page404or403 = (status: number) =>
  check({ status, rawBody: `<html><h1>${status}</h1></html>`, contentType: 'text/html' });

/** Each answer, and what the organizer reads as its reason (null: any reason). */
const ANSWERS: [string, Fault, string | null][] = [
  ['a 200 of {"data": {}}', check({ status: 200, body: { data: {} } }), null],
  [
    'a 200 of success "false" beside a record',
    check({
      status: 200,
      body: {
        success: 'false',
        data: { check_in_time: '2026-12-24T10:00:00Z', attendee: {}, event: {} },
      },
    }),
    null,
  ],
  [
    'a 200 with an error inside the data',
    check({ status: 200, body: { data: { error: 'Registration is cancelled' } } }),
    'Registration is cancelled',
  ],
  [
    'a 200 of status "error"',
    check({ status: 200, body: { status: 'error', message: 'Event is closed', data: {} } }),
    'Event is closed',
  ],
  ['a 201 of {"data": {}}', check({ status: 201, body: { data: {} } }), null],
  [
    'a 200 of success false saying "already", nothing recorded',
    check({ status: 200, body: { success: false, error: 'Attendee already checked in' } }),
    'Attendee already checked in',
  ],
  [
    'a 302 to a list',
    check({ status: 302, headers: { Location: '/api/events/organizer/events/' } }),
    null,
  ],
  ['a 307 to a sign-in page', check({ status: 307, headers: { Location: '/signin' } }), null],
  ['a 404 page from something in between', page404or403(404), null],
  ['a 403 page from something in between', page404or403(403), null],
];

interface Stored {
  registrationId: string;
  tries: number;
  lastReason?: string;
}

/** The check-ins this device still has to send, as stored. */
const storedWaiting = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Stored[]>((resolve, reject) => {
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('waiting').objectStore('waiting').getAll();
          read.onsuccess = () => resolve(read.result as Stored[]);
        };
      }),
  );

async function until<T>(what: string, look: () => Promise<T | undefined>): Promise<T> {
  const end = Date.now() + 20_000;
  for (;;) {
    const found = await look();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function recorded(id: number): Promise<boolean> {
  const login = await fetch(`${backend.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const verify = await fetch(`${backend.url}/api/events/check-in/verify/${id}/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await verify.json()) as { data: { checked_in: boolean } }).data.checked_in;
}

const posts = () =>
  backend.test.requests().filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN).length;

it('a queued check-in that gets answers recording nothing waits, says why, and is sent once at last', async () => {
  const id = backend.data.ids.registered;
  const { page, context } = await openApp(browser, backend, { grantCamera: true });
  await page.clock.install();
  await page.clock.resume();
  await page.reload();
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${backend.url}/events/${backend.data.ids.event12}`);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device', { exact: false }).waitFor();

  backend.test.setFault(EVERY_REQUEST);
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(id));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();
  const pill = page.getByTestId('scanner-offline-status');

  // From here the page's time moves only when the test moves it: each try is one the test let go.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  let tries = (await storedWaiting(page))[0].tries;
  for (const [name, fault, reason] of ANSWERS) {
    backend.test.clearFaults();
    backend.test.setFault(fault);
    const before = posts();
    await until(`a send with ${name}`, async () => {
      // Past any pause before the next try.
      if (posts() === before) await page.clock.fastForward(61_000);
      return posts() > before ? true : undefined;
    });
    const entry = await until(`the try with ${name}`, async () => {
      const [stored] = await storedWaiting(page);
      return stored?.tries > tries ? stored : undefined;
    });
    tries = entry.tries;
    expect([name, entry.registrationId]).toEqual([name, String(id)]);
    if (reason) expect([name, entry.lastReason]).toEqual([name, reason]);
    const why = entry.lastReason!.replace(/([^.!?])$/, '$1.');
    await pill
      .getByText(`Not sent yet. ${why} It is tried again by itself.`, { exact: true })
      .waitFor();
    expect([name, await recorded(id)]).toEqual([name, false]);
  }

  // The backend answers as itself again: sent, once, and recorded.
  backend.test.clearFaults();
  const before = posts();
  await until('the queue to empty', async () => {
    await page.clock.fastForward(61_000);
    return (await storedWaiting(page)).length === 0 ? true : undefined;
  });
  expect(posts() - before).toBe(1);
  expect(await recorded(id)).toBe(true);
  await pill.waitFor({ state: 'detached' });
  await context.close();
});

it("an old session's late 401 holds nothing: signed out and in again while the queue's send waits, the new session sends it", async () => {
  const id = backend.data.ids.registered;
  const { page, context } = await openApp(browser, backend, { grantCamera: true });
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${backend.url}/events/${backend.data.ids.event12}`);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device', { exact: false }).waitFor();
  backend.test.setFault(EVERY_REQUEST);
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(id));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();

  // The network is back, but every check-in's answer is held at the backend.
  backend.test.clearFaults();
  backend.test.setFault(check({ hold: true }));
  await until('the first send', async () => (posts() >= 1 ? true : undefined));

  // Signed out meanwhile (the old token ends), and in again: a send of the new session.
  // A reload on the way leaves the first send's request at the backend and sends it again.
  await page.goto(`${backend.url}/`);
  await until('the send after the reload', async () => (posts() >= 2 ? true : undefined));
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await signIn(page);
  await page.getByTestId('bottom-bar').waitFor();
  await until('the new session’s send', async () => (posts() >= 3 ? true : undefined));

  // The answers come: the old session's 401s and the new one's check-in.
  backend.test.clearFaults();
  backend.test.release();
  await until('the queue to empty', async () =>
    (await storedWaiting(page)).length === 0 ? true : undefined,
  );
  await page.getByTestId('bar-offline-status').waitFor({ state: 'detached' });
  expect(await recorded(id)).toBe(true);
  // The new session goes on.
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${backend.data.ids.event12}`).waitFor();
  expect(await page.getByText('Welcome Back', { exact: true }).count()).toBe(0);
  // Two sends of the old session (one before the reload), one of the new, none after.
  expect(posts()).toBe(3);
  await context.close();
});

/** One kept registration of event 101 as IndexedDB holds it, and when its list was kept. */
const kept = (page: Page, rid: string) =>
  page.evaluate(
    (key) =>
      new Promise<{ checkedIn?: boolean; keptAt?: number }>((resolve, reject) => {
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['people', 'lists']);
          const person = tx.objectStore('people').get(['organizer', '101', key]);
          const list = tx.objectStore('lists').get(['organizer', '101']);
          tx.oncomplete = () =>
            resolve({ checkedIn: person.result?.checkedIn, keptAt: list.result?.keptAt });
        };
      }),
    rid,
  );

it('a slow list answer produced before the queued check-in was sent, arriving after the queue emptied, leaves the attendee checked in', async () => {
  const id = backend.data.ids.registered;
  const participants = `/api/events/participants/${backend.data.ids.event12}/`;
  const { page, context } = await openApp(browser, backend, { grantCamera: true });
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${backend.url}/events/${backend.data.ids.event12}`);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device', { exact: false }).waitFor();
  backend.test.setFault(EVERY_REQUEST);
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(id));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();
  expect((await kept(page, String(id))).checkedIn).toBe(true);

  // Back: the check-in still waits (the backend is busy), and the list's answer is made now,
  // without the check-in, but held on its way.
  backend.test.clearFaults();
  backend.test.setFault(check({ status: 503 }));
  backend.test.setFault({ path: participants, method: 'GET', holdAnswer: true });
  const { keptAt } = await kept(page, String(id));
  await page.goto(`${backend.url}/events/${backend.data.ids.event12}`);
  await page.getByTestId('detail-tab-participants').click();
  await until('the list request', async () =>
    backend.test.requests().some((r) => r.method === 'GET' && r.rawPath === participants)
      ? true
      : undefined,
  );

  // The check-in goes through and the queue empties; then the old list arrives.
  backend.test.clearFaults();
  backend.test.setFault({ path: participants, method: 'GET', holdAnswer: true });
  await until('the queue to empty', async () =>
    (await storedWaiting(page)).length === 0 ? true : undefined,
  );
  expect(await recorded(id)).toBe(true);
  backend.test.release();
  const after = await until('the list kept anew', async () => {
    const now = await kept(page, String(id));
    return (now.keptAt ?? 0) > (keptAt ?? 0) ? now : undefined;
  });
  expect(after.checkedIn).toBe(true);
  await context.close();
});
