import type { BrowserContext, Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn, storedSession } from './helpers';

/**
 * A request acts for the session that sent it: a late refusal of an earlier organizer's
 * request ends nothing of the one signed in since, and tabs of one browser, which share the
 * stored session, never act for an organizer they do not show.
 */
const e2e = setupBrowserAndBackend();
const DASHBOARD = '/api/events/organizer/dashboard/';

async function signOut(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('signin-submit').waitFor();
}

/** The profile tab's name, once shown. */
async function shownOrganizer(page: Page, name: string) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-name').getByText(name, { exact: true }).waitFor();
}

it('a 401 answering the organizer signed in before ends nothing of the one signed in now', async () => {
  const { page, blocked } = await openApp(e2e.browser, e2e.backend);
  // The first organizer's dashboard is held back, then refused.
  e2e.backend.test.setFault({
    path: DASHBOARD,
    status: 401,
    body: { detail: 'Invalid token.' },
    delayMs: 5000,
    times: 1,
  });
  const late = page.waitForResponse(
    (r) => new URL(r.url()).pathname === DASHBOARD && r.status() === 401,
  );
  await signIn(page);
  await page.getByText('Loading dashboard...').waitFor();
  await signOut(page);
  await signIn(page, 'organizer2');
  await shownOrganizer(page, 'organizer2');
  const stored = await storedSession(page);

  await late;
  // The refusal has been read once the next request of the page is answered.
  await page.getByTestId('tab-dashboard').click();
  await page.reload();
  await shownOrganizer(page, 'organizer2');
  expect(await storedSession(page)).toEqual(stored);
  expect(stored.userData).toContain('organizer2');
  expect(blocked).toEqual([]);
});

/** The Authorization header of every request a page sends. */
function sentTokens(page: Page) {
  const sent: Promise<string | null>[] = [];
  page.on('request', (request) => sent.push(request.headerValue('authorization')));
  return () => Promise.all(sent);
}

async function newTab(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

it.each([
  [
    'signs out there, then in as another organizer',
    async (other: Page) => {
      await signOut(other);
      await signIn(other, 'organizer2');
    },
  ],
  [
    'signs in as another organizer from a sign-in screen left open',
    async (other: Page) => signIn(other, 'organizer2'),
  ],
])('two tabs: when the other tab %s, this one shows the sign-in screen', async (name, change) => {
  const { page: first, context, blocked } = await openApp(e2e.browser, e2e.backend);
  // The second tab opens signed in (the stored session) or before the sign-in.
  const leftOpen = name.includes('left open');
  const second = leftOpen ? await newTab(context, e2e.backend.url) : first;
  if (leftOpen) await second.getByTestId('signin-submit').waitFor();
  await signIn(first);
  await shownOrganizer(first, 'organizer');
  const other = leftOpen ? second : await newTab(context, e2e.backend.url);
  if (!leftOpen) await shownOrganizer(other, 'organizer');
  const firstSent = sentTokens(first);

  await change(other);
  await shownOrganizer(other, 'organizer2');
  await first.getByTestId('signin-submit').waitFor();
  expect(await first.getByTestId('main-tabs').count()).toBe(0);

  // This tab never sent the other organizer's token, and left the other tab's keys alone.
  const stored = await storedSession(other);
  expect(stored.userData).toContain('organizer2');
  expect(await storedSession(first)).toEqual(stored);
  expect((await firstSent()).filter((sent) => sent === `Bearer ${stored.userToken}`)).toEqual([]);
  await other.reload();
  await shownOrganizer(other, 'organizer2');
  expect(blocked).toEqual([]);
  await context.close();
});
