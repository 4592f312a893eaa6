/*
 * Runs the app in a real browser against a test backend and checks the dashboard, the side menu,
 * the bottom tabs and the ways a session ends. Each test gets a context of its own from `open`,
 * signs in, acts on the page, then compares what is drawn with what the backend recorded. That
 * request log is the main evidence, so a test clears it just before the part it counts and lets
 * the first load settle beforehand. A query still on its way would otherwise turn up in a later
 * list. Polling goes through `eventually`; proving that nothing happens takes a fixed pause
 * instead.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  keepScreenshot,
  openApp,
  pullToRefresh,
  signIn,
  setupBrowserAndBackend,
  storedSession,
  openedPages,
  recordOpenedPages,
} from './helpers';

const e2e = setupBrowserAndBackend();

// Closed after each test, passed or failed, so no page of one test talks to the next.
let contexts: BrowserContext[] = [];
afterEach(async () => {
  // The list is emptied only once every close has succeeded. A close that rejects fails the hook
  // and leaves the list as it was.
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

/**
 * Notes the context as soon as it exists, so `afterEach` closes it even when the test fails on its
 * next step. A test that called `openApp` directly would have to close its own context.
 */
async function open() {
  const app = await openApp(e2e.browser, e2e.backend);
  contexts.push(app.context);
  return app;
}

/**
 * Compared as whole strings with the log and with the `pathname` of responses, so the trailing
 * slash counts.
 */
const PATHS = {
  login: '/api/accounts/login/',
  logout: '/api/accounts/logout/',
  dashboard: '/api/events/organizer/dashboard/',
  events: '/api/events/organizer/events/',
  profile: '/api/accounts/organizer/profile/',
};
/** The e2e build keeps the app's default web app address. */
const WEB_APP_URL = 'https://pelmora.com';
/**
 * The values must be null, not merely missing: `toEqual` passes over undefined properties but does
 * not take undefined for null.
 */
const SIGNED_OUT = { userToken: null, userType: null, userData: null };

/** What the app asked the backend for since the last clear, sign-in aside, in order. */
const queriesSent = () =>
  e2e.backend.test
    .requests()
    .filter((r) => r.rawPath !== PATHS.login)
    .map((r) => `${r.method} ${r.rawPath}`);

/** Waits until `read` gives `expected`, for up to five seconds. */
async function eventually<T>(read: () => T | Promise<T>, expected: T) {
  const until = Date.now() + 5000;
  let value = await read();
  // Compares JSON text, so arrays and objects work as well as plain values. Key order counts here
  // but not in the `toEqual` below: the same keys in another order wait out the five seconds and
  // then pass. A `read` that rejects ends the wait at once.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/** Waits a while and checks that nothing more was asked for. */
async function noFurtherQueries(expected: string[]) {
  // Absence cannot be polled for, since the list is already right at the start. The pause gives a
  // stray query time to arrive; one later than 600 ms goes unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(queriesSent()).toEqual(expected);
}

/** Signs in and waits for the dashboard's first load to settle. */
async function signInToDashboard(page: Page, username = 'organizer') {
  await signIn(page, username);
  await page.getByTestId('dashboard').waitFor();
  // The three are the dashboard, the events and the profile. The log must hold no other queries on
  // entry: with one left over, the count would go on to four and the wait could fail. It returns
  // as soon as the third is logged, which says nothing yet of a fourth or of the answers being
  // drawn.
  await eventually(() => queriesSent().length, 3);
}

/**
 * Gives the attribute's text, so callers compare with 'true' and not with a boolean; null means
 * the attribute is absent.
 */
const isSelected = (page: Page, key: string) =>
  page.getByTestId(`tab-${key}`).getAttribute('aria-selected');

/** The bar keys whose tabs are marked active. */
const activeTabs = (page: Page) =>
  page
    .locator('[data-testid^="tab-"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));

/**
 * `nth` counts from zero, so this is the second text block of the tile.
 */
const tileValue = (page: Page, field: string) =>
  page.getByTestId(`stat-${field}`).locator('div[dir="auto"]').nth(1).textContent();

/** The panel's left edge, once its slide has come to rest. */
async function panelRestsAt(page: Page, x: number) {
  // A panel without a box gives NaN, which equals no position, so the wait goes on. Adding 0 turns
  // -0 into 0: an edge at -0.3 rounds to -0, which JSON writes as "0" and so ends the loop, but
  // `toEqual` tells -0 from 0 and would fail.
  await eventually(
    async () => Math.round((await page.getByTestId('sidebar-panel').boundingBox())?.x ?? NaN) + 0,
    x,
  );
}

/**
 * Returns only when the panel rests at 0, so the clicks and screenshots that follow meet a panel
 * that no longer moves.
 */
async function openMenu(page: Page) {
  await page.getByTestId('navbar-menu').click();
  await page.getByTestId('sidebar').waitFor();
  await panelRestsAt(page, 0);
}

it('signs in to the dashboard with exactly its three queries; a pull refreshes the dashboard alone', async () => {
  const { page, blocked } = await open();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  // Has to come before the add button is pressed, because `openedPages` can only give what was
  // recorded.
  await recordOpenedPages(page);
  e2e.backend.test.clearRequests();

  // Starts listening before the sign-in and is awaited further down. Begun after the sign-in, it
  // could miss an answer that had already come.
  const dashboardAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === PATHS.dashboard,
  );
  await signInToDashboard(page);
  // Three queries are in by now; the pause lets an unwanted fourth show itself before the list is
  // compared.
  await new Promise((resolve) => setTimeout(resolve, 600));
  // Both sides are sorted because the order in which the three go out is not part of the rule.
  // `queriesSent` builds a new array each time, so sorting it leaves the log alone.
  expect(queriesSent().sort()).toEqual(
    [`GET ${PATHS.dashboard}`, `GET ${PATHS.events}`, `GET ${PATHS.profile}`].sort(),
  );

  // The tiles show the backend's totals as received.
  const stats = (await (await dashboardAnswer).json()) as Record<string, unknown>;
  for (const field of ['total_events', 'active_events', 'total_registrations', 'total_revenue']) {
    // The text must be the bare number: a total of 1250 has to read "1250", with no separator or
    // currency sign.
    expect(await tileValue(page, field)).toBe(String(stats[field]));
  }
  await page.getByText('Welcome back,').waitFor();
  await page.getByTestId('navbar-name').getByText('organizer').waitFor();
  // The registrations follow the events, drawn when the list scrolls near them.
  const list = page.getByTestId('dashboard-scroll');
  const registrations = page.getByText('Recent Registrations');
  // Short steps, each after the page has drawn the last: a busy machine draws the list late,
  // and a long jump would pass the heading before it was ever drawn.
  for (let step = 0; step < 60 && (await registrations.count()) === 0; step += 1) {
    await list.evaluate(
      (node) =>
        new Promise((drawn) => {
          node.scrollTop += 300;
          // A frame callback runs before its own frame is painted. Resolving in the second one
          // means the frame with the new scroll position has been through.
          requestAnimationFrame(() => requestAnimationFrame(drawn));
        }),
    );
    await page.waitForTimeout(50);
  }
  // The loop gives up after 60 steps of 300 pixels, 18,000 in all, without failing. This wait is
  // what fails if the heading never came.
  await registrations.waitFor();
  // Back to the top, for the screenshot and because the pull below has to start there.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await keepScreenshot(page, 'dashboard');

  // A pull at the top of the list reloads the dashboard, and nothing else.
  e2e.backend.test.clearRequests();
  // The delay keeps the spinner up long enough to be seen; a quick answer could remove it before
  // the wait below looked.
  e2e.backend.test.setFault({ path: PATHS.dashboard, delayMs: 400, times: 1 });
  await pullToRefresh(page, 'dashboard-refresh');
  await page.getByTestId('dashboard-refresh-spinner').waitFor();
  // The spinner's going marks the end of the reload, so the pause in the next check falls wholly
  // after it.
  await page.getByTestId('dashboard-refresh-spinner').waitFor({ state: 'detached' });
  await noFurtherQueries([`GET ${PATHS.dashboard}`]);

  // The floating add button opens the web app.
  await page.getByTestId('dashboard-add').click();
  // the browser is given the address in its normal form, with the root path
  expect(await openedPages(page)).toEqual([new URL(WEB_APP_URL).href]);

  // The side menu's slides run without the native driver in the browser, so nothing warns.
  await openMenu(page);
  await page.getByTestId('sidebar-dismiss').click();
  // Only messages about the native driver count here; other warnings do not fail the test.
  expect(warnings.filter((w) => /useNativeDriver|native animated/i.test(w))).toEqual([]);

  expect(blocked).toEqual([]);
});

it('takes capacity from the events list and shows free and paid registrations', async () => {
  const { event12 } = e2e.backend.data.ids;
  // Set before the page opens, so the very first dashboard load gets this body. One event is also
  // in the events list and the other is not, which separates the two sources of capacity: the
  // first must drop its 7 for the list's number, the second must keep its 9.
  e2e.backend.test.setFault({
    path: PATHS.dashboard,
    body: {
      total_events: 2,
      active_events: 1,
      total_registrations: 3,
      total_revenue: 250,
      upcoming_events: [
        { id: event12, title: 'Capacity from the list', max_attendees: 7 },
        { id: 'not-in-the-list', title: 'Own capacity', max_attendees: 9 },
      ],
      recent_registrations: [
        {
          registration_id: 'a',
          username: 'nadia',
          event_title: 'Free night',
          total_amount: 0,
          registration_date: '2026-12-01',
        },
        {
          registration_id: 'b',
          username: 'rahim',
          event_title: 'Paid night',
          total_amount: 250,
          registration_date: '2026-12-02',
        },
      ],
    },
  });
  const { page, blocked } = await open();
  const eventsAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.events);
  await signInToDashboard(page);
  const events = (await (await eventsAnswer).json()) as { id: unknown; maxAttendees?: number }[];
  const listed = events.find((e) => e.id === event12);
  // If the list said 7 too, the check below could not tell which source was shown. An event absent
  // from the list would pass here, but then the capacity below would have to read "undefined".
  expect(listed?.maxAttendees).not.toBe(7);

  const capacity = (id: unknown) => page.getByTestId(`dashboard-event-${String(id)}-capacity`);
  // Polled because the dashboard may be drawn with its own 7 before the events answer has reached
  // the page.
  await eventually(() => capacity(event12).textContent(), String(listed?.maxAttendees));
  expect(await capacity('not-in-the-list').textContent()).toBe('9');
  // `textContent` joins the parts without spaces: the initial "N", "nadia", "Free night", the
  // amount and the date. An amount of 0 reads "Free", while 250 in the next row reads "৳250".
  expect(await page.getByTestId('registration-a').textContent()).toBe(
    'NnadiaFree nightFree2026-12-01',
  );
  expect(await page.getByTestId('registration-b').textContent()).toBe(
    'RrahimPaid night৳2502026-12-02',
  );

  expect(blocked).toEqual([]);
});

it('shows the fallbacks of an account without e-mail or picture, the default picture from our own origin', async () => {
  const { page, blocked } = await open();
  await signInToDashboard(page, 'organizer2');
  await page.getByTestId('navbar-name').getByText('organizer2').waitFor();
  await page.getByTestId('navbar-category').getByText('Cultural Organization').waitFor();

  /** The picture an image element shows, once it has loaded. */
  const picture = async (testId: string) => {
    const img = page.getByTestId(testId).locator('img');
    // `naturalWidth` stays 0 until the image has loaded, so reaching 256 proves the file arrived
    // and could be decoded, not just that an address was set.
    await eventually(() => img.evaluate((node) => (node as HTMLImageElement).naturalWidth), 256);
    return img.evaluate((node) => (node as HTMLImageElement).src);
  };
  const packaged = new RegExp(`^${e2e.backend.url}/.*default-profile.*\\.png`);
  expect(await picture('navbar-picture')).toMatch(packaged);

  await openMenu(page);
  expect(await page.getByTestId('sidebar-email').textContent()).toBe('organizer@pelmora.com');
  expect(await picture('sidebar-picture')).toMatch(packaged);

  expect(blocked).toEqual([]);
});

it('opens the side menu, navigates from it, and signs out only after confirming', async () => {
  const { page, blocked } = await open();
  await signInToDashboard(page);

  await openMenu(page);
  await page.getByTestId('sidebar-name').getByText('organizer').waitFor();
  await page.getByTestId('sidebar-email').getByText('robotics.club@pelmora.test').waitFor();
  await keepScreenshot(page, 'side-menu');

  // The dimmed area closes it; the panel itself does not.
  await page.getByTestId('sidebar-panel').click({ position: { x: 140, y: 700 } });
  // `isVisible` answers at once without waiting, so it tells the state right after the click.
  expect(await page.getByTestId('sidebar').isVisible()).toBe(true);
  await page.getByTestId('sidebar-dismiss').click();
  await page.getByTestId('sidebar').waitFor({ state: 'detached' });

  // Opened again, the panel slides in from the left edge again.
  await page.getByTestId('navbar-menu').click();
  await page.getByTestId('sidebar').waitFor();
  await panelRestsAt(page, 0);

  await page.getByTestId('sidebar-events').click();
  await page.getByTestId('my-events-screen').waitFor();
  expect(await activeTabs(page)).toEqual(['tab-events']);
  expect(await page.getByTestId('sidebar').count()).toBe(0);

  await page.getByTestId('tab-dashboard').click();
  await openMenu(page);
  await page.getByTestId('sidebar-profile').click();
  await page.getByTestId('profile').waitFor();
  expect(await activeTabs(page)).toEqual(['tab-profile']);

  await page.getByTestId('tab-dashboard').click();
  await openMenu(page);
  await page.getByTestId('sidebar-settings').click();
  // Settings closes the menu but leads to no other tab, so the dashboard stays the active one.
  await page.getByTestId('sidebar').waitFor({ state: 'detached' });
  expect(await activeTabs(page)).toEqual(['tab-dashboard']);

  // "Logout" asks; "Cancel" keeps the session and the menu.
  await openMenu(page);
  e2e.backend.test.clearRequests();
  await page.getByTestId('sidebar-logout').click();
  const dialog = page.getByTestId('logout-dialog');
  await dialog.waitFor();
  // The title, the question and both button labels, joined without spaces.
  expect(await dialog.textContent()).toBe('LogoutAre you sure you want to logout?CancelLogout');
  await page.getByTestId('logout-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByTestId('sidebar').isVisible()).toBe(true);
  // Asks for at least one non-blank character, so a null or blank token fails.
  expect((await storedSession(page)).userToken).toMatch(/\S/);

  await page.getByTestId('sidebar-logout').click();
  await page.getByTestId('logout-confirm').click();
  // Without `exact` the match ignores case and takes parts of a text, so the dashboard's "Welcome
  // back," would do and the wait could end before the sign-in screen came.
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  expect(await storedSession(page)).toEqual(SIGNED_OUT);
  // Reads the whole log and not `queriesSent`, so a stray sign-in would show too. The one request
  // must also carry `organizer` as its origin.
  expect(
    e2e.backend.test.requests().map((r) => `${r.method} ${r.rawPath} ${r.authOrigin}`),
  ).toEqual([`POST ${PATHS.logout} organizer`]);

  expect(blocked).toEqual([]);
});

it('switches the five tabs from the bottom bar, each keeping what it holds', async () => {
  const { page, blocked } = await open();
  await signInToDashboard(page);
  expect(await activeTabs(page)).toEqual(['tab-dashboard']);

  // The dashboard comes last, so a round ends on the tab it started from.
  const tabs = [
    { key: 'events', screen: '[data-testid="my-events-screen"]' },
    { key: 'scanner', screen: '[data-testid="scanner"]' },
    { key: 'chat', screen: '[data-testid="chat"]' },
    { key: 'profile', screen: '[data-testid="profile"]' },
    { key: 'dashboard', screen: '[data-testid="dashboard"]' },
  ];
  // Each screen's element is tagged on its first showing: a screen made again would lose it.
  for (const { key, screen } of tabs) {
    await page.getByTestId(`tab-${key}`).click();
    await page.locator(screen).first().waitFor();
    expect(await activeTabs(page)).toEqual([`tab-${key}`]);
    await page
      .locator(screen)
      .first()
      .evaluate((node, tag) => Object.assign(node, { __tag: tag }), key);
    if (key === 'chat') await keepScreenshot(page, 'chat');
    if (key === 'profile') {
      await page.getByTestId('profile-name').getByText('organizer').waitFor();
      await keepScreenshot(page, 'profile');
    }
  }

  // What the screens hold: the events search text, the dashboard's scroll position.
  await page.getByTestId('tab-events').click();
  await page.getByTestId('my-events-search').fill('tech');
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-scroll').evaluate((node) => {
    (node as HTMLElement).scrollTop = 250;
  });
  // Cleared after the first round, since the screens' first loads are allowed; only the switching
  // that follows must ask for nothing.
  e2e.backend.test.clearRequests();

  // Two rounds, ten presses. The tag is a property on the DOM element itself, so a screen built
  // again would give undefined in place of its key.
  for (const { key, screen } of [...tabs, ...tabs]) {
    await page.getByTestId(`tab-${key}`).click();
    expect(await isSelected(page, key)).toBe('true');
    expect(
      await page
        .locator(screen)
        .first()
        .evaluate((node) => (node as unknown as { __tag?: string }).__tag),
    ).toBe(key);
  }
  await page.getByTestId('tab-events').click();
  expect(await page.getByTestId('my-events-search').inputValue()).toBe('tech');
  await page.getByTestId('tab-dashboard').click();
  // Pressing the tab on show changes nothing either.
  await page.getByTestId('tab-dashboard').click();
  expect(
    await page.getByTestId('dashboard-scroll').evaluate((node) => (node as HTMLElement).scrollTop),
  ).toBe(250);
  // Everything was fresh: switching tabs asked the backend for nothing.
  expect(queriesSent()).toEqual([]);

  expect(blocked).toEqual([]);
});

it('signs out from the profile tab after confirming', async () => {
  const { page, blocked } = await open();
  await signInToDashboard(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-email').getByText('robotics.club@pelmora.test').waitFor();

  e2e.backend.test.clearRequests();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-cancel').click();
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('profile').waitFor();
  // Cancelling must not have reached the backend; the log was cleared just before the dialog
  // opened.
  expect(queriesSent()).toEqual([]);

  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  expect(await storedSession(page)).toEqual(SIGNED_OUT);
  expect(queriesSent()).toEqual([`POST ${PATHS.logout}`]);

  // Signing in again starts afresh on the dashboard.
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  expect(await activeTabs(page)).toEqual(['tab-dashboard']);

  expect(blocked).toEqual([]);
});

// The first column only fills in the title. The dashboard row presses a tab that is already on
// show, which lets both rows share the same steps.
it.each([
  ['the dashboard', 'dashboard', 'dashboard-refresh'],
  ['the events tab', 'events', 'my-events-refresh'],
])(
  'a token revoked on the backend brings back the sign-in screen at the next request, from %s',
  async (_case, tab, refresh) => {
    const { page, blocked } = await open();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInToDashboard(page);
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(refresh).waitFor();

    // At least one token must have been revoked, or the pull below would succeed and the test
    // would be about nothing.
    expect(e2e.backend.test.revoke()).toBeGreaterThan(0);
    await pullToRefresh(page, refresh);
    await page.getByText('Welcome Back', { exact: true }).waitFor();
    // Polled because the sign-in screen may appear before the stored session has been cleared.
    await eventually(() => storedSession(page), SIGNED_OUT);
    expect(await page.getByTestId('main-tabs').count()).toBe(0);
    expect(errors).toEqual([]);

    expect(blocked).toEqual([]);
  },
);
