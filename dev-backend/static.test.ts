/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestBackend } from './server';
import { contentSecurityPolicy } from './static';

/** The policy as directive name to its list of sources. */
function directives(policy: string): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    // "img-src * data: blob:" becomes the name img-src and the list *, data:, blob:. A blank
    // piece, such as the one after a trailing semicolon, has no name and is skipped below.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) parsed.set(name, sources);
  }
  return parsed;
}

function get(url: string): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The tests need only the status and headers, so the body is thrown away. Left unread, it
        // would keep the connection busy, which can hold up closing the server in afterAll.
        res.resume();
        resolve(res);
      })
      .on('error', reject);
  });
}

const BACKEND = 'http://127.0.0.1:5656';

describe('the content security policy', () => {
  const policy = directives(contentSecurityPolicy(BACKEND));

  it.each([
    ['default-src', ["'self'"]],
    // WebAssembly compiles (the QR decoder); inline scripts and eval stay refused.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['connect-src', ["'self'", BACKEND]],
    ['img-src', ['*', 'data:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ])('%s allows exactly %j', (name, sources) => {
    // The comparison is exact and ordered, so an added, dropped or reordered source fails. A
    // missing directive gives undefined and fails too.
    expect(policy.get(name)).toEqual(sources);
  });

  it('lets no directive but pictures reach other origins', () => {
    const open = /^(\*|https?:|wss?:|'unsafe-eval')$|^https?:\/\/(?!127\.0\.0\.1:5656$)/;
    const wide = [...policy]
      .filter(([name]) => name !== 'img-src')
      .flatMap(([name, sources]) => sources.filter((s) => open.test(s)).map((s) => `${name} ${s}`));
    expect(wide).toEqual([]);
  });

  it("names 'unsafe-inline' for styles only", () => {
    const inline = [...policy].filter(([, sources]) => sources.includes("'unsafe-inline'"));
    expect(inline.map(([name]) => name)).toEqual(['style-src']);
  });
});

describe('the header on the web build', () => {
  let site: TestBackend;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-csp-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Port 0 lets the system pick a free port, so the address is known only from site.url once the
    // server has started.
    site = await startServer({ port: 0, quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // These cover the ways a file is found: the folder's index.html, a file by its own path, and
  // /Main/Scanner, which matches no file and has no extension, so it falls back to the app's
  // index.html.
  it.each(['/', '/index.html', '/Main/Scanner', '/assets/app.js'])(
    '%s carries the policy with the running backend in connect-src',
    async (p) => {
      const reply = await get(`${site.url}${p}`);
      expect(reply.statusCode).toBe(200);
      const header = String(reply.headers['content-security-policy']);
      expect(header).toBe(contentSecurityPolicy(site.url));
      expect(directives(header).get('connect-src')).toEqual(["'self'", site.url]);
    },
  );
});

describe('the security headers', () => {
  let site: TestBackend;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-headers-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    site = await startServer({ port: 0, quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // No /events/101 exists in the folder, so the page comes from the index.html fallback. The
  // requests carry no credentials, and the dashboard answers 401.
  it.each([
    ['the page', '/events/101', 200],
    ['an API answer', '/api/events/organizer/dashboard/', 401],
    ['an unknown path', '/api/nothing/', 404],
  ])('come with %s', async (_, p, status) => {
    const reply = await get(`${site.url}${p}`);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-frame-options': 'DENY',
    });
    expect(reply.headers['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    // Pages and API answers carry different policies, so only the directive they share is
    // compared.
    expect(
      directives(String(reply.headers['content-security-policy'])).get('frame-ancestors'),
    ).toEqual(["'none'"]);
  });
});

describe("the exported page's own policy", () => {
  const html = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // Expects the content attribute right after http-equiv, in double quotes, since the sources
  // themselves contain single quotes.
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const page = directives(meta);
  const header = directives(contentSecurityPolicy(BACKEND));

  it('holds the header policy, bar connections and framing, which the header adds', () => {
    // Names are taken from both policies, so a directive present on one side only also counts as a
    // difference. Source order matters as well.
    const differ = [...new Set([...page.keys(), ...header.keys()])].filter(
      (name) => JSON.stringify(page.get(name)) !== JSON.stringify(header.get(name)),
    );
    // Browsers ignore frame-ancestors in a meta tag, so only the header can set it.
    expect(differ.sort()).toEqual(['connect-src', 'frame-ancestors']);
    expect(page.get('frame-ancestors')).toBeUndefined();
  });

  it('connects only to its own origin, https backends and this machine', () => {
    expect(
      page
        .get('connect-src')
        ?.filter((s) => !/^('self'|https:|(http|ws):\/\/(localhost|127\.0\.0\.1):\*)$/.test(s)),
    ).toEqual([]);
  });
});
