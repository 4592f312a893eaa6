import type { Page } from 'playwright-core';

import {
  keepScreenshot,
  openApp,
  pullToRefresh,
  signIn,
  setupBrowserAndBackend,
  openedPages,
  recordOpenedPages,
} from './helpers';

const e2e = setupBrowserAndBackend();

const EVENTS_PATH = '/api/events/organizer/events/';
/** The e2e build keeps the app's default web app address. */
const WEB_APP_URL = 'https://pelmora.com';

interface ListedEvent {
  id: number | string;
  title?: string;
}

/** Waits until `read` gives `expected`, for up to five seconds. */
async function eventually<T>(read: () => T | Promise<T>, expected: T) {
  const until = Date.now() + 5000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/**
 * The ids of the cards the list holds, top to bottom. The list draws only the cards near the
 * screen, so it is scrolled through to the end (and back to the top) while they are collected.
 */
async function listedCardIds(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const collect = async () => {
    const ids = await page
      .locator('[data-testid^="my-events-card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') || ''));
    for (const id of ids) {
      if (/^my-events-card-[^-]+$/.test(id) && !seen.includes(id)) seen.push(id);
    }
  };
  const scrollTo = (top: number) =>
    page.getByTestId('my-events-list').evaluate((list, to) => {
      const box = (
        list.scrollHeight > list.clientHeight ? list : list.firstElementChild
      ) as HTMLElement;
      box.scrollTop = to;
      return { height: box.scrollHeight, view: box.clientHeight };
    }, top);

  await collect();
  let { height, view } = await scrollTo(0);
  for (let top = view / 2; top < height + view; top += view / 2) {
    ({ height, view } = await scrollTo(top));
    await page.waitForTimeout(80);
    await collect();
  }
  await scrollTo(0);
  return seen;
}

const cardIdsOf = (events: ListedEvent[]) => events.map((e) => `my-events-card-${e.id}`);
const titled = (events: ListedEvent[], search: string) =>
  events.filter((e) => typeof e.title === 'string' && e.title.toLowerCase().includes(search));

it('lists every event, searches by title, refreshes, links to the web app and opens an event', async () => {
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  await recordOpenedPages(page);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();

  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === EVENTS_PATH);
  const events = (await (await answer).json()) as ListedEvent[];
  expect(events.length).toBeGreaterThan(3);

  await page.getByTestId('tab-events').click();
  await page.getByTestId('my-events-screen').waitFor();
  await page.getByText('My Events', { exact: true }).waitFor();
  await page.getByTestId(`my-events-card-${events[0].id}`).waitFor();
  expect(await listedCardIds(page)).toEqual(cardIdsOf(events));
  await keepScreenshot(page, 'my-events');

  // Search narrows the list as typed, case aside, and the clear button brings all back.
  const search = page.getByTestId('my-events-search');
  const matching = titled(events, 'tech');
  expect(matching.length).toBeGreaterThan(0);
  expect(matching.length).toBeLessThan(events.length);
  await search.fill('TECH');
  await eventually(() => listedCardIds(page), cardIdsOf(matching));

  await search.fill('no event is called this');
  await page.getByText('No results', { exact: true }).waitFor();
  await page.getByText('Try a different search term').waitFor();
  expect(await page.getByText('Open Web App').count()).toBe(0);

  await page.getByTestId('my-events-search-clear').click();
  expect(await search.inputValue()).toBe('');
  await eventually(() => listedCardIds(page), cardIdsOf(events));

  // A pull reruns the events query alone.
  e2e.backend.test.clearRequests();
  await pullToRefresh(page, 'my-events-refresh');
  await eventually(
    () => e2e.backend.test.requests().map((r) => `${r.method} ${r.rawPath}`),
    [`GET ${EVENTS_PATH}`],
  );
  // The drag ended over a card, which stays unpressed.
  expect(await page.getByTestId('event-detail').count()).toBe(0);

  // The banner's link and the add button open the web app (the build's default address).
  const link = page.getByTestId('my-events-web-link');
  expect(await link.textContent()).toBe(new URL(WEB_APP_URL).hostname);
  await link.click();
  await page.getByTestId('my-events-add').click();
  // The browser's Linking hands window.open the address in its normal form.
  const address = new URL(WEB_APP_URL).href;
  expect(await openedPages(page)).toEqual([address, address]);

  // A card opens that event's detail route.
  const target = events[2];
  await page.getByTestId(`my-events-card-${target.id}`).click();
  const detail = page.getByTestId('event-detail');
  await detail.waitFor();
  await detail
    .getByText(target.title ?? '', { exact: true })
    .first()
    .waitFor();

  expect(blocked).toEqual([]);
  await context.close();
});
