import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, signIn, setupBrowserAndBackend } from './helpers';

const e2e = setupBrowserAndBackend();

/** Serious and critical findings of axe, one line each; `rules` narrows the audit. */
async function axeFindings(page: Page, rules?: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (rules ? builder.withRules(rules) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

async function signedIn() {
  const app = await openApp(e2e.browser, e2e.backend);
  await signIn(app.page);
  await app.page.getByTestId('dashboard').waitFor();
  return app;
}

it.each([
  ['sign-in', '/sign-in', 'signin-username'],
  ['the registration tab', '/events/101/registration', 'registration-tab'],
])('%s passes the whole audit', async (_, path, testId) => {
  const { page, context } =
    path === '/sign-in' ? await openApp(e2e.browser, e2e.backend) : await signedIn();
  await page.goto(`${e2e.backend.url}${path}`);
  await page.getByTestId(testId).waitFor();
  expect(await axeFindings(page)).toEqual([]);
  await context.close();
});

it('keeps the covered tabs out of keyboard focus and screen readers; the bar is a tab list', async () => {
  const { page, context } = await signedIn();
  // Every tab shown once, so each keeps its screen in the page; the profile tab in front.
  for (const tab of ['events', 'chat', 'profile']) await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId('profile').waitFor();
  expect(
    await axeFindings(page, [
      'aria-hidden-focus',
      'aria-required-parent',
      'aria-required-children',
    ]),
  ).toEqual([]);

  const covered: string[] = [];
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      'document.activeElement?.closest(\'[data-testid="dashboard"], [data-testid="my-events-screen"], [data-testid="chat"]\')?.getAttribute(\'data-testid\') ?? null',
    );
    if (inside) covered.push(String(inside));
  }
  expect(covered).toEqual([]);
  await context.close();
});
