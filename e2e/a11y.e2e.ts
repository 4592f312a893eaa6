/*
 * Audits the app's screens in a real browser with axe, measures their controls against 44 × 44,
 * and walks keyboard focus with Tab. Tables of label, opener and test id feed one parametrised
 * test, which signs in, runs the opener, waits for the test id and then audits what is shown.
 * Openers that need a failure or a delay set a fault on the backend just before the navigation or
 * typing that should meet it. The openers read the shared `e2e` object when they run, so building
 * the tables needs neither a backend nor its ids.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, signIn, setupBrowserAndBackend } from './helpers';

const e2e = setupBrowserAndBackend();

/** Serious and critical findings of axe, one line each; `rules` narrows the audit. */
async function axeFindings(page: Page, rules?: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  // `withRules` runs the named rules alone; without it axe applies its default set.
  const { violations } = await (rules ? builder.withRules(rules) : builder).analyze();
  // Findings of lower impact are dropped. One violation on three elements gives three lines, so a
  // failed `toEqual([])` names each element at fault.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary}`));
}

/**
 * Controls smaller than 44 × 44 to press, outside covered screens. A link inside a sentence
 * is measured by its sentence (it is pressed as part of it). The browser's switch is left out:
 * react-native-web draws its thumb as tall as the control (see docs/features.md).
 */
const SMALL_CONTROLS = `[...document.querySelectorAll('button, input, a, [role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [tabindex="0"]')]
  .filter((el) => !el.closest('[aria-hidden=true], [inert]') && el.getAttribute('role') !== 'switch' && el.parentElement.closest('[role=link], [role=button], [dir=auto]') === null)
  .map((el) => [el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent, el.getBoundingClientRect()])
  .filter((pair) => pair[1].width > 0 && pair[1].height > 0 && (pair[1].width < 44 || pair[1].height < 44))
  .map((pair) => pair[0] + ' ' + Math.round(pair[1].width) + '×' + Math.round(pair[1].height))`;

/**
 * A full page load, not a move inside the app: whatever the page held only in memory is gone
 * afterwards.
 */
const go = (path: string) => (page: Page) => page.goto(`${e2e.backend.url}${path}`);

/**
 * `code` is a function because the tables are built while the module loads, and the ids are to be
 * read when the test runs. Resolves once Enter is pressed, without waiting for the lookup; the
 * caller waits for the card it expects.
 */
async function typeCode(page: Page, code: () => number | string) {
  // Opened from an event's "Check In", the scanner is in front already.
  if ((await page.getByTestId('scanner-enter-code').count()) === 0) {
    // The count above does not wait, so the screen must have settled before this helper is called:
    // `signedIn` waits for the dashboard, and `offline` for the scanner's own button.
    await page.getByTestId('tab-scanner').click();
  }
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(code()));
  await page.getByTestId('scanner-code-field').press('Enter');
}
const ids = () => e2e.backend.data.ids;

/** Opens the path with its requests failing: the screen's failure state. */
const failing =
  (path: string, ...apiPaths: string[]) =>
  (page: Page) => {
    // Set before the load, so that the load's first request already fails. Without `times` the
    // fault stays in force, and a retry by the app fails as well. A path without "*" must equal
    // the request's path exactly, trailing slash included.
    for (const apiPath of apiPaths) e2e.backend.test.setFault({ path: apiPath, status: 500 });
    return go(path)(page);
  };

/** Scrolls the dashboard in short steps until its first registration row is drawn. */
async function toRegistrations(page: Page) {
  const list = page.getByTestId('dashboard-scroll');
  const row = page.locator('[data-testid^="registration-"]').first();
  // At most 60 steps of 300 pixels, 18,000 in all. If no row has been drawn by then the loop
  // simply ends, and the scrolling below fails with its timeout.
  for (let step = 0; step < 60 && (await row.count()) === 0; step += 1) {
    await list.evaluate(
      (node) =>
        new Promise((drawn) => {
          node.scrollTop += 300;
          // The first callback runs before the scrolled frame is painted, the second in the frame
          // after it, which gives the list time to draw rows before they are counted again.
          requestAnimationFrame(() => requestAnimationFrame(drawn));
        }),
    );
  }
  // A row can be drawn again while the dashboard settles (its chart's code arriving): each try
  // finds the row anew.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await row.scrollIntoViewIfNeeded({ timeout: 5_000 });
      return;
    } catch (error) {
      // Earlier failures are swallowed and tried again; the fifth is thrown, so a row that never
      // holds still fails after about 25 seconds with the real error.
      if (attempt === 5) throw error;
    }
  }
}

/**
 * The dashboard is in front when this resolves, and openers that click the menu or a tab rely on
 * that. The caller closes the returned context.
 */
async function signedIn(grantCamera = true) {
  const app = await openApp(e2e.browser, e2e.backend, { grantCamera });
  await signIn(app.page);
  await app.page.getByTestId('dashboard').waitFor();
  return app;
}

/** Each screen: how to reach it once signed in, and what shows that it is there. */
const SCREENS: [string, (page: Page) => Promise<unknown>, string][] = [
  ['the dashboard', go('/'), 'dashboard'],
  ['the side menu', (page) => page.getByTestId('navbar-menu').click(), 'sidebar-logout'],
  [
    'the logout question',
    (page) =>
      page
        .getByTestId('navbar-menu')
        .click()
        .then(() => page.getByTestId('sidebar-logout').click()),
    'logout-confirm',
  ],
  ['my events', go('/events'), 'my-events-screen'],
  ['an event’s details', go('/events/101'), 'details-tab'],
  ['an event’s registration', go('/events/101/registration'), 'registration-tab'],
  ['an event’s participants', go('/events/101/participants'), 'participants-search'],
  ['the participants screen', go('/participants/101'), 'participants-screen'],
  ['an unknown event', go('/events/999999'), 'event-not-found'],
  ['chat', go('/chat'), 'chat'],
  ['profile', go('/profile'), 'profile'],
  ['the scanner', go('/scan'), 'scanner-enter-code'],
  [
    'a typed code',
    (page) => go('/scan')(page).then(() => page.getByTestId('scanner-enter-code').click()),
    'scanner-code-field',
  ],
  [
    'this device’s log',
    (page) => go('/scan')(page).then(() => page.getByTestId('scanner-open-log').click()),
    'scanner-log',
  ],
  [
    'a check-in from a participant list',
    // The panel fades in, and only a shown one is a dialog: the preview can come first.
    (page) =>
      go('/participants/101')(page)
        .then(() => page.getByTestId(`participant-card-${ids().registered}`).click())
        .then(() => page.getByRole('dialog', { name: 'Check In' }).waitFor()),
    'scanner-confirm',
  ],
  ['a preview', (page) => typeCode(page, () => ids().registered), 'scanner-confirm'],
  ['a pending ticket', (page) => typeCode(page, () => ids().pending), 'scanner-confirm'],
  [
    'an earlier check-in',
    (page) => typeCode(page, () => ids().alreadyCheckedIn),
    'scanner-already-banner',
  ],
  [
    'a check-in',
    (page) =>
      typeCode(page, () => ids().registered).then(() =>
        page.getByTestId('scanner-confirm').click(),
      ),
    'scanner-success',
  ],
  [
    'a second check-in',
    (page) =>
      typeCode(page, () => ids().alreadyCheckedIn).then(() =>
        page.getByTestId('scanner-confirm').click(),
      ),
    'scanner-already-in',
  ],
  ['an unknown ticket', (page) => typeCode(page, () => 'no-such-ticket'), 'scanner-error'],
  ['the recent registrations', toRegistrations, 'dashboard-registrations'],
  [
    'a dashboard that could not load',
    failing('/', '/api/events/organizer/dashboard/'),
    'dashboard-failed-retry',
  ],
  [
    'events that could not load',
    failing('/events', '/api/events/organizer/events/'),
    'my-events-failed-retry',
  ],
  [
    'participants that could not load',
    failing('/participants/101', '/api/events/participants/101/'),
    'participants-failed-retry',
  ],
  [
    'an event whose figures could not load',
    failing('/events/101', '/api/events/participants/101/'),
    'event-figures-failed',
  ],
];

/** With event 101's list kept on the device and no network from then on. */
const offline =
  (then: (page: Page) => Promise<unknown>) =>
  async (page: Page): Promise<unknown> => {
    await go('/events/101')(page);
    await page.getByTestId('keep-offline-switch').click();
    // The list must be on the device before the network goes. The count belongs to the demo data
    // of event 101, so the two change together.
    await page.getByText(/^12 participants on this device/).waitFor();
    await page.getByTestId('detail-check-in').click();
    await page.getByTestId('scanner-enter-code').waitFor();
    // Comes last, because the steps above still need the backend. The prefix covers each path
    // under /api/, and the connection closes without an answer, which the app meets as a network
    // failure, not as an error status.
    e2e.backend.test.setFault({ path: '/api/*', drop: true });
    return then(page);
  };

/**
 * Needs no wait between the two steps: the click itself waits for the confirm button to appear.
 */
const confirmed = (code: () => number | string) => (page: Page) =>
  typeCode(page, code).then(() => page.getByTestId('scanner-confirm').click());

/** The door's cards without the backend, from the kept list, and while it is slow. */
const DOOR_OFFLINE: typeof SCREENS = [
  [
    'an offline preview',
    offline((page) => typeCode(page, () => ids().registered)),
    'scanner-offline-banner',
  ],
  ['an offline check-in', offline(confirmed(() => ids().registered)), 'scanner-success-offline'],
  [
    'the scanner with a check-in waiting to be sent',
    offline((page) =>
      confirmed(() => ids().registered)(page).then(() =>
        page.getByTestId('scanner-scan-next').click(),
      ),
    ),
    'scanner-offline-status',
  ],
  [
    'an offline earlier check-in',
    offline(confirmed(() => ids().alreadyCheckedIn)),
    'scanner-already-in',
  ],
  [
    'a ticket in no kept list, offline',
    offline((page) => typeCode(page, () => 'no-such-ticket')),
    'scanner-error',
  ],
  [
    'a slow verify with no list kept',
    (page) => {
      // With no status given, the request is still handled, only 30 seconds late, and the note has
      // to be seen and audited within that time. `times: 1` removes the fault when the first
      // verify takes it, so a second one is answered without delay.
      e2e.backend.test.setFault({
        path: '/api/events/check-in/verify/*',
        method: 'GET',
        delayMs: 30_000,
        times: 1,
      });
      return typeCode(page, () => ids().registered);
    },
    'scanner-verifying-note',
  ],
];

it('sign-in passes the whole audit', async () => {
  const { page, context } = await openApp(e2e.browser, e2e.backend);
  // A page that has drawn nothing yet has no findings either, so the audit would pass without
  // having looked at the form.
  await page.getByTestId('signin-username').waitFor();
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.evaluate(SMALL_CONTROLS)).toEqual([]);
  await context.close();
});

it('a refused sign-in passes the whole audit', async () => {
  const { page, context } = await openApp(e2e.browser, e2e.backend);
  await signIn(page, 'organizer', 'not-the-password');
  // Without this wait the audit could run on the form before the refusal is shown.
  await page.getByText('Invalid username or password').waitFor();
  expect(await axeFindings(page)).toEqual([]);
  await context.close();
});

/** The scanner without the camera's permission: its question, then the browser's refusal. */
const WITHOUT_CAMERA: typeof SCREENS = [
  ['the camera question', go('/scan'), 'scanner-permission'],
  [
    'a refused camera',
    (page) => go('/scan')(page).then(() => page.getByText('Grant Permission').click()),
    'scanner-problem-browser-blocked',
  ],
];

// The fourth value of each row says whether the camera is granted: true for the screens and the
// door's cards, false for the two about permission.
it.each([
  ...SCREENS.map((screen) => [...screen, true] as const),
  ...DOOR_OFFLINE.map((screen) => [...screen, true] as const),
  ...WITHOUT_CAMERA.map((screen) => [...screen, false] as const),
])('%s passes the whole audit', async (_, open, testId, grantCamera) => {
  const { page, context } = await signedIn(grantCamera);
  await open(page);
  // `first()` is needed where several elements carry the same test id; a plain locator would throw
  // on more than one match.
  await page.getByTestId(testId).first().waitFor();
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.evaluate(SMALL_CONTROLS)).toEqual([]);
  await context.close();
});

/** Where keyboard focus is, and whether it shows: the browser's ring, or the field's own box. */
const FOCUS = `(() => {
  const el = document.activeElement;
  const style = getComputedStyle(el);
  return {
    id: el.getAttribute('data-testid') ?? el.tagName,
    ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    box: el.tagName === 'INPUT' ? getComputedStyle(el.parentElement).borderColor : null,
  };
})()`;
/**
 * Border colour of each field's box by test id, the same key that `FOCUS` reports as `id`, so a
 * focused field can be compared with its own resting colour.
 */
const BOXES_AT_REST = `Object.fromEntries([...document.querySelectorAll('input')].map((el) => [el.getAttribute('data-testid'), getComputedStyle(el.parentElement).borderColor]))`;

it.each([
  ['sign-in', '/sign-in', 'signin-username'],
  ['my events', '/events', 'my-events-search'],
])('on %s each field and control shows one focus indicator', async (_, path, testId) => {
  const { page, context } = await openApp(e2e.browser, e2e.backend);
  if (path !== '/sign-in') {
    await signIn(page);
    await page.getByTestId('dashboard').waitFor();
  }
  await page.goto(`${e2e.backend.url}${path}`);
  await page.getByTestId(testId).waitFor();
  // Taken before the first Tab, as the colours to compare with later.
  const atRest = (await page.evaluate(BOXES_AT_REST)) as Record<string, string>;
  const wrong: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const focus = (await page.evaluate(FOCUS)) as { id: string; ring: boolean; box: string | null };
    // Focus has passed the last control and left the page's content; the next Tab goes on from
    // there.
    if (focus.id === 'BODY') continue;
    seen.add(focus.id);
    // A field draws its focus with its own box; the browser's ring inside it would be a second.
    const shown = focus.box === null ? focus.ring : !focus.ring && focus.box !== atRest[focus.id];
    // A button with no ring is listed. So is a field whose border kept its resting colour, or one
    // that shows the browser's ring as well as a changed border.
    if (!shown) wrong.push(focus.id);
  }
  // Guards the next check: if Tab never reached the expected field, `wrong` could be empty for
  // want of anything tested.
  expect(seen.has(testId)).toBe(true);
  expect(wrong).toEqual([]);
  await context.close();
});

it('says a check-in’s outcome: its card is an alert', async () => {
  const { page, context } = await signedIn();
  await typeCode(page, () => ids().registered);
  await page.getByTestId('scanner-confirm').click();
  // Looked up inside the success card, so an alert elsewhere on the page does not satisfy the
  // test.
  const alert = page.getByTestId('scanner-success').getByRole('alert');
  const words = await alert.textContent();
  expect(words).toContain('Checked In!');
  expect(words).toContain('Ayesha Rahman');
  await context.close();
});

it('keeps the covered tabs out of keyboard focus and screen readers; the bar is a tab list', async () => {
  const { page, context } = await signedIn();
  // Every tab shown once, so each keeps its screen in the page; the profile tab in front.
  for (const tab of ['events', 'chat', 'profile']) await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId('profile').waitFor();
  // Narrowed to the rules on focusable elements inside hidden parts and on roles that need a
  // certain parent or child, such as a tab within its tab list.
  expect(
    await axeFindings(page, [
      'aria-hidden-focus',
      'aria-required-parent',
      'aria-required-children',
    ]),
  ).toEqual([]);

  const covered: string[] = [];
  // Forty presses are meant to go past the profile screen and the tab bar, so that a covered
  // screen still in the focus order would be entered.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    // Gives the test id of the covered screen that holds the focus, or null: a focused button on
    // the hidden dashboard gives "dashboard", one on the profile gives null.
    const inside = await page.evaluate(
      'document.activeElement?.closest(\'[data-testid="dashboard"], [data-testid="my-events-screen"], [data-testid="chat"]\')?.getAttribute(\'data-testid\') ?? null',
    );
    if (inside) covered.push(String(inside));
  }
  expect(covered).toEqual([]);
  await context.close();
});
