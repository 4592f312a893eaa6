/*
 * Plays the other doors with plain fetch calls from the test process, while the page under test is
 * this door. Slow or missing networks come from setFault() on the backend. openScanner() fixes the
 * page's language and time zone, so timeOfDay() can turn a backend time into the very text the
 * page should show. In the tests with two doors the order of steps is the point: this door loads
 * its preview or list first, then the other one checks in, then this one presses.
 */
import type { Page } from 'playwright-core';

import { PASSWORD, openApp, setupBrowserAndBackend, signIn } from './helpers';

/**
 * Several doors at one event: what this door shows when another one got there first, when
 * the backend is slow, and for codes it will not send.
 */

const e2e = setupBrowserAndBackend();
const LOCALE = 'en-GB';
const TIME_ZONE = 'Asia/Dhaka';

async function organizerToken() {
  // Runs in the test process, outside the page, so the app learns of this session and its
  // check-ins only from the backend.
  const login = await fetch(`${e2e.backend.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  return ((await login.json()) as { token: string }).token;
}

/** Another door: the same organizer's check-in, made without this app. */
async function checkInAtAnotherDoor(id: number | string) {
  const token = await organizerToken();
  const answer = await fetch(`${e2e.backend.url}/api/events/check-in/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ registration_id: id, check_in_type: 'qr' }),
  });
  const { data } = (await answer.json()) as { data: { check_in_time: string } };
  // The backend's own time for the check-in, which tests compare with what the door shows.
  return data.check_in_time;
}

/**
 * The caller's options are spread last, so they win over these defaults.
 */
async function openScanner(options: Parameters<typeof openApp>[2] = {}) {
  const app = await openApp(e2e.browser, e2e.backend, {
    grantCamera: true,
    locale: LOCALE,
    timezoneId: TIME_ZONE,
    ...options,
  });
  await signIn(app.page);
  await app.page.getByTestId('tab-scanner').click();
  return app;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(code);
  await page.getByTestId('scanner-code-field').press('Enter');
}

/**
 * Both the language and the zone are needed to match the page: 08:05 UTC becomes "14:05" in Dhaka,
 * whatever the zone of the machine running the tests.
 */
const timeOfDay = (iso: string) =>
  new Date(iso).toLocaleTimeString(LOCALE, {
    timeZone: TIME_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  });

it("another door's check-in between this door's preview and its press: already checked in, elsewhere", async () => {
  const id = e2e.backend.data.ids.registered;
  const { page, context, blocked } = await openScanner();
  await typeCode(page, String(id));
  // The preview has to be loaded before the other door acts; otherwise this door would learn of
  // the check-in from its verify, not from its press.
  await page.getByText('Attendee Preview').waitFor();
  const elsewhere = await checkInAtAnotherDoor(id);
  // Longer than any margin the clock estimate leaves: recorded clearly before the press.
  await page.waitForTimeout(1200);
  await page.getByTestId('scanner-confirm').click();

  const card = page.getByTestId('scanner-already-in');
  await card
    .getByText(
      `Checked in at ${timeOfDay(elsewhere)} at another door or device, before this press.`,
    )
    .waitFor();
  expect(blocked).toEqual([]);
  await context.close();
});

const VERIFY = '/api/events/check-in/verify/*';

/** Notes whether the app ever says it is offline, however briefly. */
async function watchOffline(page: Page) {
  // Lives in the current document only: call it after the last page load, and a reload ends it.
  await page.evaluate(() => {
    const seen = { offline: false };
    Object.assign(window, { __offline: seen });
    const look = () => {
      // The flag is set and never cleared, so a status shown for a moment still counts. The
      // selector takes any test id that ends in "offline-status".
      if (document.querySelector('[data-testid$="offline-status"]')) seen.offline = true;
    };
    // Reacts to elements being added or removed anywhere in the body, not to changed attributes.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    // The observer reports only later changes, so a status already on the page needs this first
    // look.
    look();
  });
}
const wentOffline = (page: Page) =>
  page.evaluate(() => (window as unknown as { __offline: { offline: boolean } }).__offline.offline);

it('a verify answered after 5 s with no list kept: the door says it waits, then shows the answer, never offline', async () => {
  const { page, context } = await openScanner();
  await watchOffline(page);
  // times: 1 delays the first verify only; a repeated one would be answered at once.
  e2e.backend.test.setFault({ path: VERIFY, method: 'GET', delayMs: 5000, times: 1 });
  await typeCode(page, String(e2e.backend.data.ids.registered));
  await page.getByTestId('scanner-verifying-note').waitFor();
  await page.getByTestId('scanner-preview').waitFor({ timeout: 15_000 });
  await page.getByText('Paid', { exact: true }).waitFor();
  expect(await wentOffline(page)).toBe(false);
  await context.close();
});

it('a slow verify can be given up, and its late answer changes nothing', async () => {
  const { page, context } = await openScanner();
  // The 5 s keep the verify open long enough to press cancel while it runs.
  e2e.backend.test.setFault({ path: VERIFY, method: 'GET', delayMs: 5000, times: 1 });
  await typeCode(page, String(e2e.backend.data.ids.registered));
  await page.getByTestId('scanner-verifying-cancel').click();
  await page.getByTestId('scanner-enter-code').waitFor();
  await page.waitForTimeout(3000);
  expect(await page.getByTestId('scanner-preview').count()).toBe(0);
  await context.close();
});

it("a verify answered after 5 s with a list kept: the kept preview, marked offline, gives way to the backend's", async () => {
  const { page, context } = await openScanner();
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${e2e.backend.data.ids.event12}`).click();
  // The list must be kept before the fault is set: it is what the door falls back on while the
  // verify hangs.
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText(/^12 participants on this device/).waitFor();
  await page.getByTestId('detail-check-in').click();
  e2e.backend.test.setFault({ path: VERIFY, method: 'GET', delayMs: 5000, times: 1 });
  await typeCode(page, String(e2e.backend.data.ids.registered));
  await page.getByTestId('scanner-offline-banner').waitFor();
  // Only the backend knows the payment: its badge comes with the answer.
  expect(await page.getByText('Paid', { exact: true }).count()).toBe(0);
  await page.getByText('Paid', { exact: true }).waitFor({ timeout: 15_000 });
  // The backend's answer replaces the kept preview, so the offline mark must go with it.
  expect(await page.getByTestId('scanner-offline-banner').count()).toBe(0);
  await context.close();
});

// The code becomes a path segment of the verify address. Unrefused, ".." would be resolved away:
// check-in/verify/../ is check-in/, another endpoint.
it.each([
  ['..', '..'],
  ['a control character', 'XYZ\u00071009'],
])('a code with %s is refused with its own words, and the door stays online', async (_, code) => {
  const { page, context } = await openScanner();
  await watchOffline(page);
  // Drops the requests made so far, so the check below sees only what the typed code caused.
  e2e.backend.test.clearRequests();
  await typeCode(page, code);
  await page
    .getByTestId('scanner-error')
    .getByText('This code is not a ticket this app can check', { exact: true })
    .waitFor();
  // Refused on the device: neither a verify nor a check-in may be sent.
  expect(e2e.backend.test.requests().filter((r) => r.path.includes('check-in'))).toEqual([]);
  expect(await wentOffline(page)).toBe(false);
  await context.close();
});

/** A registered ticket of the event, not checked in, as the backend lists it. */
async function registeredTicketOf(eventId: number) {
  const answer = await fetch(`${e2e.backend.url}/api/events/participants/${eventId}/`, {
    headers: { Authorization: `Bearer ${await organizerToken()}` },
  });
  const { data } = (await answer.json()) as {
    data: { participants: { registration_id: number; status: string; checked_in: boolean }[] };
  };
  // Takes the first match as the backend stands now, so a ticket checked in earlier is passed
  // over.
  const found = data.participants.find((p) => p.status === 'registered' && !p.checked_in);
  // Stops here with a clear message instead of letting "undefined" be typed as a code.
  if (!found) throw new Error(`event ${eventId} has no registered ticket`);
  return String(found.registration_id);
}

it("quick mode at one event's door stops for an unpaid ticket and for another, past or draft event's; a second press still checks in", async () => {
  const { ids } = e2e.backend.data;
  const { page, context } = await openScanner();
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${ids.event12}`).click();
  await page.getByTestId('detail-check-in').click();
  await page
    .getByTestId('scanner-door-event')
    .getByText('For: Robotics Workshop: Build Your First Bot', { exact: true })
    .waitFor();
  await page.getByTestId('scanner-quick-mode').click();

  // Each ticket has one reason to stop, and the pattern matches only the part of the banner that
  // names it.
  const cases: [string, RegExp][] = [
    [String(ids.unicode), /Payment is "unpaid"\./],
    [await registeredTicketOf(ids.event2000), /this door checks in for "/],
    [await registeredTicketOf(ids.pastEvent), / is over\./],
    [await registeredTicketOf(ids.draftEvent), / is not published\./],
  ];
  for (const [code, reason] of cases) {
    await typeCode(page, code);
    await page.getByTestId('scanner-stop-banner').getByText(reason).waitFor();
    expect(await page.getByTestId('scanner-preview-event').textContent()).not.toBe('');
    // Closes without checking in, so the same ticket can be used again further down.
    await page.getByTestId('scanner-close').click();
  }

  // The organizer may still let the other event's ticket in: one press arms, the next checks in.
  await typeCode(page, cases[1][0]);
  await page.getByTestId('scanner-confirm').click();
  // Waiting for this text makes sure the first press has armed the button before the second one
  // comes.
  await page.getByText('Press again to check in', { exact: true }).waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByTestId('scanner-success').waitFor();
  await page.getByTestId('scanner-scan-next').click();

  // A ticket for four that needs no look goes straight in, its seats large.
  await typeCode(page, String(ids.noProfile));
  // No confirm press before this: quick mode has checked the ticket in by itself.
  await page.getByTestId('scanner-success-seats').getByText('4 seats', { exact: true }).waitFor();
  await context.close();
});

it("quick mode offline, after a reload without a network: a payment the kept list cannot tell and another, past or draft event's ticket stop; a free event's ticket goes straight in", async () => {
  const { ids } = e2e.backend.data;
  const careerFair = 110; // free, published, still to come
  // Its ticket has no payment to ask about and no date or draft reason, so the door's event alone
  // can stop it.
  const codes = {
    past: await registeredTicketOf(ids.pastEvent),
    draft: await registeredTicketOf(ids.draftEvent),
    free: await registeredTicketOf(careerFair),
  };
  const { page, context } = await openScanner();
  // event12 comes last on purpose: the page stays on it, and the check-in button pressed next
  // opens the door for that event.
  for (const id of [ids.pastEvent, ids.draftEvent, careerFair, ids.event12]) {
    await page.goto(`${e2e.backend.url}/events/${id}`);
    await page.getByTestId('keep-offline-switch').click();
    // Each list must be saved before the next address is loaded, as goto would cut off a fetch
    // still running.
    await page.getByText(/ on this device, updated/).waitFor();
  }
  await page.getByTestId('detail-check-in').click();
  await page.getByTestId('scanner-quick-mode').click();
  // Without a network from here on, and nothing of the events list left in memory.
  e2e.backend.test.setFault({ path: '/api/*', drop: true });
  await page.reload();
  await page
    .getByTestId('scanner-door-event')
    .getByText('For: Robotics Workshop: Build Your First Bot', { exact: true })
    .waitFor();

  const cases: [string, RegExp][] = [
    // Paid, as the backend knows; the list it gave carries no payment.
    [String(ids.registered), /The payment is not known on this device\./],
    [codes.past, / is over\./],
    [codes.draft, / is not published\./],
    [codes.free, /this door checks in for "/],
  ];
  for (const [code, reason] of cases) {
    await typeCode(page, code);
    // Shows that the preview came from the kept list and not from the backend.
    await page.getByTestId('scanner-offline-banner').waitFor();
    await page.getByTestId('scanner-stop-banner').getByText(reason).waitFor();
    await page.getByTestId('scanner-close').click();
  }

  // At a door for all events, the free event's ticket needs no look.
  await page.getByTestId('scanner-door-event').click();
  // The free ticket was stopped above only for belonging to another event; with all events chosen
  // that reason is gone.
  await page.getByTestId('scanner-event-choice-all').click();
  await typeCode(page, codes.free);
  // Reached without a confirm press, which also shows that quick mode outlived the reload.
  await page.getByTestId('scanner-success-offline').waitFor();
  await context.close();
});

it("a device clock an hour behind: another door's earlier check-in is still another door's, and an offline check-in shows the time it was made", async () => {
  const { ids } = e2e.backend.data;
  // Calls openApp directly, because the clock has to be moved before signing in, which
  // openScanner() would do at once.
  const { page, context } = await openApp(e2e.browser, e2e.backend, {
    grantCamera: true,
    locale: LOCALE,
    timezoneId: TIME_ZONE,
  });
  // Sets back the page's clock only, by 3,600,000 ms or one hour. The test process and the backend
  // keep the real time.
  await page.clock.install({ time: Date.now() - 3_600_000 });
  await page.clock.resume();
  // The app must start again under the moved clock, or it could hold times read before the change.
  await page.reload();
  // Asks for 3,500 s of the 3,600, leaving 100 s of slack while still failing if the clock did not
  // move.
  expect(await page.evaluate(() => Date.now())).toBeLessThan(Date.now() - 3_500_000);
  await signIn(page);
  await page.getByTestId('tab-scanner').click();

  // By the device's clock the press came an hour before the other door's check-in.
  await typeCode(page, String(ids.registered));
  await page.getByText('Attendee Preview').waitFor();
  const elsewhere = await checkInAtAnotherDoor(ids.registered);
  await page.waitForTimeout(1200);
  await page.getByTestId('scanner-confirm').click();
  await page
    .getByTestId('scanner-already-in')
    .getByText(
      `Checked in at ${timeOfDay(elsewhere)} at another door or device, before this press.`,
    )
    .waitFor();

  await page.getByTestId('scanner-scan-another').click();
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${ids.event12}`).click();
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText('12 participants on this device, updated just now').waitFor();
  await page.getByTestId('detail-check-in').click();
  // Set only after the list is kept and the scanner is open, so the next ticket has to be handled
  // offline.
  e2e.backend.test.setFault({ path: '/api/*', drop: true });
  // Taken from the test's right clock, not the page's, which is an hour behind.
  const before = new Date().toISOString();
  await typeCode(page, String(ids.registeredOthers[1]));
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  const shown = await page
    .getByTestId('scanner-success')
    .getByText(/^\d{1,2}:\d{2}/)
    .textContent();
  const after = new Date().toISOString();
  // The minute may turn between the two readings, say from 14:05 to 14:06, so either is accepted.
  // A time from the device's clock would read 13:05 and fail.
  expect([timeOfDay(before), timeOfDay(after)]).toContain(shown);
  await context.close();
});

it('an offline check-in whose ticket another door let in before: the sync says it was used twice, with both times', async () => {
  const id = String(e2e.backend.data.ids.registeredOthers[0]);
  const { page, context } = await openScanner();
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${e2e.backend.data.ids.event12}`).click();
  await page.getByTestId('keep-offline-switch').click();
  await page.getByText(/^12 participants on this device/).waitFor();
  // Another door lets the ticket in; this door's kept list does not know it yet.
  const elsewhere = await checkInAtAnotherDoor(id);
  // Puts a clear gap between the two check-ins, so the other door's is plainly the earlier one.
  await page.waitForTimeout(1200);
  e2e.backend.test.setFault({ path: '/api/*', drop: true });
  await page.getByTestId('detail-check-in').click();
  await typeCode(page, id);
  await page.getByTestId('scanner-offline-banner').waitFor();
  await page.getByTestId('scanner-confirm').click();
  // Read from the screen, because the conflict must later repeat this same time.
  const here = await page
    .getByTestId('scanner-success')
    .getByText(/^\d{1,2}:\d{2}/)
    .textContent();
  await page.getByTestId('scanner-success-offline').waitFor();

  // Brings the network back. Nothing is pressed after this: the door has to send its waiting
  // check-in by itself, hence the long timeout below.
  e2e.backend.test.clearFaults();
  await page
    .getByTestId(`scanner-conflict-${id}`)
    .getByText(`used twice: here at ${here}, elsewhere at ${timeOfDay(elsewhere)}`, { exact: true })
    .waitFor({ timeout: 20_000 });
  await context.close();
});
