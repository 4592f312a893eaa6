/*
 * Checks the event detail screen, the stand-alone participants screen and the long participant
 * list in a real browser. Tests sign in, reach an event from the events tab, the dashboard or an
 * address, and then watch three things: what is drawn, where the keyboard focus is, and how many
 * participant requests the backend logged. An event of 10,000 registrations is used where drawing
 * every card would show. Each test closes its own context as its last step. The final test needs
 * no browser page and reads the built scripts instead.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { BASELINE_MARK } from '../bench/baseline/mark';
import { TAB_BAR_COLORS } from '../src/config/theme';
import {
  DIST,
  keepScreenshot,
  openApp,
  pullToRefresh,
  signIn,
  setupBrowserAndBackend,
  openedPages,
  recordOpenedPages,
} from './helpers';

const e2e = setupBrowserAndBackend();

const participantsPath = (id: number | string) => `/api/events/participants/${id}/`;
/**
 * Counts over the whole log, which these tests do not clear, so callers compare with a count taken
 * beforehand.
 */
const participantRequests = (id: number | string) =>
  e2e.backend.test.requests().filter((r) => r.rawPath === participantsPath(id)).length;
/** Waits until `read` gives `expected`, for up to five seconds. */
async function eventually<T>(read: () => T | Promise<T>, expected: T) {
  const until = Date.now() + 5000;
  let value = await read();
  // Compares by identity, so it suits strings, numbers and booleans; two equal arrays would never
  // match and would wait out the five seconds.
  while (value !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toBe(expected);
}
/** A bar tab's label colour: the active tab's label is drawn in the active colour. */
const labelColour = (page: Page, testId: string, label: string) =>
  page
    .getByTestId(testId)
    .getByText(label, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
/**
 * Turns "#rrggbb" into the form `getComputedStyle` gives, taking pairs of digits at 1, 3 and 5:
 * "#0a141e" becomes "rgb(10, 20, 30)". A short form such as "#abc" would not work.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const cards = (page: Page) => page.locator('[data-testid^="participant-card-"]');
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Types one character at a time, checking that the search field keeps the focus throughout. */
async function typeKeepingFocus(page: Page, text: string) {
  for (const character of text) {
    // The keyboard types into whatever has the focus, so callers click the search field first.
    // Checking after each character catches a redraw that replaces the field partway, which a
    // check at the end could miss.
    await page.keyboard.type(character);
    expect(await focusedTestId(page)).toBe('participants-search');
  }
}

async function openFromEventsTab(page: Page, eventId: number) {
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${eventId}`).click();
  await page.getByTestId('event-detail').waitFor();
}

/**
 * No screen leads to the stand-alone participants route, so the test asks the navigation
 * object that React Navigation hands to the dashboard screen, as a deep link would.
 */
async function navigateToParticipants(page: Page, eventId: number, eventTitle: string) {
  // The function runs inside the page and cannot see this scope, so the event is handed over as an
  // argument.
  await page.evaluate(
    ({ eventId, eventTitle }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      type Navigation = { navigate: (name: string, params: object) => void };
      const node = document.querySelector('[data-testid="dashboard"]');
      // React keeps its internal node on the DOM element under a key with a random ending, hence
      // the search by prefix.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      // Climbs from the dashboard's element through its parents to the first one whose props hold
      // a `navigation` that can navigate. Running out of parents, or finding no dashboard at all,
      // ends in the error below.
      while (fiber && !(fiber.memoizedProps?.navigation as Navigation | undefined)?.navigate) {
        fiber = fiber.return;
      }
      const navigation = fiber?.memoizedProps?.navigation as Navigation | undefined;
      if (!navigation) throw new Error('no navigation object found');
      navigation.navigate('Participants', { eventId, eventTitle });
    },
    { eventId, eventTitle },
  );
}

it('shows an event from the events tab in three tabs, searches without losing focus, refreshes and opens the edit page', async () => {
  const { event12 } = e2e.backend.data.ids;
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  await recordOpenedPages(page);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await openFromEventsTab(page, event12);

  await page
    .getByTestId('detail-title')
    .getByText('Robotics Workshop: Build Your First Bot')
    .waitFor();
  await page.getByTestId('details-stat-registrations').getByText('12').waitFor();
  await page.getByTestId('detail-participants-badge').getByText('12').waitFor();
  await page.getByText('About').waitFor();
  await page.getByTestId('detail-picture').waitFor();
  await keepScreenshot(page, 'event-details');

  await page.getByTestId('detail-tab-participants').click();
  await page.getByTestId('participant-card-1001').waitFor();
  await keepScreenshot(page, 'event-participants');

  await page.getByTestId('participants-search').click();
  await typeKeepingFocus(page, 'AYESHA');
  // The names are not in capitals, so this also shows that the search ignores case.
  await page.getByTestId('participant-card-1002').waitFor({ state: 'detached' });
  expect(await cards(page).count()).toBe(1);
  // Leaves "AYESH"; the next text makes it "AYESHA-nobody", which matches nobody. Deleting must
  // keep the focus just as typing does.
  await page.keyboard.press('Backspace');
  expect(await focusedTestId(page)).toBe('participants-search');
  await typeKeepingFocus(page, 'A-nobody');
  await page.getByText('No results').waitFor();
  await page.getByTestId('participants-search-clear').click();
  await page.getByTestId('participant-card-1002').waitFor();

  // Taken right before the pull, so the loads made so far do not matter and the pull must add
  // exactly one.
  const before = participantRequests(event12);
  await pullToRefresh(page, 'event-participants-refresh');
  await eventually(() => participantRequests(event12), before + 1);
  await page.getByTestId('participant-card-1001').waitFor();

  await page.getByTestId('detail-tab-registration').click();
  await page.getByText('Published — Visible to the public').waitFor();
  await page.getByTestId('registration-capacity-usage').waitFor();
  await page.getByTestId('registration-check-in-progress').waitFor();
  await keepScreenshot(page, 'event-registration');

  // The edit page is opened from three places: the registration tab, the header and the details
  // tab. The checks below want three openings, all with the same address.
  await page.getByTestId('registration-edit').click();
  await page.getByTestId('detail-edit').click();
  await page.getByTestId('detail-tab-details').click();
  // Read before the button is pressed, then compared with the host that was really opened.
  const editOn = await page
    .getByTestId('details-edit-web')
    .getByText(/^Edit on /)
    .innerText();
  await page.getByTestId('details-edit-web').click();
  const opened = await openedPages(page);
  expect(opened).toHaveLength(3);
  expect(new Set(opened).size).toBe(1);
  const address = new URL(opened[0]);
  expect(address.pathname).toBe('/events/robotics-workshop/edit');
  expect(editOn).toBe(`Edit on ${address.hostname}`);

  expect(blocked).toEqual([]);
  await context.close();
});

it('opens an event from the dashboard, and "Check In" brings up the scanner tab', async () => {
  const { event12 } = e2e.backend.data.ids;
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId(`dashboard-event-${event12}`).click();
  await page.getByTestId('event-detail').waitFor();
  await page
    .getByTestId('detail-title')
    .getByText('Robotics Workshop: Build Your First Bot')
    .waitFor();
  await page.getByTestId('details-stat-registrations').getByText('12').waitFor();

  await page.getByTestId('detail-check-in').click();
  // The tab change is judged by the colour of the label and polled, since it may follow the press
  // with a delay.
  await eventually(() => labelColour(page, 'tab-scanner', 'Scan'), rgb(TAB_BAR_COLORS.ACTIVE));
  expect(await labelColour(page, 'tab-dashboard', 'Home')).toBe(rgb(TAB_BAR_COLORS.IDLE_LABEL));
  await page.getByTestId('event-detail').waitFor({ state: 'detached' });
  // Exactly one set of tabs: checking in must return to the tabs already there and not stack a
  // second set on top.
  expect(await page.getByTestId('main-tabs').count()).toBe(1);

  expect(blocked).toEqual([]);
  await context.close();
});

it('opens and searches an event of 10,000 registrations, which arrive compressed, drawing only the cards in view', async () => {
  const { bigEvent10k } = e2e.backend.data.ids;
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  // Listening starts before the event is opened, so the answer cannot slip by; its headers are
  // read further down.
  const answer = page.waitForResponse((r) =>
    r.url().endsWith(`/api/events/participants/${bigEvent10k}/`),
  );
  await openFromEventsTab(page, bigEvent10k);
  await page.getByTestId('detail-participants-badge').getByText('10000').waitFor();
  await page.getByTestId('detail-tab-participants').click();
  await cards(page).first().waitFor();
  // Far fewer than 10,000 elements may exist at once. The bound is loose because the exact number
  // depends on the height of the window and on how much the list draws ahead.
  expect(await cards(page).count()).toBeLessThan(200);
  // The browser asked for a compressed answer and the app read it as it is.
  expect(['br', 'gzip']).toContain((await (await answer).allHeaders())['content-encoding']);

  await page.getByTestId('participants-search').click();
  await typeKeepingFocus(page, 'tkt-');
  await cards(page).first().waitFor();
  // Typed in one go onto "tkt-", so the search has to cope with quick input across the whole list;
  // the focus is checked once the result is in.
  await page.keyboard.type('zzzz');
  await page.getByText('No results').waitFor();
  expect(await focusedTestId(page)).toBe('participants-search');

  expect(blocked).toEqual([]);
  await context.close();
});

/**
 * Whether cards fill the list's window: a point near its top, its middle and its bottom each
 * fall on a card (below the last one, at the end, is the list's own margin).
 */
const CARDS_IN_VIEW = `(() => {
  const list = document.querySelector('[data-testid="participants-list"]');
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 2;
  return [0.1, 0.5, 0.7].map((share) => {
    const at = document.elementFromPoint(x, box.top + box.height * share);
    return at?.closest('[data-testid^="participant-card-"]') ? 'card' : 'blank';
  }).join(' ');
})()`;

// Each row is a way to jump far at once, past cards that have not been drawn yet. The function
// gets the page and does only the jump; the test does the set-up and the checks.
it.each([
  ['the End key', async (page: Page) => page.keyboard.press('End')],
  [
    'the scroll bar dragged to the middle',
    (page: Page) =>
      page.getByTestId('participants-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight / 2;
      }),
  ],
  [
    'a burst of wheel turns',
    async (page: Page) => {
      // Thirty turns of 4,000 pixels, 120,000 in all, sent one after another without waiting for
      // the list to draw.
      for (let turn = 0; turn < 30; turn += 1) await page.mouse.wheel(0, 4000);
    },
  ],
])('in a list of 10,000, %s lands on cards', async (_, jump) => {
  const { bigEvent10k } = e2e.backend.data.ids;
  const { page, context } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await page.goto(`${e2e.backend.url}/participants/${bigEvent10k}`);
  await cards(page).first().waitFor();
  const list = page.getByTestId('participants-list');
  // The End key scrolls whatever has the focus, so the list must have it.
  await list.focus();
  const box = (await list.boundingBox())!;
  // Wheel turns go to the element under the pointer, so it is placed over the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const top = await list.evaluate((element) => element.scrollTop);
  await jump(page);
  // The move has to be seen first. Without this wait the next check could pass on the cards of the
  // starting place, before the jump took effect.
  await eventually(async () => (await list.evaluate((element) => element.scrollTop)) > top, true);
  // The list settles on the cards of the new place (never on the blank of unmeasured ones).
  await eventually(() => page.evaluate(CARDS_IN_VIEW), 'card card card');
  await context.close();
});

it.each([320, 360])(
  'fits each tab label and the count inside its tab at %i points wide',
  async (width) => {
    // The count of 10000 makes the widest badge here, which is what strains a narrow tab.
    const { bigEvent10k } = e2e.backend.data.ids;
    const { page, context } = await openApp(e2e.browser, e2e.backend, {
      viewport: { width, height: 640 },
    });
    await signIn(page);
    await page.getByTestId('main-tabs').waitFor();
    await openFromEventsTab(page, bigEvent10k);
    await page.getByTestId('detail-participants-badge').getByText('10000').waitFor();
    // Collects only the parts that stick out. Distances are measured inwards from the tab's edges,
    // so a negative one means spill: a text ending at 110 in a tab ending at 107 gives -3. The
    // name and text are returned too, so a failure tells which label did not fit.
    const spill = await page.evaluate(() =>
      ['details', 'participants', 'registration'].flatMap((name) => {
        const tab = document.querySelector(`[data-testid="detail-tab-${name}"]`)!;
        const box = tab.getBoundingClientRect();
        // Every text and the badge, measured by what they draw, not by their boxes.
        return [...tab.querySelectorAll('div[dir], [data-testid="detail-participants-badge"]')]
          .map((element) => {
            // A range around the contents gives the extent of the text itself, which can be wider
            // than the element holding it. The badge is measured by its own box, since its
            // background is drawn too.
            const range = document.createRange();
            range.selectNodeContents(element);
            const drawn = element.matches('[data-testid]')
              ? element.getBoundingClientRect()
              : range.getBoundingClientRect();
            return {
              name,
              text: element.textContent,
              left: drawn.left - box.left,
              right: box.right - drawn.right,
            };
          })
          .filter((part) => part.left < 0 || part.right < 0);
      }),
    );
    expect(spill).toEqual([]);
    await context.close();
  },
);

it('lists the participants on their own screen, with the always-applied search and pull-to-refresh', async () => {
  const { event12 } = e2e.backend.data.ids;
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  // Goes through the navigation object and not an address, so the dashboard stays underneath and
  // the back button has somewhere to return to.
  await navigateToParticipants(page, event12, 'Robotics Workshop: Build Your First Bot');

  await page.getByTestId('participants-screen').waitFor();
  await page.getByTestId('participant-card-1001').waitFor();
  await page
    .getByTestId('participants-screen')
    .getByText('Robotics Workshop: Build Your First Bot')
    .waitFor();
  await keepScreenshot(page, 'participants');

  await page.getByTestId('participants-search').click();
  await typeKeepingFocus(page, 'nusrat');
  await page.getByTestId('participant-card-1001').waitFor({ state: 'detached' });
  expect(await cards(page).count()).toBe(1);

  // The pull is made with the search still filled in: refreshing must work on a filtered list and
  // cost one request.
  const before = participantRequests(event12);
  await pullToRefresh(page, 'participants-refresh');
  await eventually(() => participantRequests(event12), before + 1);

  await page.getByTestId('participants-back').click();
  // Waits for the screen to leave the page, because the dashboard below it may count as visible
  // while it is still there.
  await page.getByTestId('participants-screen').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').waitFor();

  expect(blocked).toEqual([]);
  await context.close();
});

it('ships without the benchmark’s draw-everything list', () => {
  const scripts = path.join(DIST, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(scripts)
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  // Proves that the scripts read are the app's and include the participants search. Without it, an
  // empty or wrong folder would also lack the mark and the next check would pass for no reason.
  expect(bundle).toContain('Search by name, email or ticket');
  expect(bundle).not.toContain(BASELINE_MARK);
});
