import type { BrowserContext, Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface UsedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The fonts Chromium drew each taka sign on the screen with. The machine has a Bengali system
 * font of its own, so the sign drawing at all proves nothing: the font that drew it must be a
 * font the page loaded.
 */
async function fontsOfSigns(page: Page): Promise<UsedFont[][]> {
  const signs = await page.evaluate(() => {
    let count = 0;
    for (const node of document.querySelectorAll('[data-testid="main-tabs"] *')) {
      const shown = (node as HTMLElement).offsetParent !== null;
      if (shown && node.childElementCount === 0 && node.textContent?.includes('৳')) {
        node.setAttribute('data-sign-probe', String(count));
        count += 1;
      }
    }
    return count;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-sign-probe]',
  });
  const used: UsedFont[][] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    used.push(fonts);
  }
  await cdp.detach();
  expect(used).toHaveLength(signs);
  return used;
}

const SIGN_FONT = {
  familyName: 'Noto Sans Bengali',
  postScriptName: 'NotoSansBengali-Regular',
  isCustomFont: true,
  glyphCount: 1,
};

/** Every sign on the screen is drawn by the app's own font alone. */
async function expectOwnFont(page: Page) {
  // The font loads on first use; the signs are drawn by the system until it has.
  await page
    .waitForFunction(() => {
      const leaves = [...document.querySelectorAll('[data-testid="main-tabs"] *')].filter(
        (node) => node.childElementCount === 0 && node.textContent?.includes('৳'),
      );
      return leaves.every((node) => getComputedStyle(node).fontFamily.includes('taka-sign'));
    })
    .catch(() => undefined);
  const used = await fontsOfSigns(page);
  expect(used.length).toBeGreaterThan(0);
  expect(used).toEqual(used.map(() => [SIGN_FONT]));
}

it('the taka sign of every figure, price and amount is drawn by the app’s own font', async () => {
  const app = await openApp(e2e.browser, e2e.backend);
  context = app.context;
  const { page } = app;
  await signIn(page);
  await page.getByText('Revenue (৳)').first().waitFor();
  await page.getByTestId('registration-r1').or(page.getByText(/^৳\d/).first()).first().waitFor();
  await expectOwnFont(page);

  await page.getByTestId('tab-events').click();
  await page.getByText(/^৳\d/).first().waitFor();
  await expectOwnFont(page);
  expect(app.blocked).toEqual([]);
});
