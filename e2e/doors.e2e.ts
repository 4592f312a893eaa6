import type { Page } from 'playwright-core';

import { PASSWORD, openApp, setupBrowserAndBackend, signIn } from './helpers';

/**
 * Several doors at one event: what this door shows when another one got there first, when
 * the backend is slow, and for codes it will not send.
 */

const e2e = setupBrowserAndBackend();
const LOCALE = 'en-GB';
const TIME_ZONE = 'Asia/Dhaka';

/** Another door: the same organizer's check-in, made without this app. */
async function checkInAtAnotherDoor(id: number | string) {
  const login = await fetch(`${e2e.backend.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${e2e.backend.url}/api/events/check-in/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ registration_id: id, check_in_type: 'qr' }),
  });
  const { data } = (await answer.json()) as { data: { check_in_time: string } };
  return data.check_in_time;
}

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
