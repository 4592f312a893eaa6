/*
 * Serves the build in `${DIST}-kit` from a local backend, on whatever free port it gets, and uses
 * the gallery as a visitor would: a checkbox is ticked and a dropdown choice made before the
 * picture is taken. One server and one browser serve the whole run. At the end, the list of
 * blocked requests must be empty.
 */
import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, keepPicture, launchBrowser, openApp } from './helpers';

let browser: Browser;
let server: TestBackend;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: `${DIST}-kit`, quiet: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('draws the kit gallery, whose controls answer, and keeps its picture', async () => {
  const { page, context, blocked } = await openApp(browser, server, {
    viewport: { width: 900, height: 1200 },
  });
  await page.getByTestId('kit-gallery').waitFor();

  await page.getByTestId('gallery-checkbox').click();
  await expect(page.getByTestId('gallery-checkbox').getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
  await page.getByTestId('gallery-dropdown').click();
  await page.getByRole('menuitem', { name: 'Sylhet' }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await page.getByText('Sylhet').first().waitFor();

  // The gallery scrolls inside the page: grow the window to its whole height for the picture.
  const height = await page
    .getByTestId('kit-gallery')
    .evaluate((node) =>
      Math.max(node.scrollHeight, ...[...node.querySelectorAll('*')].map((n) => n.scrollHeight)),
    );
  // Content 1160 high gives a window of 1200; content of 9000 would ask for 9040 and gets the cap
  // of 8000.
  await page.setViewportSize({ width: 900, height: Math.min(height + 40, 8000) });
  await keepPicture(page, 'kit.png');
  expect(blocked).toEqual([]);
  await context.close();
});
