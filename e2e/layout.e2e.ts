/*
 * Checks in a real browser that long values fit a phone-sized screen. Each test signs in, lets the
 * backend's true answer through with one field replaced, then loads the page anew and measures the
 * drawn elements. The measuring scripts return the texts of offending elements, so an empty list
 * means success and a failure shows what did not fit.
 */
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();
/**
 * 94 characters without a space, so there is no word gap to wrap at.
 */
const LONG = `TKT-${'7'.repeat(90)}`;

async function signedIn(viewport = { width: 360, height: 760 }) {
  const app = await openApp(e2e.browser, e2e.backend, { viewport, grantCamera: true });
  await signIn(app.page);
  await app.page.getByTestId('dashboard').waitFor();
  return app;
}

/** The backend's answers to `path`, with `change` applied to their body. */
async function rewrite<Body>(page: Page, path: string, change: (body: Body) => void) {
  // The route catches only requests made after it is set, and it stays through page loads. Callers
  // therefore rewrite first and then reload or go to the page. Status and headers come from the
  // real answer; only the body is replaced.
  await page.route(`**${path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Body;
    change(body);
    await route.fulfill({ response: answer, json: body });
  });
}

/** Texts cut inside their own box: drawn wider than the box shows. */
const CUT = (selector: string) =>
  `[...document.querySelectorAll('${selector}')].filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent)`;

/** Parts that reach outside the box they belong to. */
const SPILL = (part: string, box: string) =>
  `[...document.querySelectorAll('${part}')].filter((el) => {
    const outer = el.closest('${box}').getBoundingClientRect();
    const inner = el.getBoundingClientRect();
    return inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
  }).map((el) => el.textContent)`;

it('a statistic tile shows its whole figure, shrunk to fit', async () => {
  const { page, context } = await signedIn();
  await rewrite(page, '/api/events/organizer/dashboard/', (body: { total_revenue: number }) => {
    body.total_revenue = 987654321987.5;
  });
  await page.reload();
  const values = '[data-testid^="stat-"] div[dir="auto"]';
  // The long figure must be on screen before measuring; otherwise the check could pass on tiles
  // that are not filled yet.
  await page.getByTestId('stat-total_revenue').getByText('987654321987.5').waitFor();
  expect(await page.evaluate(CUT(values))).toEqual([]);
  await context.close();
});

it('a statistic figure is fitted again when its box narrows or widens', async () => {
  const { page, context } = await signedIn();
  await rewrite(page, '/api/events/organizer/dashboard/', (body: { total_revenue: number }) => {
    body.total_revenue = 987654321987.5;
  });
  await page.reload();
  const figure = page.getByTestId('stat-total_revenue').getByText('987654321987.5');
  await figure.waitFor();
  const values = '[data-testid^="stat-"] div[dir="auto"]';
  const fontSize = () => figure.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  /** Waits until the figure is drawn whole at a font size between `least` and `most`. */
  const fitted = (least: number, most: number) =>
    figure.evaluate(
      (el, { low, high }) =>
        new Promise<void>((done) => {
          const check = () => {
            const size = parseFloat(getComputedStyle(el).fontSize);
            if (size >= low && size <= high && el.scrollWidth <= el.clientWidth) done();
            else requestAnimationFrame(check);
          };
          // Checks at once, then again at each frame, because the new size may be drawn some
          // frames after the width changes. The loop has no limit of its own: a figure that never
          // fits runs into the test's time limit.
          check();
        }),
      { low: least, high: most },
    );
  const atStart = await fontSize();
  // The tiles have a width of their own: the figure's box is narrowed in place.
  const boxWidth = (width: string) => figure.evaluate((el, w) => (el.style.width = w), width);
  await boxWidth('80px');
  // At least one pixel smaller than before: a start of 20 accepts sizes from 0 to 19.
  await fitted(0, atStart - 1);
  // Back at its own width, the figure grows back to the size it had there.
  await boxWidth('');
  // The empty width removed the inline style. Half a pixel either way is allowed, so a start of 20
  // accepts 19.5 to 20.5.
  await fitted(atStart - 0.5, atStart + 0.5);
  expect(await page.evaluate(CUT(values))).toEqual([]);
  await context.close();
});

it('the floating "Check In" label has a background of its own', async () => {
  const { page, context } = await signedIn();
  await page.goto(`${e2e.backend.url}/events/101`);
  const label = page.getByTestId('detail-check-in').getByText('Check In');
  // Background colour is not inherited, so this reads what the label itself has; with none set it
  // would be transparent, even over a white parent.
  const background = await label.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  await context.close();
});

it('a long ticket id and a long payment status stay inside their boxes', async () => {
  const { page, context } = await signedIn();
  await rewrite(
    page,
    '/api/events/participants/101/',
    (body: { data: { participants: { ticket_id: string }[] } }) => {
      body.data.participants[0].ticket_id = LONG;
    },
  );
  await page.goto(`${e2e.backend.url}/participants/101`);
  await page.getByText(LONG).waitFor();
  // Half a pixel of rounding is allowed. In a card reaching from 16 to 344, a text ending at 344.4
  // passes and one ending at 344.6 is reported.
  expect(
    await page.evaluate(
      SPILL(
        '[data-testid^="participant-card-"] [dir="auto"]',
        '[data-testid^="participant-card-"]',
      ),
    ),
  ).toEqual([]);

  const id = e2e.backend.data.ids.registered;
  await rewrite(
    page,
    `/api/events/check-in/verify/${id}/`,
    (body: { data: { payment_status: string } }) => {
      body.data.payment_status = LONG.toLowerCase();
    },
  );
  // The verify answer was rewritten above, so the code typed here brings the long status to the
  // payment badge.
  await page.goto(`${e2e.backend.url}/scan`);
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(id));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-payment-badge').waitFor();
  expect(
    await page.evaluate(
      SPILL('[data-testid="scanner-payment-badge"]', '[data-testid="scanner-profile-card"]'),
    ),
  ).toEqual([]);
  await context.close();
});
