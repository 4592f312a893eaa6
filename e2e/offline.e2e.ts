/*
 * Follows kept participant lists, cached app files and queued check-ins through a lost and
 * returning network. The check-in tests first keep event 101's list while online, then cut the
 * network in one of two ways: a backend fault stops API calls only, while an offline context stops
 * everything. Results are read from the screen, from IndexedDB and from the backend's request log.
 * The backend is shared and reset before each test; the copied build is shared too but not
 * restored, so a build swapped by one test stays for those after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import {
  DIST,
  WORKER_PORT,
  copyForWorker,
  launchBrowser,
  openApp,
  pullToRefresh,
  signIn,
} from './helpers';
import { qrVideo } from './qrVideo';

// The web build is copied, so one test can put a newer build in its place.
let dist: string;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  dist = copyForWorker(DIST);
  backend = await startServer({ port: WORKER_PORT, testMode: true, staticDir: dist, quiet: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the set-up failed midway, the later variables are still undefined, hence the optional
  // calls.
  await browser?.close();
  await backend?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});
// Tests leave faults, changed registrations and ended sessions behind on the one backend, so each
// begins with a reset.
beforeEach(() => backend.test.reset());

/** The kept lists and their registrations as IndexedDB holds them. */
const keptInBrowser = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ lists: unknown[]; people: number }>((resolve, reject) => {
        // Opened without a version number, so the database is taken at whatever version the app
        // gave it. The app must have created the stores before this runs.
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['lists', 'people']);
          const lists = tx.objectStore('lists').getAll();
          const people = tx.objectStore('people').count();
          // Both reads belong to one transaction, so lists and people come from the same moment,
          // and both results are ready once it completes.
          tx.oncomplete = () => resolve({ lists: lists.result, people: people.result });
        };
      }),
  );

async function openEvent(page: Page, id: number) {
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${id}`).click();
  await page.getByTestId('event-detail').waitFor();
}

/** One kept registration's status, as IndexedDB holds it. */
const keptStatus = (page: Page, rid: string) =>
  page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        // The record's key is account, event and registration, all strings. IndexedDB tells the
        // number 101 from the text '101', so `rid` must be passed as text. A registration that is
        // not kept gives undefined.
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('people')
            .objectStore('people')
            .get(['organizer', '101', key]);
          read.onsuccess = () => resolve(read.result?.status);
        };
      }),
    rid,
  );

it('keeps a list on the device, refreshes it with each fetch, and removes it at sign-out', async () => {
  const { page, context } = await openApp(browser, backend);
  const logged: string[] = [];
  // Listening starts before sign-in, so the check at the end covers what the page logged during
  // the whole visit.
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page);
  await openEvent(page, backend.data.ids.event12);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device, updated just now').waitFor();
  const kept = await keptInBrowser(page);
  expect(kept.people).toBe(12);
  expect(kept.lists).toEqual([
    expect.objectContaining({ account: 'organizer', eventId: '101', count: 12 }),
  ]);

  // Registered meanwhile on the backend: the next fetch of the list brings it to the device.
  const pending = String(backend.data.ids.pending);
  // Confirms the old status first, so that the change seen below can only come from the refresh.
  expect(await keptStatus(page, pending)).toBe('pending');
  backend.test.setRegistrationStatus(pending, 'registered');
  await page.getByTestId('detail-tab-participants').click();
  await pullToRefresh(page, 'event-participants-refresh');
  // The write to the device may finish after the pull does, so the store is polled for up to five
  // seconds. The loop does not throw when time runs out; the expectation after it reports the
  // status that was found.
  const until = Date.now() + 5000;
  while ((await keptStatus(page, pending)) !== 'registered' && Date.now() < until) {
    await page.waitForTimeout(50);
  }
  expect(await keptStatus(page, pending)).toBe('registered');

  await page.getByTestId('detail-back').click();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  // Sign-out must empty both stores, not just hide the list.
  expect(await keptInBrowser(page)).toEqual({ lists: [], people: 0 });
  expect(logged.filter((line) => /Ayesha|Nusrat|Rahman/.test(line))).toEqual([]);
  await context.close();
});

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
  // Caching goes on in the background after the page shows, so the files are polled for up to ten
  // seconds.
  const until = Date.now() + 10_000;
  for (;;) {
    const kept = Object.entries(await keptFiles(page));
    const [name, files] = kept[0] ?? ['', []];
    const all = paths.every((p) =>
      files.some((f) => (typeof p === 'string' ? f === p : p.test(f))),
    );
    // Exactly one cache is required. Just after a new build arrives there can be two, and the wait
    // then goes on until the old one is gone.
    if (kept.length === 1 && all) return { name, files };
    // The error lists what was kept, which shows whether a file was absent or an old cache
    // remained.
    if (Date.now() > until) throw new Error(`kept files: ${JSON.stringify(kept)}`);
    await page.waitForTimeout(100);
  }
}

const entryScript = () => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Gives the script's address as the page names it, such as `/_expo/static/js/web/index-ab12.js`,
  // which also serves as a path under `dist`. A page without such a script makes this throw.
  return /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)![1];
};

it('opens without a network from the service worker, and a new build replaces the old one', async () => {
  const { page, context } = await openApp(browser, backend);
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  const script = entryScript();
  // The entry script and the chunks loaded on demand (the folder may hold older entries).
  // The Bengali texts and font load only when chosen, and the reader of a kept list's
  // refresh only with a refresh, which needs the network anyway: the worker keeps each as it
  // first arrives, not before.
  const scripts = fs
    .readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))
    .filter(
      (name) =>
        name.endsWith('.js') && !/^(index|bn|bengaliFont|keptList|readKeptList)-/.test(name),
    )
    .map((name) => `/_expo/static/js/web/${name}`);
  // The icon fonts have a hash in their names that changes with their content, so they are matched
  // by pattern.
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
  // Fetched while offline, so the answer comes from the worker. The type matters because browsers
  // compile WebAssembly from a stream only when it is served as `application/wasm`.
  expect(
    await page.evaluate(() =>
      fetch('/zxing_reader.wasm').then((answer) => answer.headers.get('Content-Type')),
    ),
  ).toBe('application/wasm');

  // A newer build: another entry script under another name.
  await context.setOffline(false);
  const next = script.replace(/\.js$/, '-next.js');
  // `index-ab12.js` becomes `index-ab12-next.js` with the same content. The copy is made before
  // the page names it, so the server never hands out a page whose script does not exist.
  fs.copyFileSync(path.join(dist, script), path.join(dist, next));
  const html = path.join(dist, 'index.html');
  fs.writeFileSync(html, fs.readFileSync(html, 'utf8').replace(script, next));
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();
  const second = await keptBuildHolding(page, ['/', next, '/zxing_reader.wasm']);
  // A different cache name shows that the new build got a cache of its own, and not that files
  // were added to the old one.
  expect(second.name).not.toBe(first.name);
  expect(second.files).not.toContain(script);

  // Loads once more without a network: the new build must be able to start from its own cache now
  // that the old one is gone.
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();
  await context.close();
});

/**
 * Compared with the whole path when sends are counted, so calls to `/api/events/check-in/verify/`
 * are not taken for check-ins.
 */
const CHECK_IN = '/api/events/check-in/';
/**
 * Drops API calls only. The page and its scripts still load from the same server.
 */
const EVERY_REQUEST = { path: '/api/*', drop: true };

/** A browser whose camera films the ticket `id`, signed in, on event 101 with its list kept. */
async function doorWithKeptList(id: number) {
  // The filmed video is fixed when the browser is launched, so each ticket needs a browser of its
  // own. The caller must close `camera`, also when the test fails.
  const camera = await launchBrowser({ fakeVideo: qrVideo(String(id), `ticket-${id}`) });
  const app = await openApp(camera, backend);
  await signIn(app.page);
  await openEvent(app.page, backend.data.ids.event12);
  await app.page.getByTestId('keep-offline-switch').click();
  // The list must be fully kept before a test cuts the network; this text is the sign of it.
  await app.page.getByText('12 participants on this device', { exact: false }).waitFor();
  return { ...app, camera };
}

/** With the network down, the event's "Check In" scans the ticket and keeps it on the device. */
async function checkInOffline(page: Page) {
  // Set before the scanner opens, since the camera films the ticket at once and the first verify
  // must already fail.
  backend.test.setFault(EVERY_REQUEST);
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();
}

const pill = (page: Page, where: 'scanner' | 'bar') => page.getByTestId(`${where}-offline-status`);

/** Check-ins this device still has to send, as stored. */
const storedWaiting = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pelmora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // IndexedDB sorts arrays after strings and numbers, so `['organizer', []]` lies above a
          // key such as `['organizer', '101', '7']`, while `['organizer']` lies below it. The
          // range thus takes the account's entries and leaves out those of other accounts.
          const read = open.result
            .transaction('waiting')
            .objectStore('waiting')
            .getAll(IDBKeyRange.bound(['organizer'], ['organizer', []]));
          read.onsuccess = () =>
            resolve((read.result as { registrationId: string }[]).map((e) => e.registrationId));
        };
      }),
  );

it('checks in from a kept list while the network is down, keeps the queue through a reload, and sends it once when the network returns', async () => {
  const id = backend.data.ids.registered;
  const { page, context, camera } = await doorWithKeptList(id);
  try {
    backend.test.setFault(EVERY_REQUEST);
    await page.getByTestId('detail-check-in').click();
    await page.getByTestId('scanner-offline-banner').waitFor();
    expect(await page.getByTestId('scanner-preview').innerText()).toContain('Ayesha Rahman');
    await page.getByTestId('scanner-confirm').click();
    await page.getByTestId('scanner-success-offline').waitFor();
    await pill(page, 'bar').getByText('Offline · 1 pending', { exact: true }).waitFor();
    // Read from the store as well as the screen: the pill alone would not show that the check-in
    // survives a reload.
    expect(await storedWaiting(page)).toEqual([String(id)]);

    // The camera still films the ticket: the next scan, offline too, finds the earlier check-in.
    await page.getByTestId('scanner-already-banner').waitFor();
    await page.getByTestId('scanner-offline-banner').waitFor();
    await page.getByTestId('scanner-confirm').click();
    await page.getByText('Already Checked In').first().waitFor();
    await page.getByTestId('scanner-scan-another').click();
    // Confirming the same ticket again must not add a second entry.
    expect(await storedWaiting(page)).toEqual([String(id)]);

    // No network at all now: the app reopens from the service worker, the queue from the store.
    await context.setOffline(true);
    await page.reload();
    await pill(page, 'bar').getByText('Offline · 1 pending').waitFor();
    await page.getByTestId('tab-scanner').click();
    await page.getByTestId('scanner-offline-banner').waitFor();
    // The camera still films the ticket, so the scanning view shows only until the next read:
    // looked for at every frame.
    const scannerPill = page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="scanner-offline-status"]')
          ?.textContent?.endsWith('Offline · 1 pending') === true,
      undefined,
      { polling: 'raf' },
    );
    // The wait for the pill is already running when this is pressed. Started afterwards, it could
    // miss a scanning view that closes again with the next read.
    await page.getByTestId('scanner-close').click();
    await scannerPill;

    backend.test.clearFaults();
    // The log is emptied while the context is still offline, so it will hold everything sent from
    // the network's return on, including a send made twice.
    backend.test.clearRequests();
    await context.setOffline(false);
    // The pill goes away when nothing is left to send, so the store and the log are read only
    // after that.
    await pill(page, 'bar').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await storedWaiting(page)).toEqual([]);
    const sent = backend.test
      .requests()
      .filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);
    expect(sent.map((r) => r.body)).toEqual([{ registration_id: String(id), check_in_type: 'qr' }]);
    // Back online, the scanner's next verify goes to the backend again.
    await page.getByTestId('scanner-close').click();
    const until = Date.now() + 10_000;
    // The screen could still show an earlier preview, so the backend's log is asked whether a
    // verify really arrived.
    while (!backend.test.requests().some((r) => r.rawPath.includes('/check-in/verify/'))) {
      if (Date.now() > until) throw new Error('no verify reached the backend');
      await page.waitForTimeout(50);
    }
    await page.getByTestId('scanner-already-banner').waitFor();
    // Counted only after the preview is up, as a count does not wait and would be zero on a page
    // still loading.
    expect(await page.getByTestId('scanner-offline-banner').count()).toBe(0);
  } finally {
    await camera.close();
  }
});

it('quick mode offline stops at a kept ticket whose payment the list cannot tell, and one press checks it in; a ticket the list shows checked in stops at its preview', async () => {
  const { page } = await openApp(browser, backend, { grantCamera: true });
  await signIn(page);
  await openEvent(page, backend.data.ids.event12);
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device', { exact: false }).waitFor();
  backend.test.setFault(EVERY_REQUEST);
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-quick-mode').click();
  // Types the code by hand, so two different tickets can be tried in one browser without a filmed
  // video.
  const typeCode = async (code: number) => {
    await page.getByTestId('scanner-enter-code').click();
    await page.getByTestId('scanner-code-field').fill(String(code));
    await page.getByTestId('scanner-code-field').press('Enter');
  };

  const { registered, alreadyCheckedIn } = backend.data.ids;
  await typeCode(registered);
  await page.getByTestId('scanner-stop-banner').waitFor();
  // The stop itself stores nothing; the entry appears only after the confirming press.
  expect(await storedWaiting(page)).toEqual([]);
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success-offline').waitFor();
  expect(await storedWaiting(page)).toEqual([String(registered)]);

  // Quick mode goes back to scanning by itself.
  await page.getByTestId('scanner-success-offline').waitFor({ state: 'detached' });
  // The success view had to be gone first, so the second code is entered in a scanner that is
  // ready again.
  await typeCode(alreadyCheckedIn);
  await page.getByTestId('scanner-already-banner').waitFor();
  await page.getByTestId('scanner-offline-banner').waitFor();
  // Only the first ticket waits: one that is already checked in adds nothing to the queue.
  expect(await storedWaiting(page)).toEqual([String(registered)]);
});

it('a check-in refused meanwhile shows as a conflict with the name and the reason; sign-out asks first while check-ins wait', async () => {
  const id = backend.data.ids.registeredOthers[0];
  const { page, camera } = await doorWithKeptList(Number(id));
  try {
    await checkInOffline(page);

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    const dialog = page.getByTestId('logout-dialog');
    expect(await dialog.innerText()).toContain(
      '1 check-in has not been sent yet. It stays on this device and is sent when you sign in again with this account.',
    );
    // Cancelling keeps the session, which the queue needs to send the check-in below.
    await page.getByTestId('logout-cancel').click();

    // Another organizer cancels the registration before the network returns.
    expect(backend.test.setRegistrationStatus(id, 'cancelled')).toBe(true);
    // The order matters: with the faults cleared first, the queue could send before the
    // cancellation and be accepted.
    backend.test.clearFaults();
    await page.getByTestId('tab-scanner').click();
    // The camera may or may not have brought up a view to close. A missing button is ignored here,
    // and the wait for the conflict decides the test.
    await page
      .getByTestId('scanner-close')
      .click({ timeout: 15_000 })
      .catch(() => undefined);
    const conflict = page.getByTestId(`scanner-conflict-${id}`);
    await conflict.waitFor({ timeout: 15_000 });
    for (const line of [
      'Not checked in: Mehjabin Haque',
      'Cannot check in: registration is cancelled',
    ]) {
      await conflict.getByText(line, { exact: true }).waitFor();
    }
    // A refusal is final: the entry leaves the queue instead of being sent again.
    expect(await storedWaiting(page)).toEqual([]);
  } finally {
    await camera.close();
  }
});

it('a check-in whose answer the network lost, and then its second look, waits in the queue and counts once', async () => {
  const id = String(backend.data.ids.registeredOthers[1]);
  const { page, camera } = await doorWithKeptList(Number(id));
  try {
    await page.getByTestId('detail-check-in').click();
    await page.getByTestId('scanner-preview').waitFor();
    // No offline banner, so this preview came from the backend and the network fails only after
    // it.
    expect(await page.getByTestId('scanner-offline-banner').count()).toBe(0);
    // The backend records the check-in, then the connection goes, and nothing answers after.
    backend.test.setFault({ path: CHECK_IN, method: 'POST', cutAfterWork: true, times: 1 });
    // With reads dropped too, the app cannot find out whether its check-in was recorded, so it has
    // to keep it.
    backend.test.setFault({ path: '/api/*', method: 'GET', drop: true });
    await page.getByTestId('scanner-confirm').click();
    await page.getByTestId('scanner-success-offline').waitFor({ timeout: 20_000 });
    // The first fault was for one POST only. This one holds back the queue's own sends, so the
    // entry is still there to be read.
    backend.test.setFault({ path: CHECK_IN, method: 'POST', drop: true });
    expect(await storedWaiting(page)).toEqual([id]);

    // Sent again when the backend is back: its "already" counts as sent, shown as sent twice.
    backend.test.clearRequests();
    // The log was emptied just before this, so a send that gets through at once is still counted.
    backend.test.clearFaults();
    // Each send while the POSTs were dropped doubled the queue's pause, up to a minute: on a busy
    // machine there may have been several.
    await page.getByTestId(`scanner-duplicate-${id}`).waitFor({ timeout: 65_000 });
    expect(await storedWaiting(page)).toEqual([]);
    const sent = backend.test
      .requests()
      .filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);
    // One POST since the faults were cleared: the "already" answer ends the matter and is not
    // tried again.
    expect(sent.map((r) => r.body)).toEqual([{ registration_id: id, check_in_type: 'qr' }]);
  } finally {
    await camera.close();
  }
});

it('a 401 while the queue sends keeps it for the account: signed in again, it is sent', async () => {
  const id = String(backend.data.ids.registered);
  const { page, camera } = await doorWithKeptList(Number(id));
  try {
    await checkInOffline(page);

    // The session ended on the backend meanwhile: the queue's send asks to sign in again.
    backend.test.revoke();
    backend.test.clearRequests();
    backend.test.clearFaults();
    await page.getByText('Welcome Back', { exact: true }).waitFor({ timeout: 15_000 });
    // Unlike a refused check-in, one stopped by a 401 stays in the store although the app is back
    // at sign-in.
    expect(await storedWaiting(page)).toEqual([id]);

    await signIn(page);
    await page.getByTestId('bottom-bar').waitFor();
    const until = Date.now() + 15_000;
    while ((await storedWaiting(page)).length > 0) {
      if (Date.now() > until) throw new Error('the queue was not sent');
      await page.waitForTimeout(100);
    }
    const sent = backend.test
      .requests()
      .filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);
    // Two sends of the same check-in are expected: the one answered with 401, and the one after
    // signing in again. Both carried credentials, so the first failed because its session had
    // ended and not because none was sent.
    expect(sent.map((r) => [r.body, r.hasAuth])).toEqual([
      [{ registration_id: id, check_in_type: 'qr' }, true],
      [{ registration_id: id, check_in_type: 'qr' }, true],
    ]);
  } finally {
    await camera.close();
  }
});

it('a verify that gets no answer within 3 s shows the preview from the kept list', async () => {
  const { page, camera } = await doorWithKeptList(backend.data.ids.registered);
  try {
    // The answer is held for 6 s while the banner is awaited for at most 5 s, so a preview seen in
    // time cannot come from the late answer.
    backend.test.setFault({ path: '/api/events/check-in/verify/*', delayMs: 6000 });
    await page.getByTestId('detail-check-in').click();
    await page.getByTestId('scanner-offline-banner').waitFor({ timeout: 5000 });
    // The name must come from the kept list, as the backend has not answered yet.
    expect(await page.getByTestId('scanner-preview').innerText()).toContain('Ayesha Rahman');
  } finally {
    await camera.close();
  }
});
