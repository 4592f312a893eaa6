// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {Record<string, string>} Headers */

class BodyTooLarge extends Error {}

/**
 * Reads the whole body. One over the limit is read to its end but not kept, so that the
 * client still gets the refusal.
 * @param {Req} req
 * @param {number} limit bytes
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let parts = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ part) => {
      size += part.length;
      if (size > limit) parts = [];
      else parts.push(part);
    });
    req.on('end', () =>
      size > limit
        ? reject(new BodyTooLarge(`request body over ${limit} bytes`))
        : resolve(Buffer.concat(parts)),
    );
    req.on('error', reject);
  });
}

/** Types worth compressing: text of any kind, JSON, the decoder's WebAssembly, fonts. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm|manifest\+json)|image\/svg|font\/)/;
/** Below this a compressed body saves less than its headers cost. */
const COMPRESS_FROM = 1024;

/**
 * The encoding to answer in, from the request's Accept-Encoding: brotli, else gzip, else none.
 * An encoding with q=0 is refused.
 * @param {Req} req
 * @returns {'br' | 'gzip' | undefined}
 */
function chooseEncoding(req) {
  const accepted = new Set();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * Sends a whole body, compressed when the client accepts it and the type is worth it.
 * @param {Req} req
 * @param {Res} res
 * @param {number} status
 * @param {Buffer | string} bytes
 * @param {Headers} headers
 */
function sendBytes(req, res, status, bytes, headers) {
  let body = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  /** @type {Headers} */
  const extra = {};
  if (type && COMPRESSIBLE.test(type[1])) {
    extra.Vary = 'Accept-Encoding';
    const encoding = body.length >= COMPRESS_FROM ? chooseEncoding(req) : undefined;
    if (encoding === 'br') {
      // Quality 5 compresses a 10,000-participant answer about as well as gzip -9, faster.
      body = zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      extra['Content-Encoding'] = 'br';
    } else if (encoding === 'gzip') {
      body = zlib.gzipSync(body);
      extra['Content-Encoding'] = 'gzip';
    }
  }
  res.writeHead(status, { ...headers, ...extra, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {Req} req
 * @param {Res} res
 * @param {number} status
 * @param {unknown} value
 * @param {Headers} headers
 */
function sendJson(req, res, status, value, headers) {
  const text = value === undefined ? '' : JSON.stringify(value);
  sendBytes(req, res, status, text, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/**
 * True for connections from this machine; the test controls answer nobody else.
 * @param {string | undefined} address
 */
function isLoopbackAddress(address) {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

/**
 * Cross-origin access for the Expo web dev server and other pages on this machine only.
 * @param {string | undefined} origin
 * @returns {Headers}
 */
function corsHeaders(origin) {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    // The app reads the backend's clock from it.
    'Access-Control-Expose-Headers': 'Date',
    Vary: 'Origin',
  };
}

module.exports = { BodyTooLarge, readBody, sendBytes, sendJson, isLoopbackAddress, corsHeaders };
