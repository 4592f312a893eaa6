import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page, Request } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import { contentSecurityPolicy } from '../dev-backend/static';
import { launchBrowser, openApp, signIn, startE2EBackend, storedSession } from './helpers';

let browser: Browser;
let backend: TestBackend;

/** Another origin on this machine: answers everything with a small picture, and counts callers. */
let other: http.Server;
let otherOrigin: string;
const otherCalls: string[] = [];
// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  backend = await startE2EBackend();
  browser = await launchBrowser();
  other = http.createServer((req, res) => {
    otherCalls.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(PIXEL);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  await new Promise((resolve) => other?.close(resolve));
});
beforeEach(() => {
  backend.test.reset();
  otherCalls.length = 0;
});

/** Every text the page holds: what it shows, field values, attributes and its address. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const texts = [document.body.innerText, window.location.href, document.title];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) texts.push(attribute.value);
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        texts.push(element.value);
      }
    }
    return texts.join('\n');
  });
}

interface SentRequest {
  url: string;
  authorization?: string;
}

it('keeps the token out of addresses, the console and the page, and sends it to the backend alone', async () => {
  const { page, context, blocked } = await openApp(browser, backend);
  const pending: Promise<SentRequest>[] = [];
  context.on('request', (request: Request) => {
    pending.push(
      request.allHeaders().then((headers) => ({
        url: request.url(),
        authorization: headers.authorization,
      })),
    );
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  const screens: string[] = [];
  const look = async () => screens.push(await pageTexts(page));

  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await signIn(page, 'organizer', 'not-the-password');
  await page.getByText('Invalid username or password').waitFor();
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  const { userToken: token } = await storedSession(page);
  expect(token).toMatch(/^\S{16,}$/);
  await look();

  await page.getByTestId('tab-events').click();
  await page.getByTestId('my-events-screen').waitFor();
  await page.locator('[data-testid^="my-events-card-"]').first().click();
  await page.getByTestId('event-detail').waitFor();
  await look();
  await page.getByTestId('detail-back').click();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile').waitFor();
  await look();

  // Failed requests: the dashboard answers 500, then the connection drops.
  for (const fault of [{ status: 500, body: { error: 'Boom' } }, { drop: true }]) {
    backend.test.setFault({ path: '/api/events/organizer/dashboard/', ...fault, times: 3 });
    await page.reload();
    await page.getByTestId('main-tabs').waitFor();
    await page.waitForLoadState('networkidle');
    await look();
    backend.test.clearFaults();
  }

  // A token the backend no longer knows: the first answer is 401 and the session ends.
  backend.test.revoke();
  await page.reload();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await look();

  const sent = await Promise.all(pending);
  expect(sent.filter((r) => r.authorization).length).toBeGreaterThan(3);
  const tokenIn = (texts: string[]) => texts.filter((text) => token && text.includes(token));
  expect(tokenIn(sent.map((r) => r.url))).toEqual([]);
  expect(tokenIn(lines)).toEqual([]);
  expect(tokenIn(screens)).toEqual([]);
  const bearerOrigins = new Set(
    sent.filter((r) => r.authorization).map((r) => new URL(r.url).origin),
  );
  expect([...bearerOrigins]).toEqual([backend.url]);
  expect(blocked).toEqual([]);
  await context.close();
});

/**
 * What the page may do under the policy, tried from inside it: compile the decoder's
 * WebAssembly, eval, run an inline script, connect to another origin, show its picture.
 * Kept as page source so the test compiler's async helpers stay out of it.
 */
function tryThePolicy(otherUrl: string): string {
  return `(async () => {
    const other = ${JSON.stringify(otherUrl)};
    const wasm = await WebAssembly.compileStreaming(fetch('/zxing_reader.wasm')).then(
      () => 'compiled',
      (error) => error.name,
    );
    let evaluated = 'ran';
    try {
      (0, eval)('1');
    } catch (error) {
      evaluated = error.name;
    }
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.appendChild(inline);
    const connected = await fetch(other + '/data').then(
      () => 'answered',
      (error) => error.name,
    );
    const picture = await new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth);
      img.onerror = () => resolve(0);
      img.src = other + '/picture.png';
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { wasm, evaluated, inlineRan: '__inlineRan' in window, connected, picture };
  })()`;
}

it('serves the app with its content security policy, and the app works under it', async () => {
  const { page, context, blocked } = await openApp(browser, backend);
  const index = await context.request.get(`${backend.url}/`);
  expect(index.headers()['content-security-policy']).toBe(contentSecurityPolicy(backend.url));

  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  // The sign-in and the first screen ran under the policy without a single refusal.
  expect(blocked).toEqual([]);

  const outcome = await page.evaluate(tryThePolicy(otherOrigin));

  expect(outcome).toEqual({
    wasm: 'compiled',
    evaluated: 'EvalError',
    inlineRan: false,
    connected: 'TypeError',
    picture: 1,
  });
  // The picture came from the other origin; the refused connection never left the browser.
  expect(otherCalls).toEqual(['/picture.png']);
  // The page's own policy and the header's both refuse eval and inline scripts; the page's
  // allows connections to this machine, so the header's alone refuses that one.
  expect(blocked.sort()).toEqual([
    `CSP violation: connect-src ${otherOrigin}/data`,
    'CSP violation: script-src eval',
    'CSP violation: script-src eval',
    'CSP violation: script-src-elem inline',
    'CSP violation: script-src-elem inline',
  ]);
  await context.close();
});

/** The e2e build keeps the app's default web app address. */
const WEB_APP_ORIGIN = 'https://pelmora.com';

it('opens nothing in the browser but pages of the web app, each without a handle back', async () => {
  const { page, context, blocked } = await openApp(browser, backend);
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), String(target), String(features)]);
      return null;
    };
  });
  await page.reload();

  await page.getByTestId('signin-register').click();
  await signIn(page);
  await page.getByTestId('tab-events').click();
  await page.getByTestId('my-events-web-link').click();
  await page.getByTestId('my-events-add').click();
  await page.locator('[data-testid^="my-events-card-"]').first().click();
  await page.getByTestId('detail-edit').click();

  const opened = await page.evaluate(
    () => (window as unknown as { __opened: string[][] }).__opened,
  );
  expect(opened).toHaveLength(4);
  for (const [url, target, features] of opened) {
    expect(new URL(url).origin).toBe(WEB_APP_ORIGIN);
    expect([target, features]).toEqual(['_blank', 'noopener']);
  }
  expect(opened.at(-1)?.[0]).toMatch(/^https:\/\/pelmora\.com\/events\/[^/]+\/edit$/);
  expect(blocked).toEqual([]);
  await context.close();
});
