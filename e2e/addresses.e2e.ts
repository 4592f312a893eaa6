/*
 * Checks that the address bar and the tab title follow the screen on show, through reloads,
 * history steps, a sign-in on the way and events that are not there. Tests that need an organizer
 * start from signedIn, move by clicks, history or a typed address, and then hand the expected path
 * and title to expectPlace. The browser and backend are shared through e2e, while each test opens
 * its own context and closes it last.
 */
import type { Page } from 'playwright-core';

import { openApp, signIn, setupBrowserAndBackend } from './helpers';

const e2e = setupBrowserAndBackend();

const APP = 'Pelmora Organizer';
const ROBOTICS = 'Robotics Workshop: Build Your First Bot';

/** Where the app is: its address and the browser tab's title. */
const place = (page: Page) =>
  page.evaluate(() => ({ path: window.location.pathname, title: document.title }));

/**
 * Polls for up to 5 seconds, because the path and the title need not change at the same moment
 * after a click. Running out of time does not throw here: the last reading goes to expect, so a
 * failure prints both values. With '/events' and 'My Events' the title waited for is "My Events ·
 * Pelmora Organizer".
 */
async function expectPlace(page: Page, path: string, title: string) {
  const wanted = { path, title: `${title} · ${APP}` };
  const until = Date.now() + 5000;
  let now = await place(page);
  while ((now.path !== wanted.path || now.title !== wanted.title) && Date.now() < until) {
    await page.waitForTimeout(50);
    now = await place(page);
  }
  expect(now).toEqual(wanted);
}

async function signedIn() {
  const app = await openApp(e2e.browser, e2e.backend);
  await signIn(app.page);
  await app.page.getByTestId('dashboard').waitFor();
  return app;
}

it.each([
  ['/', 'dashboard', 'Dashboard'],
  ['/events', 'my-events-screen', 'My Events'],
  ['/scan', 'scanner-permission', 'Scanner'],
  ['/chat', 'chat', 'Chat'],
  ['/profile', 'profile', 'Profile'],
  ['/events/101/registration', 'registration-tab', ROBOTICS],
  ['/participants/101', 'participants-screen', 'Participants'],
])('a reload of %s keeps its screen and title', async (path, testId, title) => {
  const { page, context, blocked } = await signedIn();
  await page.goto(`${e2e.backend.url}${path}`);
  await page.getByTestId(testId).waitFor();
  // The screen is awaited before the reload too, so that the reload starts from a drawn screen and
  // not from a page still loading.
  await page.reload();
  await page.getByTestId(testId).waitFor();
  await expectPlace(page, path, title);
  expect(blocked).toEqual([]);
  await context.close();
});

it('Back and Forward walk the tabs, the event detail and its tabs, and stay in the app', async () => {
  const { page, context } = await signedIn();
  await expectPlace(page, '/', 'Dashboard');
  await page.getByTestId('tab-events').click();
  await expectPlace(page, '/events', 'My Events');
  await page.getByTestId('tab-profile').click();
  await expectPlace(page, '/profile', 'Profile');
  await page.getByTestId('tab-events').click();
  await page.getByTestId('my-events-card-101').click();
  await expectPlace(page, '/events/101', ROBOTICS);
  // the detail's own tabs change the address in place
  await page.getByTestId('detail-tab-participants').click();
  await expectPlace(page, '/events/101/participants', ROBOTICS);

  // The way here was /, /events, /profile, /events, /events/101. The participants tab replaced the
  // last address and added no entry, so the first Back lands on /events and not on the detail's
  // first tab.
  const steps: [string, string][] = [
    ['/events', 'My Events'],
    ['/profile', 'Profile'],
    ['/events', 'My Events'],
    ['/', 'Dashboard'],
  ];
  for (const [path, title] of steps) {
    await page.goBack();
    await expectPlace(page, path, title);
  }
  // the first page of the app: Back has nowhere left in the app to go
  for (const [path, title] of [...steps.slice(0, -1)].reverse()) {
    // The last step, '/', is dropped because the page already stands there; the rest reversed
    // gives /events, /profile, /events.
    await page.goForward();
    await expectPlace(page, path, title);
  }
  await page.goForward();
  await expectPlace(page, '/events/101/participants', ROBOTICS);
  await page.getByTestId('participants-list').waitFor();

  // the app's own back arrow is the same step
  await page.getByTestId('detail-back').click();
  await expectPlace(page, '/events', 'My Events');
  await context.close();
});

it('an address opened while signed out shows sign-in, then that screen', async () => {
  const { page, context } = await openApp(e2e.browser, e2e.backend);
  await page.goto(`${e2e.backend.url}/events/101/registration`);
  await page.getByTestId('signin-username').waitFor();
  expect((await place(page)).title).toBe(`Sign In · ${APP}`);
  // No goto follows: the app itself has to bring up the registration screen asked for before
  // sign-in.
  await signIn(page);
  await page.getByTestId('registration-tab').waitFor();
  await expectPlace(page, '/events/101/registration', ROBOTICS);
  await context.close();
});

it.each([['/events/999999'], ['/participants/999999']])(
  '%s, an event that is not there, says so and leads back to the events',
  async (path) => {
    const { page, context } = await signedIn();
    await page.goto(`${e2e.backend.url}${path}`);
    await page.getByTestId('event-not-found').waitFor();
    expect((await place(page)).title).toMatch(new RegExp(`· ${APP}$`));
    await page.getByTestId('event-not-found-state-action').click();
    await page.getByTestId('my-events-screen').waitFor();
    await expectPlace(page, '/events', 'My Events');
    await context.close();
  },
);
