// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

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

/**
 * @param {Req} req
 * @param {Res} res
 * @param {number} status
 * @param {Buffer | string} bytes
 * @param {Headers} headers
 */
function sendBytes(req, res, status, bytes, headers) {
  const body = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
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
    Vary: 'Origin',
  };
}

module.exports = { BodyTooLarge, readBody, sendBytes, sendJson, isLoopbackAddress, corsHeaders };
