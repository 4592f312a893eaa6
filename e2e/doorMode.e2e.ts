/*
 * Tests door mode, which locks the app to one event's check-in until a PIN or the organizer's
 * sign-in ends it. Every test gets a signed-in app from app(), and most lock it with enterDoor().
 * expectNothingHidden() then checks the visible text, and hiddenFetches() checks the requests made
 * since a given point. The lock, the PIN hash and the wrong tries are kept in localStorage, which
 * is why reloads, new tabs and direct edits of that storage matter here.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openApp, setupOwnBrowsers, signIn, storedSession } from './helpers';
import { qrVideo } from './qrVideo';

// Each test has a browser of its own: the camera scan needs one whose fake camera films a ticket.
const e2e = setupOwnBrowsers();
const PIN = '2468';
const WORKSHOP = 101;
/**
 * Compared as whole paths, so a longer path under one of these would not count as hidden.
 */
const HIDDEN_PATHS = [
  '/api/events/organizer/dashboard/',
  '/api/accounts/organizer/profile/',
  '/api/events/organizer/events/',
];

async function app(fakeVideo?: string) {
  // The film is an option of the browser's launch, so it must be chosen before a page exists.
  e2e.browser = await launchBrowser(fakeVideo ? { fakeVideo } : {});
  const opened = await openApp(e2e.browser, e2e.backend, { grantCamera: true });
  await signIn(opened.page);
  await opened.page.getByTestId('main-tabs').waitFor();
  return opened;
}

/**
 * Does not wait for a result, so callers can expect either a refusal or the door.
 */
async function setPins(page: Page, pin: string, again: string) {
  await page.getByTestId('door-setup-pin').fill(pin);
  await page.getByTestId('door-setup-pin-again').fill(again);
  await page.getByTestId('door-setup-start').click();
}

/** From the side menu: the PIN twice and the workshop's list. */
async function enterDoor(page: Page) {
  await page.getByTestId('navbar-menu').click();
  await page.getByTestId('sidebar-door-mode').click();
  await page.getByTestId(`door-setup-event-${WORKSHOP}`).click();
  await setPins(page, PIN, PIN);
  await page.getByTestId('door').waitFor();
}

/** What a door must never show: money, contact details, the events list. */
async function expectNothingHidden(page: Page) {
  // Without this wait a page still loading, with no text yet, would pass both checks below.
  await page.getByTestId('door').waitFor();
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/৳|Revenue|Amount|My Events|Upcoming|Logout|Sign out/i);
  // Finds an "@", or 880 followed by at least six digits: 880123456 matches, 88012345 does not.
  expect(text).not.toMatch(/@|\+?880\d{6,}/);
}

const hiddenFetches = (since: number) =>
  e2e.backend.test
    .requests()
    .slice(since)
    .filter((r) => HIDDEN_PATHS.includes(r.rawPath))
    .map((r) => r.rawPath);

async function tryPin(page: Page, pin: string) {
  await page.getByTestId('door-pin').fill(pin);
  await page.getByTestId('door-pin-submit').click();
}

it('is entered from the profile with a PIN of 4 to 8 digits given twice', async () => {
  const { page } = await app();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-door-mode').click();
  await setPins(page, '123', '123');
  await page.getByText('Use 4 to 8 digits.').waitFor();
  // Letters are not taken: "12a4" is the three digits "124".
  await setPins(page, '12a4', '12a4');
  expect(await page.getByTestId('door-setup-pin').inputValue()).toBe('124');
  await page.getByText('Use 4 to 8 digits.').waitFor();
  await setPins(page, PIN, '2469');
  await page.getByText('The two PINs differ.').waitFor();
  await setPins(page, PIN, PIN);
  await page.getByTestId('door').waitFor();
  // Only a salted hash is kept.
  const stored = await page.evaluate(() => localStorage.getItem('doorPin'));
  expect(stored).not.toContain(PIN);
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ kind: 'pbkdf2-sha256' });
});

it('keeps every address, Back, a reload and a new tab at the door, and fetches nothing hidden', async () => {
  const { page, context } = await app();
  await enterDoor(page);
  // Counted only after the door is up, because signing in and the setup may fetch the hidden
  // paths.
  const since = e2e.backend.test.requests().length;
  await expectNothingHidden(page);
  for (const address of [
    '/',
    '/events',
    `/events/${WORKSHOP}`,
    `/events/${WORKSHOP}/participants`,
    `/participants/${WORKSHOP}`,
    '/profile',
    '/chat',
    '/scan',
    '/sign-in',
    '/door-mode',
    '/door/find',
    '/door/board',
    '/no-such-page',
  ]) {
    // goto loads the app afresh, so the lock has to come from storage and not from memory.
    await page.goto(new URL(address, e2e.backend.url).href);
    await expectNothingHidden(page);
    expect(page.url()).toContain('/door');
  }
  for (let i = 0; i < 4; i += 1) {
    // Going back may fail; what counts is what the page shows afterwards.
    await page.goBack().catch(() => undefined);
    await expectNothingHidden(page);
  }
  await page.reload();
  await expectNothingHidden(page);
  // A tab of the same context shares its localStorage, so it must find the lock too.
  const tab = await (context as BrowserContext).newPage();
  await tab.goto(e2e.backend.url);
  await expectNothingHidden(tab);
  // The door's own tabs.
  for (const id of ['door-tab-find', 'door-tab-board', 'door-tab-scan']) {
    await page.getByTestId(id).click();
    await expectNothingHidden(page);
  }
  // Covers the whole walk above: addresses, Back, reload, second tab and the door's tabs.
  expect(hiddenFetches(since)).toEqual([]);
});

it('checks in by name: fewer than 3 letters find no one, a name finds the registration', async () => {
  const { page } = await app();
  await enterDoor(page);
  await page.getByTestId('door-tab-find').click();
  await page.getByTestId('door-find-field').fill('Ay');
  await page.getByText('Type at least 3 letters of the name.').waitFor();
  expect(await page.getByTestId('door-find-match').count()).toBe(0);
  await page.getByTestId('door-find-field').fill('ayesha');
  await page.getByTestId('door-find-match').click();
  await page.getByText('Attendee Preview').waitFor();
  await page.getByTestId('scanner-payment-badge').waitFor();
  await expectNothingHidden(page);
  await page.getByTestId('scanner-confirm').click();
  await page.getByText('Checked In!').waitFor();
  await expectNothingHidden(page);
  const checkIns = e2e.backend.test
    .requests()
    .filter((r) => r.method === 'POST' && r.rawPath === '/api/events/check-in/');
  expect(checkIns.map((r) => r.body)).toEqual([{ registration_id: '1001', check_in_type: 'qr' }]);
  await page.getByTestId('scanner-scan-next').click();
  await page.getByTestId('door-tab-board').click();
  expect(await page.getByTestId('device-checked-in').innerText()).toContain('1');
});

it('checks in a scanned ticket with the payment badge, without the quick mode switch', async () => {
  const { page } = await app(qrVideo('1001', 'door'));
  await enterDoor(page);
  // Nothing is pressed between entering the door and this preview: the camera reads the ticket by
  // itself.
  await page.getByText('Attendee Preview').waitFor();
  await page.getByText('Ayesha Rahman').waitFor();
  await page.getByTestId('scanner-payment-badge').waitFor();
  await expectNothingHidden(page);
  await page.getByTestId('scanner-confirm').click();
  await page.getByText('Checked In!').waitFor();
  await page.getByTestId('scanner-scan-next').click();
  // The scanner must be back first, or the missing switch would only mean that its screen is not
  // shown.
  await page.getByTestId('scanner-enter-code').waitFor();
  expect(await page.getByTestId('scanner-quick-mode').count()).toBe(0);
});

it('leaves only with the PIN: 5 wrong ones start a wait that a reload keeps, then doubles', async () => {
  const { page } = await app();
  await enterDoor(page);
  await page.getByTestId('door-leave').click();
  // Four wrong tries count down from 4 to 1; the fifth, after the loop, starts the wait.
  for (const left of ['4 tries', '3 tries', '2 tries', '1 try']) {
    await tryPin(page, '1111');
    await page.getByText(`Wrong PIN. ${left} left before a wait.`).waitFor();
  }
  await tryPin(page, '1111');
  await page.getByText('Try again in 30 s.').waitFor();
  expect(await page.getByTestId('door-pin-submit').isDisabled()).toBe(true);
  await page.reload();
  await page.getByTestId('door-leave').click();
  // 29 is accepted because the reload uses up part of the wait. It runs on from the stored time
  // and does not start anew.
  await page.getByText(/Try again in (29|30) s\./).waitFor();
  // The wait is over as if 30 s had gone by; the next wrong one waits twice as long.
  const shift = () =>
    page.evaluate(() => {
      const wrong = JSON.parse(localStorage.getItem('doorWrongPins') ?? '{}');
      // Only lastAt changes. The number of wrong tries stays, so the next wait is the doubled one.
      localStorage.setItem('doorWrongPins', JSON.stringify({ ...wrong, lastAt: 0 }));
    });
  await shift();
  // The app has to load again to pick up the edited entry.
  await page.reload();
  await page.getByTestId('door-leave').click();
  await tryPin(page, '1111');
  // The sixth wrong PIN brings no new set of five tries: it waits at once, 2 × 30 = 60 s.
  await page.getByText('Try again in 60 s.').waitFor();
  await shift();
  await page.reload();
  await page.getByTestId('door-leave').click();
  await tryPin(page, PIN);
  await page.getByTestId('main-tabs').waitFor();
  // The revenue figure, which the door must hide, shows that the whole app is back.
  await page.getByText('Revenue (৳)').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('doorMode'))).toBeNull();
});

it('ends a door whose PIN is forgotten by the organizer signing in again, and by nothing else', async () => {
  const { page } = await app();
  await enterDoor(page);
  await page.getByTestId('door-leave').click();
  await page.getByTestId('door-forgot-pin').click();
  const signInAgain = async (username: string, password: string) => {
    await page.getByTestId('door-signin-username').fill(username);
    await page.getByTestId('door-signin-password').fill(password);
    await page.getByTestId('door-signin-submit').click();
  };
  await signInAgain('organizer', 'wrong-password');
  await page.getByTestId('door-leave-message').waitFor();
  // A valid account is not enough: it must be the one that set up the door.
  await signInAgain('organizer2', 'pelmora123');
  await page.getByText('Sign in as the organizer who set up this door').waitFor();
  await page.getByTestId('door-stay').click();
  await expectNothingHidden(page);
  await page.getByTestId('door-leave').click();
  await page.getByTestId('door-forgot-pin').click();
  await signInAgain('organizer', 'pelmora123');
  await page.getByTestId('main-tabs').waitFor();
  expect((await storedSession(page)).userToken).toBeTruthy();
});

it('a 401 ends the session at the door: the next organizer signs in to the whole app', async () => {
  const { page } = await app();
  await enterDoor(page);
  // Fails a single answer, so the requests after the new sign-in work again.
  e2e.backend.test.setFault({ path: '/api/events/participants/*', status: 401, times: 1 });
  await page.getByTestId('door-tab-find').click();
  await page.reload();
  await page.getByTestId('signin-username').waitFor();
  // The lock must go together with the session, or the next organizer would sign in and land at
  // the old door.
  expect(await page.evaluate(() => localStorage.getItem('doorMode'))).toBeNull();
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
});
