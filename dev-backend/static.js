// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { sendBytes, sendJson } = require('./http');

/** @typedef {import('./http').Req} Req */
/** @typedef {import('./http').Res} Res */
/** @typedef {import('./http').Headers} Headers */

/** @type {Readonly<Record<string, string>>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // Browsers compile WebAssembly by streaming only when it comes with this exact type.
  '.wasm': 'application/wasm',
};

/** @param {string} filePath */
function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Kept for a year without asking again: for files whose name changes with their content. */
const LASTING = 'public, max-age=31536000, immutable';

// The bundler names its scripts and assets after a hash of their content.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Every header of a file from the web build is set here, so page-wide policies have one home.
 * @param {string} filePath
 * @returns {Headers}
 */
function staticFileHeaders(filePath) {
  return {
    'Content-Type': contentTypeFor(filePath),
    // Other files (the page, the icons, the service worker) keep their names from build to
    // build: always revalidated.
    'Cache-Control': HASHED_NAME.test(path.basename(filePath)) ? LASTING : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * What the web app may load: scripts, the QR decoder's WebAssembly, fonts and styles from its
 * own origin only, connections to its own origin and the backend, pictures from anywhere.
 * react-native-web writes its styles into the page, hence 'unsafe-inline' for styles alone.
 * @param {string} backendOrigin
 */
function contentSecurityPolicy(backendOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${backendOrigin}`,
    'img-src * data: blob:',
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Sent with every answer, pages and API alike; docs/deploy.md lists the same for a
 * static host. API answers carry a policy that allows nothing, so none can be framed or run.
 * @type {Readonly<Headers>}
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Frame-Options': 'DENY',
};

/** @param {string} file */
async function isFile(file) {
  try {
    return (await fs.promises.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web build: the file at the path when there is one, the folder's index.html for
 * a folder, and the app's index.html for any other path without a file extension, so that
 * reloading a deep link still opens the app.
 * @param {Req} req
 * @param {Res} res
 * @param {string} root
 * @param {string} rawPath
 * @param {Headers} extraHeaders
 */
async function serveStatic(req, res, root, rawPath, extraHeaders) {
  let relative;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    sendJson(req, res, 400, { error: 'Malformed path' }, extraHeaders);
    return;
  }
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) {
    sendJson(req, res, 404, { detail: 'Not found.' }, extraHeaders);
    return;
  }
  /** @type {string | undefined} */
  let file;
  if (await isFile(target)) file = target;
  else if (await isFile(path.join(target, 'index.html'))) file = path.join(target, 'index.html');
  else if (path.extname(target) === '' && (await isFile(path.join(base, 'index.html')))) {
    file = path.join(base, 'index.html');
  }
  if (!file) {
    sendJson(req, res, 404, { detail: 'Not found.' }, extraHeaders);
    return;
  }
  const bytes = await fs.promises.readFile(file);
  sendBytes(req, res, 200, bytes, { ...extraHeaders, ...staticFileHeaders(file) });
}

module.exports = {
  serveStatic,
  staticFileHeaders,
  contentSecurityPolicy,
  LASTING,
  SECURITY_HEADERS,
};
