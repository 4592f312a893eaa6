import type { Page } from 'playwright-core';

import {
  launchBrowser,
  openApp,
  openedPages,
  recordOpenedPages,
  setupOwnBrowsers,
  signIn,
} from './helpers';
import { qrVideo } from './qrVideo';

/**
 * "." and ".." as a ticket's text or an event's id: URL parsers fold them, written plainly or
 * percent-encoded, into another path. No request leaves for such a path and no page opens at
 * one; the door says why.
 */

const e2e = setupOwnBrowsers();

/** The paths of every request the page sends to the backend. */
function sentPaths(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === e2e.backend.url && url.pathname.startsWith('/api/')) sent.push(url.pathname);
  });
  return sent;
}

// What the app asks for at sign-in and on its tabs; a folded dot path would be another one.
const START_PATHS = [
  '/api/accounts/login/',
  '/api/accounts/organizer/profile/',
  '/api/events/organizer/dashboard/',
  '/api/events/organizer/events/',
];

it.each(['.', '..'])(
  'the scanned text %p: no request goes out, the door says why',
  async (text) => {
    e2e.browser = await launchBrowser({ fakeVideo: qrVideo(text, `dots-${text.length}`) });
    const { page, blocked } = await openApp(e2e.browser, e2e.backend);
    const sent = sentPaths(page);
    await signIn(page);
    await page.getByTestId('tab-scanner').click();
    await page
      .getByTestId('scanner-error')
      .getByText('This code is not a ticket this app can check', { exact: true })
      .waitFor();
    expect(await page.getByText('Attendee Preview').count()).toBe(0);
    expect([...new Set(sent)].filter((path) => !START_PATHS.includes(path))).toEqual([]);
    expect(e2e.backend.test.requests().filter((r) => r.rawPath.includes('check-in'))).toEqual([]);
    expect(blocked).toEqual([]);
  },
);

it.each(['.', '..'])(
  'an event whose id is %p: no page opens, no request goes out for it',
  async (id) => {
    e2e.browser = await launchBrowser();
    const { page, blocked } = await openApp(e2e.browser, e2e.backend);
    await recordOpenedPages(page);
    const sent = sentPaths(page);
    e2e.backend.test.setFault({
      path: '/api/events/organizer/events/',
      status: 200,
      body: [{ id, title: 'Dot Night', event_date: '2027-03-01', publication_status: 'published' }],
    });
    await signIn(page);
    await page.getByTestId('tab-events').click();
    await page.getByTestId(`my-events-card-${id}`).click();
    await page.getByTestId('detail-title').getByText('Dot Night').waitFor();
    await page.getByTestId('detail-edit').click();
    await page.getByTestId('details-edit-web').click();

    expect(await openedPages(page)).toEqual([]);
    expect([...new Set(sent)].filter((path) => !START_PATHS.includes(path))).toEqual([]);
    expect(blocked).toEqual([]);
  },
);
