/*
 * Presses the check-in button once per case while the backend gives a chosen answer, then compares
 * the card on the door with the record read straight from the backend. Each row of CASES names a
 * ticket, the faults to set, the expected card and message, and who made the record, if there is
 * one. One backend and one browser serve all the cases; the backend is reset and a fresh token
 * fetched before each. Within a case the order matters: read the record, reach the preview, set
 * the faults, start watching for cards, and only then press.
 */
import type { Browser, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import type { Fault } from '../dev-backend/testControl';
import { DIST, PASSWORD, launchBrowser, openApp, signIn, startE2EBackend } from './helpers';

/** The app's own words for this failure. */
const REDIRECTED_ANSWER = 'The server sent the request to another address';

/**
 * What the door shows for each answer a check-in can get, beside what the backend recorded:
 * the green card exactly when this press recorded a check-in, the amber one exactly when one
 * was recorded before it, the error card (saying to scan again where nothing was confirmed)
 * for everything else. The build's request limit is 1.5 s, so a late answer is quickly late.
 */

const LOCALE = 'en-GB';
/**
 * The page is opened with this zone and locale, and timeOfDay formats with the same two, so the
 * expected text does not depend on the machine running the tests.
 */
const TIME_ZONE = 'Asia/Dhaka';
const CHECK_IN = '/api/events/check-in/';
const NOT_RECORDED = 'No check-in is recorded for this ticket yet: scan the ticket again.';

let backend: TestBackend;
let browser: Browser;
let token: string;

beforeAll(async () => {
  backend = await startE2EBackend(`${DIST}-timeout`);
  browser = await launchBrowser();
});
// The optional calls matter when beforeAll fails halfway: the browser may be unset while the
// backend is already running and still has to be closed.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
});
// Most cases press on the same registered ticket, so each must begin with no check-in on it. The
// login here is separate from the page's own and gives `recorded` its token.
beforeEach(async () => {
  backend.test.reset();
  const login = await fetch(`${backend.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  ({ token } = (await login.json()) as { token: string });
});

/** The registration's check-in as the backend holds it, asked without the app. */
async function recorded(id: number): Promise<string | null> {
  // A GET on another path than the check-in's POST, so the faults built by `check` are not aimed
  // at it and it can tell what was really recorded.
  const verify = await fetch(`${backend.url}/api/events/check-in/verify/${id}/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await verify.json()) as {
    data: { checked_in: boolean; check_in_time: string };
  };
  // Null stands for no check-in; otherwise the time string itself is returned, so that a record
  // from before the press can be told from a new one by comparing the two strings.
  return data.checked_in ? data.check_in_time : null;
}

/**
 * For example, 2026-12-24T10:00:00Z becomes 16:00, since Dhaka is six hours ahead of UTC.
 */
const timeOfDay = (iso: string) =>
  new Date(iso).toLocaleTimeString(LOCALE, {
    timeZone: TIME_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  });

/** Notes in the page every result card title that is ever drawn, however briefly. */
async function watchCards(page: Page) {
  // A wait for a card sees only what is there when it looks; the observer reads the page's text
  // after every batch of changes, so a green card that gives way to an error is still noted. The
  // set lives on window for cardsSeen to read later, and a page load would lose it.
  await page.evaluate(() => {
    const seen = new Set<string>();
    Object.assign(window, { __cards: seen });
    new MutationObserver(() => {
      const text = document.body.innerText;
      for (const title of ['Checked In!', 'Already Checked In']) {
        if (text.includes(title)) seen.add(title);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
/**
 * A Set does not come through evaluate as a list, so it is copied to an array, sorted to make the
 * comparison independent of the order of appearance.
 */
const cardsSeen = (page: Page) =>
  page.evaluate(() => Array.from((window as unknown as { __cards: Set<string> }).__cards).sort());

/**
 * `justNow`: this press's check-in, answered "already" by a second send of it, too close to the
 * press for the backend clock's margin to tell: the green card, or the amber one saying so.
 */
type Door = 'success' | 'already' | 'error' | 'justNow';
/**
 * "this press" means no record before and one after, "before" the same time string on both sides
 * of the press, and "none" no record after it.
 */
type Backend = 'this press' | 'before' | 'none';

const check = (fault: Omit<Fault, 'path' | 'method'>): Fault => ({
  path: CHECK_IN,
  method: 'POST',
  ...fault,
});

/** The case, the ticket, faults on the check-in, the card, its message, what the backend holds. */
type Case = [string, 'registered' | 'alreadyCheckedIn', Fault[], Door, RegExp | null, Backend];

/**
 * The mapped groups share their card and record and differ in the answer. The row named "{}"
 * becomes "a 2xx of {}" and expects the unconfirmed message followed by NOT_RECORDED. A null
 * reason leaves the start of the message open, as for the 307. The 500 and 503 rows expect the
 * server's words alone, anchored at both ends, so an added "scan the ticket again" would fail
 * them. A fault with `times: 1` hits one request, while the same cut without it also hits the
 * repeats.
 */
const CASES: Case[] = [
  ['a plain success', 'registered', [], 'success', null, 'this press'],
  [
    'a real earlier check-in',
    'alreadyCheckedIn',
    [],
    'already',
    /^Attendee already checked in at /,
    'before',
  ],
  ...(
    [
      ['{}', { status: 200, body: {} }],
      ['null', { status: 200, body: null }],
      ['an empty body', { status: 200, rawBody: '', contentType: 'application/json' }],
      ['a 204', { status: 204 }],
    ] as [string, Omit<Fault, 'path'>][]
  ).map(([name, fault]): Case => [
    `a 2xx of ${name}`,
    'registered',
    [check(fault)],
    'error',
    new RegExp(`^The server did not confirm the check-in\\. ${NOT_RECORDED}$`),
    'none',
  ]),
  [
    'a 200 of {"success": false, "error": "Check-in is closed"}',
    'registered',
    [check({ status: 200, body: { success: false, error: 'Check-in is closed' } })],
    'error',
    new RegExp(`^Check-in is closed\\. ${NOT_RECORDED}$`),
    'none',
  ],
  ...[302, 303].map((status): Case => [
    `a ${status} to the events list`,
    'registered',
    [check({ status, headers: { Location: '/api/events/organizer/events/' } })],
    'error',
    new RegExp(`^${REDIRECTED_ANSWER}\\. ${NOT_RECORDED}$`),
    'none',
  ]),
  ...(
    [
      [
        'a 200 of {"data": {}}',
        { status: 200, body: { data: {} } },
        'The server did not confirm the check-in',
      ],
      [
        'a 201 of {"data": {}}',
        { status: 201, body: { data: {} } },
        'The server did not confirm the check-in',
      ],
      [
        'a 200 of success "false" beside a record',
        {
          status: 200,
          body: {
            success: 'false',
            data: { check_in_time: '2026-12-24T10:00:00Z', attendee: {}, event: {} },
          },
        },
        'The server did not confirm the check-in',
      ],
      [
        'a 200 with an error inside the data',
        { status: 200, body: { data: { error: 'Registration is cancelled' } } },
        'Registration is cancelled',
      ],
      [
        'a 200 of status "error"',
        { status: 200, body: { status: 'error', message: 'Event is closed', data: {} } },
        'Event is closed',
      ],
      [
        'a 200 of success false saying "already"',
        { status: 200, body: { success: false, error: 'Attendee already checked in' } },
        'Attendee already checked in',
      ],
      ['a 307 to a sign-in page', { status: 307, headers: { Location: '/signin' } }, null],
      ...[404, 403].map((status): [string, Omit<Fault, 'path'>, string] => [
        `a ${status} page from something in between`,
        { status, rawBody: `<html><h1>${status}</h1></html>`, contentType: 'text/html' },
        `Request failed with status code ${status}`,
      ]),
    ] as [string, Omit<Fault, 'path'>, string | null][]
  ).map(([name, fault, reason]): Case => [
    name,
    'registered',
    [check(fault)],
    'error',
    new RegExp(`${reason ? `^${reason}\\. ` : ''}${NOT_RECORDED}$`),
    'none',
  ]),
  [
    'a 500 saying "Lock already held"',
    'registered',
    [check({ status: 500, body: { error: 'Lock already held, try again' } })],
    'error',
    /^Lock already held, try again$/,
    'none',
  ],
  [
    'a 503 saying "already restarting"',
    'registered',
    [check({ status: 503, body: { detail: 'Service is already restarting' } })],
    'error',
    /^Service is already restarting$/,
    'none',
  ],
  [
    'a 4xx "already" right after a preview without a check-in, none recorded',
    'registered',
    [check({ status: 400, body: { error: 'Attendee already checked in' } })],
    'error',
    new RegExp(`^Attendee already checked in\\. ${NOT_RECORDED}$`),
    'none',
  ],
  [
    'recorded, then the connection cut once (the browser sends it again, and hears "already")',
    'registered',
    [check({ cutAfterWork: true, times: 1 })],
    'justNow',
    /^Checked in seconds ago, at .+: if not by this press, then at another door or device\.$/,
    'this press',
  ],
  [
    'recorded, then the connection cut every time',
    'registered',
    [check({ cutAfterWork: true })],
    'success',
    null,
    'this press',
  ],
  [
    'recorded, answered after the door gave up',
    'registered',
    [check({ answerLateMs: 2500 })],
    'success',
    null,
    'this press',
  ],
];

it.each(CASES)('%s', async (_name, ticket, faults, door, message, held) => {
  const id = backend.data.ids[ticket];
  const before = await recorded(id);
  const { page, context, blocked } = await openApp(browser, backend, {
    grantCamera: true,
    locale: LOCALE,
    timezoneId: TIME_ZONE,
  });
  await signIn(page);
  await page.getByTestId('tab-scanner').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(id));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByText('Attendee Preview').waitFor();
  // Set only after the preview, so the press is the first check-in request they can meet and a
  // fault limited to one use is still unspent.
  for (const fault of faults) backend.test.setFault(fault);
  await watchCards(page);
  await page.getByTestId('scanner-confirm').click();

  const card = {
    success: 'scanner-success',
    already: 'scanner-already-in',
    error: 'scanner-error',
  };
  // "justNow" allows two cards, so it is settled here into the one on show; from then on `shown`
  // is "success", "already" or "error", and the later checks need no special case.
  let shown: Exclude<Door, 'justNow'> = door === 'justNow' ? 'success' : door;
  if (door === 'justNow') {
    const either = page.getByTestId(card.success).or(page.getByTestId(card.already));
    await either.waitFor({ timeout: 15_000 });
    if (await page.getByTestId(card.already).isVisible()) shown = 'already';
  }
  await page.getByTestId(card[shown]).waitFor({ timeout: 15_000 });
  // A green card has no message to compare; its time is checked below instead. So the "justNow"
  // pattern applies only when the amber card came up.
  if (message && shown !== 'success')
    await page.getByTestId(card[shown]).getByText(message).waitFor();
  // Read after the card is up, when the app has settled on its answer. In the late case the door
  // gives up at 1.5 s and the backend answers at 2.5 s, yet the record must exist and the green
  // card must show its time.
  const now = await recorded(id);
  if (shown === 'success') await page.getByText(timeOfDay(now ?? ''), { exact: true }).waitFor();

  // The whole list is compared, so an error case fails if either title flashed up before the error
  // card, and a green one fails if the amber title was drawn on the way.
  expect(await cardsSeen(page)).toEqual(
    { success: ['Checked In!'], already: ['Already Checked In'], error: [] }[shown],
  );
  const holds = {
    'this press': before === null && now !== null,
    before: now === before && now !== null,
    none: now === null,
  };
  expect(holds[held]).toBe(true);
  expect(blocked).toEqual([]);
  await context.close();
});
