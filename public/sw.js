// The web app's service worker: keeps the app's own files (the page, its scripts, the QR
// decoder's WebAssembly, fonts and icons) so that a door laptop without a network still
// opens the app. Backend answers are never kept here: they hold personal data.
'use strict';

const PREFIX = 'pelmora-app-';
const META = 'pelmora-meta';
const CURRENT = '/__current-build';
const SHELL = '/';
// Files that no page names in its HTML but every build needs offline.
const ALSO_KEEP = ['/zxing_reader.wasm', '/favicon.ico'];
const NAVIGATION_WAIT_MS = 3000;

const sameOrigin = (url) => url.origin === self.location.origin;
// The build's own files: the page, what the bundler emits, and what sits at the root (the
// decoder's WebAssembly, icons, the manifest). Anything else, backend answers and pictures
// included, is never kept: it may hold personal data.
const isAppFile = (url) =>
  url.pathname.startsWith('/_expo/') ||
  url.pathname.startsWith('/assets/') ||
  url.pathname.lastIndexOf('/') === 0;

/** The paths a page names in its HTML (scripts, styles, icons): they define its build. */
function pathsIn(html) {
  const found = new Set();
  for (const match of html.matchAll(/\b(?:src|href)="([^"]+)"/g)) {
    const url = new URL(match[1], self.location.origin);
    if (sameOrigin(url) && isAppFile(url) && url.pathname !== SHELL) found.add(url.pathname);
  }
  return [...found].sort();
}

/** A captive portal's page is HTML too, but loads none of the app's scripts. */
const isAppPage = (paths) => paths.some((path) => path.startsWith('/_expo/static/js/'));

function buildIdOf(paths) {
  let hash = 0;
  for (const ch of paths.join('|')) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}

async function currentCacheName() {
  const answer = await (await caches.open(META)).match(CURRENT);
  return answer ? PREFIX + (await answer.text()) : undefined;
}

async function keep(cache, path) {
  try {
    const answer = await fetch(path, { cache: 'no-cache' });
    if (answer.ok) await cache.put(path, answer);
  } catch {
    // Kept the next time it is loaded.
  }
}

/**
 * A page of another build arrived: its files go into a cache of their own, which becomes
 * the current one only when complete. Then the older builds' caches go.
 */
let switching = Promise.resolve();
function adoptBuild(html) {
  switching = switching.then(async () => {
    const paths = pathsIn(html);
    if (!isAppPage(paths)) return;
    const id = buildIdOf(paths);
    const name = PREFIX + id;
    if ((await currentCacheName()) === name) {
      await (await caches.open(name)).put(SHELL, htmlResponse(html));
      return;
    }
    const cache = await caches.open(name);
    // Once each: the page names the favicon too.
    const files = new Set([...paths, ...ALSO_KEEP]);
    await Promise.all([...files].map((path) => keep(cache, path)));
    await Promise.all((await manifestIcons(cache, paths)).map((path) => keep(cache, path)));
    await cache.put(SHELL, htmlResponse(html));
    await (await caches.open(META)).put(CURRENT, new Response(id));
    const names = await caches.keys();
    await Promise.all(
      names.filter((n) => n.startsWith(PREFIX) && n !== name).map((n) => caches.delete(n)),
    );
  });
  return switching;
}

/** The icons that the web manifest names, once the manifest itself is kept. */
async function manifestIcons(cache, paths) {
  const icons = [];
  for (const path of paths.filter((p) => /\.(webmanifest|json)$/.test(p))) {
    try {
      const manifest = await (await cache.match(path))?.json();
      for (const icon of (manifest && manifest.icons) || []) {
        const url = new URL(icon.src, self.location.origin + path);
        if (sameOrigin(url)) icons.push(url.pathname);
      }
    } catch {
      // Not a manifest.
    }
  }
  return icons;
}

const htmlResponse = (html) =>
  new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

async function fromCache(request) {
  const name = await currentCacheName();
  return name ? (await caches.open(name)).match(request, { ignoreSearch: true }) : undefined;
}

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The page: fresh from the network when it answers in time, else the kept one. */
async function navigate(event) {
  try {
    const answer = await withTimeout(fetch(event.request), NAVIGATION_WAIT_MS);
    if (answer.ok && (answer.headers.get('Content-Type') || '').includes('text/html')) {
      const html = await answer.clone().text();
      if (isAppPage(pathsIn(html))) {
        event.waitUntil(adoptBuild(html));
        return answer;
      }
    }
    return (await fromCache(SHELL)) || answer;
  } catch (error) {
    const kept = await fromCache(SHELL);
    if (kept) return kept;
    throw error;
  }
}

/** The build's files never change under one name: the kept copy first, else the network. */
async function file(event) {
  const kept = await fromCache(event.request);
  if (kept) return kept;
  const answer = await fetch(event.request);
  if (answer.ok && answer.type === 'basic') {
    const name = await currentCacheName();
    if (name) {
      const copy = answer.clone();
      event.waitUntil(caches.open(name).then((cache) => cache.put(event.request, copy)));
    }
  }
  return answer;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const answer = await fetch(SHELL, { cache: 'no-cache' });
        if (answer.ok) await adoptBuild(await answer.text());
      } catch {
        // Offline while installing: the next page load adopts its build.
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!sameOrigin(url)) return;
  if (request.mode === 'navigate') event.respondWith(navigate(event));
  else if (isAppFile(url)) event.respondWith(file(event));
});

// The page names what it loaded before this worker took control (fonts, icons, chunks).
self.addEventListener('message', (event) => {
  const paths = event.data && event.data.type === 'keep' ? event.data.paths : undefined;
  if (!Array.isArray(paths)) return;
  event.waitUntil(
    switching.then(async () => {
      const name = await currentCacheName();
      if (!name) return;
      const cache = await caches.open(name);
      for (const path of paths) {
        if (typeof path !== 'string') continue;
        const url = new URL(path, self.location.origin);
        if (!sameOrigin(url) || !isAppFile(url)) continue;
        if (!(await cache.match(url.pathname))) await keep(cache, url.pathname);
      }
    }),
  );
});
