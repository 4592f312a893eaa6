import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { bn } from '../src/i18n/bn';
import { ROOT, openApp, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();

/**
 * Text at 200 %, as a phone's largest text settings give it: every font size and line height
 * react-native-web writes into its style sheet is doubled as it is inserted.
 */
const BIG_TEXT = () => {
  const double = (rule: string) =>
    rule.replace(
      /(font-size|line-height|font):\s*([\d.]+)px/g,
      (_whole, property: string, size: string) => `${property}:${Number(size) * 2}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, double(rule), index);
  };
};

const LATIN_WORD = /[A-Za-z][A-Za-z']+/g;
const words = (text: string) => text.match(LATIN_WORD) ?? [];

/**
 * Latin words the Bengali catalog itself writes ("English", "QR", …), the wordmark's, and the
 * web app's address (an address, not a word).
 */
const OWN_LATIN = new Set([
  ...Object.values(bn).flatMap(words),
  'pel',
  'mora',
  // pelmora.com, the e2e build's web app
  'pelmora',
  'com',
]);

/**
 * Every text of the backend's answers, word by word in lower case (a status may show
 * capitalised), with the initials of names: data is shown as received.
 */
function recordBackendWords(page: Page): Set<string> {
  const seen = new Set<string>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') {
      const found = words(value);
      found.forEach((word) => seen.add(word.toLowerCase()));
      seen.add(
        found
          .slice(0, 2)
          .map((word) => word[0])
          .join('')
          .toLowerCase(),
      );
    } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    collect(await response.json().catch(() => null));
  });
  return seen;
}

// The font library has no types of its own; the one call used here is typed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require('fontkit') as { create(bytes: Buffer): { characterSet: number[] } };

/** The Bengali characters the web's Bengali font draws. */
const FONT_CHARACTERS = new Set(
  fontkit.create(fs.readFileSync(path.join(ROOT, 'assets/fonts/NotoSansBengali-400.woff2')))
    .characterSet,
);

interface Shown {
  texts: string[];
  clipped: string[];
  outside: string[];
}

/**
 * What a person sees or hears on the page now, outside covered screens: the texts, labels and
 * placeholders; the texts cut by their own box; the controls reaching out of the window.
 */
const SHOWN = (): Shown => {
  const hidden = (el: Element) =>
    el.closest('[aria-hidden=true], [inert]') !== null ||
    (el as HTMLElement).offsetParent === null ||
    el.getBoundingClientRect().width === 0;
  const texts: string[] = [];
  const clipped: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim() || hidden(owner)) continue;
    if (owner.closest('script, style')) continue;
    texts.push(node.textContent);
  }
  for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
    if (hidden(el)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = el.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  // Left out, for what doubling every size here cannot tell: the wordmark keeps its size on
  // phones, like a picture; a participant card's height follows the device's text size
  // (fontScale), which a browser always gives as 1 (the unit tests hold them at large text).
  const measured =
    '[dir=auto]:not([data-testid=navbar-wordmark], [data-testid^="participant-card-"] *)';
  for (const el of document.querySelectorAll(measured)) {
    if (hidden(el) || !el.textContent?.trim()) continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      const style = getComputedStyle(el);
      // A box that scrolls shows the rest on a swipe; one that cuts does not.
      if (!/auto|scroll/.test(style.overflowX + style.overflowY)) clipped.push(el.textContent);
    }
  }
  const outside: string[] = [];
  for (const el of document.querySelectorAll('button, input, [role=button], [role=tab], a')) {
    if (hidden(el)) continue;
    // A control in a strip that scrolls sideways is reached by scrolling it.
    let scroller = el.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX)) {
      scroller = scroller.parentElement;
    }
    if (scroller && scroller !== document.body) continue;
    const { left, right } = el.getBoundingClientRect();
    if (left < -0.5 || right > window.innerWidth + 0.5) {
      outside.push(el.getAttribute('data-testid') ?? el.textContent ?? '');
    }
  }
  return { texts, clipped, outside };
};

/** Elements whose text is Bengali letters only: the fonts the browser drew them with. */
async function fontsOfBengaliWords(context: BrowserContext, page: Page, within = '') {
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${within} [dir=auto]`.trim(),
  });
  const fonts = new Set<string>();
  let words = 0;
  for (const nodeId of nodeIds) {
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, '');
    if (!/^[\u0980-\u09ff\u200c\u200d]+$/.test(text)) continue;
    words += 1;
    const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    used.forEach((font) => fonts.add(`${font.familyName}${font.isCustomFont ? '' : ' (system)'}`));
  }
  await cdp.detach();
  return { words, fonts: [...fonts] };
}

/**
 * Presses a control from the keyboard: at this size the lists leave little room between the
 * search field and the tab bar, and a card can sit half under them.
 */
async function press(page: Page, testId: string) {
  await page.getByTestId(testId).focus();
  await page.keyboard.press('Enter');
}

/** Every finding of axe's WCAG 2.1 A and AA rules, whatever its impact. */
async function audit(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`),
  );
}

it('the walk from sign-in to a check-in in Bengali at 320 px and 200 % text: Bengali only, drawn whole, nothing cut, the audit clean', async () => {
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend, {
    locale: 'bn-BD',
    viewport: { width: 320, height: 640 },
    grantCamera: true,
  });
  await context.addInitScript(BIG_TEXT);
  const backendWords = recordBackendWords(page);
  await page.reload();

  const faults: Record<string, unknown> = {};
  const look = async (step: string) => {
    // The screen is drawn in Bengali's font before it is read.
    await page.evaluate(() => document.fonts.ready);
    const { texts, clipped, outside } = await page.evaluate(SHOWN);
    const english = [
      ...new Set(
        texts
          .flatMap(words)
          .filter((word) => !OWN_LATIN.has(word) && !backendWords.has(word.toLowerCase())),
      ),
    ];
    const undrawn = [
      ...new Set(
        texts
          .flatMap((text) => [...text])
          .filter((ch) => /[\u0980-\u09ff]/.test(ch) && !FONT_CHARACTERS.has(ch.codePointAt(0)!)),
      ),
    ];
    // A title or a name of the backend's on one line ends in "…" by design; the app's own
    // labels must show whole.
    const ownClipped = clipped.filter(
      (text) =>
        /[\u0980-\u09ff]/.test(text) ||
        words(text).some((word) => !backendWords.has(word.toLowerCase())),
    );
    const findings = {
      english,
      undrawn,
      clipped: ownClipped,
      outside,
      audit: await audit(page),
    };
    for (const [kind, found] of Object.entries(findings)) {
      if (found.length > 0) faults[`${step}: ${kind}`] = found;
    }
  };

  await page.getByText(bn['signIn.welcome'], { exact: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn');
  await look('sign-in');
  const drawn = await fontsOfBengaliWords(context, page);
  expect(drawn.words).toBeGreaterThan(0);
  expect(drawn.fonts).toEqual(['Noto Sans Bengali']);

  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('stat-total_revenue').waitFor();
  await look('dashboard');

  await page.getByTestId('tab-events').click();
  await press(page, 'my-events-card-101');
  await page.getByTestId('details-tab').waitFor();
  await look('an event');

  await press(page, 'details-view-participants');
  await page.getByTestId('participants-list').waitFor();
  await page.locator('[data-testid^="participant-card-"]').first().waitFor();
  await look('its participants');

  await page.goto(`${e2e.backend.url}/scan`);
  await press(page, 'scanner-enter-code');
  await page.getByTestId('scanner-code-field').fill(String(e2e.backend.data.ids.registered));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-confirm').waitFor();
  await look('a scan');

  await press(page, 'scanner-confirm');
  await page.getByTestId('scanner-success').waitFor();
  await look('a check-in');

  expect(faults).toEqual({});
  expect(blocked).toEqual([]);
  await context.close();
});

it("a name in Bengali in the backend's data draws in the web's Bengali font in English too", async () => {
  const { page, context } = await openApp(e2e.browser, e2e.backend, { locale: 'en-US' });
  const name = 'আয়েশা';
  await page.route('**/api/events/participants/101/', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      data: { participants: { attendee: { profile: { full_name: string } } }[] };
    };
    body.data.participants[0].attendee.profile.full_name = name;
    await route.fulfill({ response: answer, json: body });
  });
  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.goto(`${e2e.backend.url}/participants/101`);
  await page.getByText(name, { exact: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.evaluate(() => document.fonts.ready);
  const drawn = await fontsOfBengaliWords(context, page, '[data-testid^="participant-card-"]');
  expect(drawn.words).toBeGreaterThan(0);
  expect(drawn.fonts).toEqual(['Noto Sans Bengali']);
  await context.close();
});
