import type { BrowserContext, Page } from 'playwright-core';

import { startServer } from '../dev-backend/server';
import { DIST, E2E_PORT, launchBrowser } from '../e2e/helpers';
import { bn } from '../src/i18n/bn';
import { en } from '../src/i18n/en';
import { median, percentile, report } from './report';

/**
 * The language switch on the sign-in screen pressed → the screen painted in the other language,
 * with the CPU slowed 4× as on a mid-range phone. The first switch to Bengali fetches its texts
 * and font (a fresh browser profile each round, nothing cached); beside it in the same page and
 * round, the baseline: the switch back to English, which fetches nothing and redraws the same
 * screen, and a second switch to Bengali, whose texts and font are there by then.
 */

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const CPU = 4;
const BINDING = '__benchSwitch';

type Switch = 'to Bengali, first' | 'back to English (baseline)' | 'to Bengali again';

/**
 * Presses the switch and resolves with the time from the press to the frame painted, which the
 * page reports through `reported`.
 */
async function timeSwitch(page: Page, welcome: string, reported: Promise<string>) {
  const painted = page.evaluate(
    ({ text, binding }) =>
      new Promise<void>((armed) => {
        let pressedAt = -1;
        document
          .querySelector('[data-testid="signin-language"]')
          ?.addEventListener('pointerup', (event) => (pressedAt = event.timeStamp), {
            capture: true,
            once: true,
          });
        const shown = () =>
          [...document.querySelectorAll('[dir=auto]')].some((el) => el.textContent === text);
        const observer = new MutationObserver(() => {
          if (pressedAt < 0 || !shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const report = (window as unknown as Record<string, (t: string) => void>)[binding];
              report(String(performance.now() - pressedAt));
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        armed();
      }),
    { text: welcome, binding: BINDING },
  );
  await painted;
  await page.getByTestId('signin-language').click();
  return Number(await reported);
}

async function round(context: BrowserContext, url: string): Promise<Record<Switch, number>> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  const reported = () =>
    new Promise<string>((resolve) => {
      const listener = (event: { name: string; payload: string }) => {
        if (event.name !== BINDING) return;
        cdp.off('Runtime.bindingCalled', listener);
        resolve(event.payload);
      };
      cdp.on('Runtime.bindingCalled', listener);
    });
  await page.goto(url);
  await page.getByText(en['signIn.welcome'], { exact: true }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const times = {} as Record<Switch, number>;
  for (const [name, welcome] of [
    ['to Bengali, first', bn['signIn.welcome']],
    ['back to English (baseline)', en['signIn.welcome']],
    ['to Bengali again', bn['signIn.welcome']],
  ] as const) {
    // Settled: the page is idle before the press, as a person takes a moment to reach it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    times[name] = await timeSwitch(page, welcome, reported());
    await page.locator('[data-testid="signin-language"]:not([aria-disabled="true"])').waitFor();
  }
  return times;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

it('the language switch pressed to the sign-in screen painted in the other language, 4× CPU', async () => {
  const backend = await startServer({ port: E2E_PORT, staticDir: DIST, quiet: true });
  const browser = await launchBrowser();
  const runs: Record<Switch, number>[] = [];
  try {
    // One round first, so the browser's own warm-up counts for none.
    for (let i = 0; i <= ROUNDS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      try {
        const times = await round(context, backend.url);
        if (i > 0) runs.push(times);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const rows: Record<string, string | number> = { rounds: ROUNDS, 'CPU slowed': `${CPU}×` };
  for (const name of Object.keys(runs[0]) as Switch[]) {
    const values = runs.map((times) => times[name]);
    rows[`${name}: press → painted (median)`] = ms(median(values));
    rows[`${name}: press → painted (p95)`] = ms(percentile(values, 95));
  }
  report('language switch on the sign-in screen (headless Chromium, web build, 4x CPU)', rows);
});
