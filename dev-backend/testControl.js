// @ts-check
'use strict';

/**
 * A planned misbehaviour for requests to one path (or, when `path` ends with "*", every path
 * with that prefix), matched against the path exactly as it arrived, still percent-encoded.
 * @typedef {object} Fault
 * @property {string} path
 * @property {string} [method] only this method; every method when absent
 * @property {number} [delayMs] wait this long first
 * @property {boolean} [hold] then wait until the test releases held requests (in-process
 *   `test.release()`), so that a test sees the app while the answer is on its way, however
 *   slow the machine
 * @property {number} [status] answer with this status instead of handling the request
 * @property {unknown} [body] answer with this value as JSON
 * @property {string} [rawBody] answer with this text as it is (for broken JSON and the like)
 * @property {string} [contentType]
 * @property {boolean} [drop] close the connection without any answer
 * @property {Record<string, string>} [headers] extra answer headers (a Location, say), sent
 *   with the planned answer, or with the real one when the request is still handled
 * @property {boolean} [cutAfterWork] handle the request, then close the connection instead
 *   of answering
 * @property {number} [answerLateMs] handle the request, then wait this long before answering
 * @property {boolean} [holdAnswer] handle the request, then hold its answer until the test
 *   releases held requests: an answer produced now that arrives whenever the test says
 * @property {number} [times] apply this many times, then forget it; forever when absent
 */

/**
 * One /api request as it arrived. CORS preflights are answered before logging and never
 * appear here.
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} rawPath the request target as received, still percent-encoded
 * @property {string[]} segments the segments between the slashes, each decoded once ("" where
 *   undecodable): "/api/events/participants/7/" gives ["api", "events", "participants", "7"]
 * @property {string} path the decoded segments joined with "/"
 * @property {boolean} hasAuth whether an Authorization header came (never its value: the log
 *   is readable by anything on this machine)
 * @property {string} [authOrigin] user name of the account the bearer token was issued to
 * @property {string} [contentType]
 * @property {unknown} body parsed JSON; the text when it is not JSON; absent for no or multipart bodies
 * @property {string} time ISO date-time of arrival
 */

/**
 * Checks a fault given from outside; gives the reason when it is unusable.
 * @param {unknown} input
 * @returns {{ fault: Fault } | { error: string }}
 */
function parseFault(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { error: 'A fault is a JSON object' };
  }
  const f = /** @type {Record<string, unknown>} */ (input);
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return { error: 'path must start with "/"' };
  if (f.method !== undefined && typeof f.method !== 'string')
    return { error: 'method must be a text' };
  for (const key of ['delayMs', 'status', 'times']) {
    const v = f[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0)) {
      return { error: `${key} must be a whole number` };
    }
  }
  if (typeof f.status === 'number' && (f.status < 100 || f.status > 599)) {
    return { error: 'status must be an HTTP status' };
  }
  if (f.times === 0) return { error: 'times must be at least 1' };
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string')
    return { error: 'rawBody must be a text' };
  if (f.contentType !== undefined && typeof f.contentType !== 'string') {
    return { error: 'contentType must be a text' };
  }
  if (f.drop !== undefined && typeof f.drop !== 'boolean')
    return { error: 'drop must be true or false' };
  if (f.hold !== undefined && typeof f.hold !== 'boolean')
    return { error: 'hold must be true or false' };
  if (f.cutAfterWork !== undefined && typeof f.cutAfterWork !== 'boolean')
    return { error: 'cutAfterWork must be true or false' };
  if (f.holdAnswer !== undefined && typeof f.holdAnswer !== 'boolean')
    return { error: 'holdAnswer must be true or false' };
  const late = f.answerLateMs;
  if (late !== undefined && (typeof late !== 'number' || !Number.isInteger(late) || late < 0)) {
    return { error: 'answerLateMs must be a whole number' };
  }
  const extra = f.headers;
  if (
    extra !== undefined &&
    (typeof extra !== 'object' ||
      extra === null ||
      Array.isArray(extra) ||
      !Object.entries(extra).every(
        ([name, value]) => /^[A-Za-z0-9-]+$/.test(name) && typeof value === 'string',
      ))
  ) {
    return { error: 'headers must map header names to texts' };
  }
  /** @type {Fault} */
  const fault = { path: f.path };
  if (typeof f.method === 'string') fault.method = f.method.toUpperCase();
  if (typeof f.delayMs === 'number') fault.delayMs = f.delayMs;
  if (typeof f.status === 'number') fault.status = f.status;
  if ('body' in f) fault.body = f.body;
  if (typeof f.rawBody === 'string') fault.rawBody = f.rawBody;
  if (typeof f.contentType === 'string') fault.contentType = f.contentType;
  if (f.drop === true) fault.drop = true;
  if (f.hold === true) fault.hold = true;
  if (extra !== undefined) fault.headers = { .../** @type {Record<string, string>} */ (extra) };
  if (f.cutAfterWork === true) fault.cutAfterWork = true;
  if (f.holdAnswer === true) fault.holdAnswer = true;
  if (typeof late === 'number') fault.answerLateMs = late;
  if (typeof f.times === 'number') fault.times = f.times;
  return { fault };
}

/**
 * @param {Fault} fault
 * @param {string} method
 * @param {string} rawPath
 */
function matches(fault, method, rawPath) {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*')
    ? rawPath.startsWith(fault.path.slice(0, -1))
    : rawPath === fault.path;
}

/** Faults and the request log of one server. */
function createTestControl() {
  /** @type {Fault[]} */
  let faults = [];
  /** @type {LoggedRequest[]} */
  let log = [];

  return {
    /** @param {Fault} fault replaces an earlier fault for the same path and method */
    setFault(fault) {
      faults = faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
      faults.push({ ...fault });
    },

    clearFaults() {
      faults = [];
    },

    listFaults() {
      return faults.map((f) => ({ ...f }));
    },

    /**
     * The latest fault set for this request, counted as used once.
     * @param {string} method
     * @param {string} rawPath the path part of the target, or the whole target
     * @param {string} rawTarget
     * @returns {Fault | undefined}
     */
    takeFault(method, rawPath, rawTarget) {
      for (let i = faults.length - 1; i >= 0; i -= 1) {
        const fault = faults[i];
        if (!matches(fault, method, rawPath) && !matches(fault, method, rawTarget)) continue;
        if (fault.times !== undefined) {
          fault.times -= 1;
          if (fault.times === 0) faults.splice(i, 1);
        }
        return fault;
      }
      return undefined;
    },

    /** @param {LoggedRequest} entry */
    record(entry) {
      log.push(entry);
    },

    /** @returns {LoggedRequest[]} */
    requests() {
      return log.slice();
    },

    clearRequests() {
      log = [];
    },
  };
}

/** @typedef {ReturnType<typeof createTestControl>} TestControl */

module.exports = { createTestControl, parseFault };
