import type { Page } from 'playwright-core';

import { launchBrowser, openApp, setupBrowserAndBackend, signIn } from './helpers';

/**
 * Two doors of one event, each its own browser: a check-in at one reaches the other's list,
 * figures and kept list with the next background refresh, a minute on. The watching door's
 * clock is Playwright's, so the minute passes at once.
 */
const e2e = setupBrowserAndBackend();

/** On the scanner: the code typed in, as a ticket without a readable QR code is. */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(code);
  await page.getByTestId('scanner-code-field').press('Enter');
}

/** A door signed in on event 12's participants, its list kept on the device. */
async function watchingDoor() {
  const app = await openApp(e2e.browser, e2e.backend, { grantCamera: true });
  await app.page.clock.install();
  await app.page.clock.resume();
  await app.page.reload();
  await signIn(app.page);
  await app.page.getByTestId('dashboard').waitFor();
  await app.page.goto(`${e2e.backend.url}/events/${e2e.backend.data.ids.event12}`);
  await app.page.getByTestId('keep-offline-switch').click();
  await app.page.getByText('12 participants on this device', { exact: false }).waitFor();
  return app;
}

const checkedInTile = (page: Page) =>
  page.getByTestId('door-board-checked-in').locator('div[dir="auto"]').first().textContent();

it('a check-in at another door shows here within a minute: the list, the door board and the offline preview', async () => {
  const { registered, event12 } = e2e.backend.data.ids;
  const door = await watchingDoor();
  const before = Number(await checkedInTile(door.page));
  await door.page
    .getByTestId('door-board-updated')
    .getByText(/^Last update/)
    .waitFor();

  // The other door checks the ticket in.
  const otherBrowser = await launchBrowser();
  try {
    const other = await openApp(otherBrowser, e2e.backend, { grantCamera: true });
    await signIn(other.page);
    await other.page.getByTestId('dashboard').waitFor();
    await other.page.getByTestId('tab-scanner').click();
    await typeCode(other.page, String(registered));
    await other.page.getByTestId('scanner-confirm').click();
    await other.page.getByTestId('scanner-success').waitFor();
  } finally {
    await otherBrowser.close();
  }

  // Nothing moves here until the minute is up; then the figures and the list follow.
  expect(Number(await checkedInTile(door.page))).toBe(before);
  e2e.backend.test.clearRequests();
  await door.page.clock.fastForward(61_000);
  await door.page
    .getByTestId('door-board-checked-in')
    .getByText(String(before + 1), { exact: true })
    .waitFor();
  const fetched = e2e.backend.test
    .requests()
    .filter((r) => r.rawPath === `/api/events/participants/${event12}/`);
  // Shown and kept, the list is fetched once.
  expect(fetched).toHaveLength(1);
  await door.page.getByTestId('detail-tab-participants').click();
  await door.page
    .getByTestId(`participant-card-${registered}`)
    .getByText('Checked in', { exact: true })
    .waitFor();
  await door.page
    .getByTestId('event-participants-refresh-note')
    .getByText('Updated just now')
    .waitFor();

  // With the network down, this door's kept list knows the check-in too.
  e2e.backend.test.setFault({ path: '/api/*', drop: true });
  await door.page.getByTestId('detail-check-in').click();
  await typeCode(door.page, String(registered));
  await door.page.getByTestId('scanner-offline-banner').waitFor();
  await door.page.getByTestId('scanner-already-banner').waitFor();
  await door.context.close();
});

it('refreshes nothing while the page is hidden', async () => {
  const door = await watchingDoor();
  await door.page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  e2e.backend.test.clearRequests();
  await door.page.clock.fastForward(61_000);
  await door.page.clock.fastForward(61_000);
  // Give a refresh that should not happen the time to reach the backend.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(e2e.backend.test.requests().filter((r) => r.rawPath.includes('participants'))).toEqual([]);
  await door.context.close();
});
