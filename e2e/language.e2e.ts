/*
 * Checks which language the sign-in page opens in, and that Bengali files are fetched only once
 * Bengali is chosen. The page's requests are recorded and filtered by name, then compared before
 * and after the switch. The visible greeting and the document's `lang` must change together and
 * survive a reload.
 */
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend } from './helpers';

const e2e = setupBrowserAndBackend();

/** The addresses the page fetched from now on. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  // The array is live and keeps growing after it is returned. Only the path is kept, so a query
  // string cannot defeat the `.js$` ending in the filter below.
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const bengaliFiles = (urls: string[]) =>
  urls.filter((url) => /\/bn-[0-9a-f]+\.js$|bengali/i.test(url));

it('starts in English without Bengali files, switches in one press and keeps the choice', async () => {
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend, { locale: 'en-US' });
  const requests = recordRequests(page);
  // Recording began after the first load, so the page loads again to have its start-up requests
  // counted.
  await page.reload();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  expect(bengaliFiles(requests)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  await page.getByTestId('signin-language').click();
  await page.getByText('আবার স্বাগতম', { exact: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn');
  expect(bengaliFiles(requests).length).toBeGreaterThan(0);

  await page.reload();
  await page.getByText('আবার স্বাগতম', { exact: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn');

  await page.getByTestId('signin-language').click();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(blocked).toEqual([]);
  await context.close();
});

it.each([
  ['bn-BD', 'আবার স্বাগতম'],
  ['bn', 'আবার স্বাগতম'],
  ['fr-FR', 'Welcome Back'],
])('a browser in %s starts in its language', async (locale, welcome) => {
  const { page, context } = await openApp(e2e.browser, e2e.backend, { locale });
  await page.getByText(welcome, { exact: true }).waitFor();
  await context.close();
});
