import type { Browser, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import type { Fault } from '../dev-backend/testControl';
import {
  DIST,
  launchBrowser,
  openApp,
  pullToRefresh,
  signIn,
  startE2EBackend,
  storedSession,
} from './helpers';
import { qrVideo } from './qrVideo';

/** The app's own words for this failure. */
const UNREADABLE_ANSWER = 'The server sent an answer that could not be read';

/**
 * The backend failing in the ways networks fail, screen by screen, in the build whose request
 * timeout is 1500 ms: every screen says what it could not load (no zeros, no empty states),
 * "Try again" brings the data once the fault is lifted, the scanner shows its error card and never a check-in the backend did not
 * record, and the stored session stays as it was.
 */

const PATHS = {
  dashboard: '/api/events/organizer/dashboard/',
  events: '/api/events/organizer/events/',
  profile: '/api/accounts/organizer/profile/',
  participants: (id: number) => `/api/events/participants/${id}/`,
  verify: '/api/events/check-in/verify/*',
  checkIn: '/api/events/check-in/',
};

/** Each fault, and the message the scanner's error card gives for it. */
const FAULTS: [string, Omit<Fault, 'path'>, string | RegExp][] = [
  ['an answer slower than the timeout', { delayMs: 2500 }, /^The server did not answer in time/],
  ['a dropped connection', { drop: true }, /network error/i],
  [
    'a 500 with an HTML body',
    {
      status: 500,
      rawBody: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
    'Request failed with status code 500',
  ],
  [
    'a 403',
    { status: 403, body: { detail: 'You do not have permission to perform this action.' } },
    'You do not have permission to perform this action.',
  ],
  [
    'invalid JSON',
    {
      status: 200,
      rawBody: '{"data": {"total_events": 3, "upcoming',
      contentType: 'application/json',
    },
    UNREADABLE_ANSWER,
  ],
];

// A failing query is tried three times, the last pause 2 s, each try up to the 1.5 s timeout.
const GIVE_UP_MS = 20_000;

let backend: TestBackend;
let browser: Browser | undefined;

beforeAll(async () => {
  backend = await startE2EBackend(`${DIST}-timeout`);
});
afterAll(() => backend?.close());
beforeEach(() => backend.test.reset());
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

function failOn(fault: Omit<Fault, 'path'>, ...paths: string[]) {
  for (const path of paths) backend.test.setFault({ ...fault, path });
}

const tileValue = (page: Page, field: string) =>
  page.getByTestId(`stat-${field}`).locator('div[dir="auto"]').nth(1).textContent();
const boxValue = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('tile-value').textContent();

/** Whether the backend holds the registration as checked in, asked without the app. */
async function checkedInOnBackend(id: number): Promise<boolean> {
  const login = await fetch(`${backend.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: backend.data.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const verify = await fetch(`${backend.url}/api/events/check-in/verify/${id}/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const answer = (await verify.json()) as { data?: { checked_in?: unknown } };
  return answer.data?.checked_in === true;
}

/** Notes in the page whether "Checked In!" is ever drawn, however briefly. */
async function watchForCheckedIn(page: Page) {
  await page.evaluate(() => {
    const seen = { checkedIn: false };
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      if (document.body.innerText.includes('Checked In!')) seen.checkedIn = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
const sawCheckedIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { checkedIn: boolean } }).__seen.checkedIn);

/** Waits for the error card with its title and the given message. */
async function errorCard(page: Page, message: string | RegExp) {
  const card = page.getByTestId('scanner-error');
  await card.waitFor({ timeout: GIVE_UP_MS });
  await card.getByText('Something Went Wrong').waitFor();
  await card.getByText(message).waitFor();
}

it.each(FAULTS)(
  '%s: each screen says it could not load, is usable again after "Try again", and the session stays',
  async (_name, fault, message) => {
    const { event12, registered } = backend.data.ids;
    browser = await launchBrowser({ fakeVideo: qrVideo(String(registered), 'faults-registered') });
    const { page, context, blocked } = await openApp(browser, backend);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    // The dashboard's three queries fail from the first load on.
    failOn(fault, PATHS.dashboard, PATHS.events, PATHS.profile);
    await signIn(page);
    await page.getByTestId('dashboard').waitFor({ timeout: GIVE_UP_MS });
    const stored = await storedSession(page);
    expect(stored.userToken).toMatch(/\S/);
    await page
      .getByTestId('dashboard-failed')
      .getByText('The dashboard could not be loaded')
      .waitFor({ timeout: GIVE_UP_MS });
    expect(await page.getByTestId('dashboard-tiles').count()).toBe(0);
    expect(await page.getByText('No Events Yet').count()).toBe(0);
    // Without a profile answer the top bar shows the signed-in user.
    await page.getByTestId('navbar-name').getByText('organizer').waitFor();

    await page.getByTestId('tab-events').click();
    await page
      .getByTestId('my-events-failed')
      .getByText('Your events could not be loaded')
      .waitFor({ timeout: GIVE_UP_MS });
    expect(await page.getByTestId('my-events-empty').count()).toBe(0);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-name').getByText('organizer').waitFor();

    // Lifted, "Try again" brings each back.
    backend.test.clearFaults();
    await page.getByTestId('tab-events').click();
    await page.getByTestId('my-events-failed-retry').click();
    await page.getByTestId(`my-events-card-${event12}`).waitFor();
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('dashboard-failed-retry').click();
    await page.getByTestId('dashboard-tiles').waitFor();
    expect(await tileValue(page, 'total_events')).not.toBe('0');
    // Once loaded, a failed refresh keeps the figures and says so.
    failOn(fault, PATHS.dashboard);
    await pullToRefresh(page, 'dashboard-refresh');
    await page
      .getByTestId('dashboard-refresh-note')
      .getByText(/^Could not refresh/)
      .waitFor({ timeout: GIVE_UP_MS });
    expect(await tileValue(page, 'total_events')).not.toBe('0');
    backend.test.clearFaults();

    // The event's participants fail: the figures are unknown, the list says it failed.
    failOn(fault, PATHS.participants(event12));
    await page.getByTestId('tab-events').click();
    await page.getByTestId(`my-events-card-${event12}`).click();
    await page.getByTestId('event-detail').waitFor();
    await page.getByTestId('section-loading').waitFor({ state: 'detached', timeout: GIVE_UP_MS });
    expect(await boxValue(page, 'details-stat-seats')).toBe('—');
    expect(await boxValue(page, 'details-stat-checked-in')).toBe('—');
    await page.getByTestId('detail-tab-participants').click();
    await page
      .getByTestId('event-participants-failed')
      .getByText('The participants could not be loaded')
      .waitFor();
    expect(await page.getByTestId('participants-empty').count()).toBe(0);
    backend.test.clearFaults();
    await page.getByTestId('event-participants-failed-retry').click();
    await page.getByTestId('detail-participants-badge').getByText('12').waitFor();
    await page.locator('[data-testid^="participant-card-"]').first().waitFor();
    await page.getByTestId('detail-back').click();

    // The scanner: a failed verification is the error card with a message.
    failOn(fault, PATHS.verify);
    await page.getByTestId('tab-scanner').click();
    await errorCard(page, message);

    // A failed check-in is the error card too, never "Checked In!".
    backend.test.clearFaults();
    backend.test.setFault({ ...fault, path: PATHS.checkIn, method: 'POST' });
    await page.getByTestId('scanner-try-again').click();
    await page.getByText('Confirm Check In').waitFor({ timeout: GIVE_UP_MS });
    await watchForCheckedIn(page);
    await page.getByTestId('scanner-confirm').click();
    await errorCard(page, message);
    expect(await sawCheckedIn(page)).toBe(false);

    // The slow answer's check-in is recorded after the app gave up; the others never reached
    // the backend. The next scan shows what the backend holds, and the door goes on working.
    backend.test.clearFaults();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const recorded = await checkedInOnBackend(registered);
    expect(recorded).toBe(fault.delayMs !== undefined);
    await page.getByTestId('scanner-try-again').click();
    await page.getByText(recorded ? 'Check In Anyway' : 'Confirm Check In').waitFor();
    await page.getByTestId('scanner-confirm').click();
    await page
      .getByTestId(recorded ? 'scanner-already-in' : 'scanner-success')
      .waitFor({ timeout: GIVE_UP_MS });

    expect(await storedSession(page)).toEqual(stored);
    expect(pageErrors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  },
);
