// One Lighthouse audit (mobile, simulated throttling, performance only) of the web app at the
// address given, printed as JSON on stdout. Lighthouse is ESM and needs its own Node process.
//   node bench/lighthouse/audit.mjs <url> signin|dashboard
// "dashboard" signs in first, then clears the HTTP cache and keeps the stored session: a cold
// load of the signed-in start.
import { execFileSync } from 'node:child_process';

import { navigation } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, mode] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: [
    '--no-sandbox',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const page = await browser.newPage();
  const flags = { onlyCategories: ['performance'], logLevel: 'error' };
  if (mode === 'dashboard') {
    await page.goto(url, { timeout: 120_000 });
    await page.waitForSelector('[data-testid="signin-username"]', { timeout: 120_000 });
    await page.type('[data-testid="signin-username"]', 'organizer');
    await page.type('[data-testid="signin-password"]', 'pelmora123');
    await page.click('[data-testid="signin-submit"]');
    await page.waitForSelector('[data-testid="dashboard"]', { timeout: 120_000 });
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    flags.disableStorageReset = true;
  }
  const { lhr } = await navigation(page, url, { flags });
  const value = (id) => lhr.audits[id]?.numericValue;
  process.stdout.write(
    JSON.stringify({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      lighthouse: lhr.lighthouseVersion,
    }),
  );
} finally {
  await browser.close();
}
