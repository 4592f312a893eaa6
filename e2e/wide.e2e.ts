/*
 * Measures the laid-out app in a tablet-sized window, screen by screen, then swaps the window's
 * width and height to see the tab bar follow. Widths are read inside the page at one moment,
 * without waiting, so each screen's content is awaited before it is measured. The tests share one
 * browser and backend, but the page belongs to this test.
 */
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();

/**
 * The upper limit in CSS pixels, itself allowed.
 */
const READABLE = 720;

/** The widest element with a test id inside a screen's scrolling content. */
const widestIn = (page: Page, testId: string) =>
  page.evaluate((testId) => {
    // Only descendants are measured, so the container itself may span the whole window. The id
    // comes in as an argument because this function runs in the page and cannot see variables of
    // the test.
    const container = document.querySelector(`[data-testid="${testId}"]`);
    if (!container) throw new Error(`${testId} is not on the screen`);
    return Math.max(
      ...[...container.querySelectorAll('[data-testid]')].map(
        (e) => e.getBoundingClientRect().width,
      ),
    );
  }, testId);

/**
 * Rounded because a fifth of the window is rarely whole: 1366 / 5 is 273.2, compared as 273.
 */
const tabWidths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [role="tab"]')].map((tab) =>
      Math.round(tab.getBoundingClientRect().width),
    ),
  );

it('on a landscape tablet keeps every screen in a readable column, and follows a rotation', async () => {
  const { event12 } = e2e.backend.data.ids;
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend, {
    viewport: { width: 1366, height: 1024 },
  });
  await signIn(page);
  await page.getByTestId('dashboard-scroll').waitFor();
  expect(await widestIn(page, 'dashboard-scroll')).toBeLessThanOrEqual(READABLE);

  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${event12}`).waitFor();
  expect(await widestIn(page, 'my-events-list')).toBeLessThanOrEqual(READABLE);

  await page.getByTestId(`my-events-card-${event12}`).click();
  await page.getByTestId('details-tab').waitFor();
  expect(await widestIn(page, 'details-tab')).toBeLessThanOrEqual(READABLE);
  await page.getByTestId('detail-tab-participants').click();
  await page.locator('[data-testid^="participant-card-"]').first().waitFor();
  expect(await widestIn(page, 'participants-list')).toBeLessThanOrEqual(READABLE);
  await page.getByTestId('detail-tab-registration').click();
  await page.getByTestId('registration-tab').waitFor();
  expect(await widestIn(page, 'registration-tab')).toBeLessThanOrEqual(READABLE);
  await page.getByTestId('detail-back').click();

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-name').waitFor();
  expect(await widestIn(page, 'profile')).toBeLessThanOrEqual(READABLE);

  // The bar divides the window it has now, not the one it started in.
  expect(await tabWidths(page)).toEqual(Array(5).fill(Math.round(1366 / 5)));
  await page.setViewportSize({ width: 1024, height: 1366 });
  // The resize may return before the app has laid out again. Tabs go from about 273 to 205 pixels
  // wide (1024 / 5 is 204.8), so a width under 210 shows the new layout is in place.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="bottom-bar"] [role="tab"]')!.getBoundingClientRect()
        .width < 210,
  );
  expect(await tabWidths(page)).toEqual(Array(5).fill(Math.round(1024 / 5)));

  expect(blocked).toEqual([]);
  await context.close();
});
