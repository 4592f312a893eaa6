// @ts-check
'use strict';

/**
 * The app's stand-in backend for local runs, demos and tests: the same paths and answers as
 * the real service, over plain HTTP on this machine, with deterministic demo data. In test
 * mode it also answers control requests under /__test__/ (faults, token revocation, the
 * request log, reset). Run: node dev-backend/server.js [--test] [--static <dir>]
 */

const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { DEMO_ACCOUNTS, DEMO_PASSWORD } = require('./data');
const { createStore } = require('./store');
const { createMedia } = require('./media');
const { LASTING } = require('./static');
const { handleApi, tokenOwner } = require('./api');
const { SECURITY_HEADERS, contentSecurityPolicy, serveStatic } = require('./static');
const { createTestControl, parseFault } = require('./testControl');
const {
  BodyTooLarge,
  readBody,
  sendBytes,
  sendJson,
  isLoopbackAddress,
  corsHeaders,
} = require('./http');

/** @typedef {import('./http').Req} Req */
/** @typedef {import('./http').Res} Res */
/** @typedef {import('./http').Headers} Headers */
/** @typedef {import('./testControl').Fault} Fault */
/** @typedef {import('./testControl').LoggedRequest} LoggedRequest */

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {boolean} [testMode] answer the /__test__/ control requests (from this machine only)
 * @property {string} [staticDir] a web build to serve at every path outside /api and /media
 * @property {boolean} [quiet] print nothing
 */

/**
 * What tests and demos need to know about the data: the accounts (all with the same password)
 * and the ids of the interesting events and registrations. The ids never change, resets included.
 * @typedef {object} DemoData
 * @property {typeof DEMO_ACCOUNTS} accounts
 * @property {string} password
 * @property {import('./data').DemoIds} ids
 */

/**
 * The /__test__/ controls, for tests that run the server in their own process.
 * @typedef {object} TestHelpers
 * @property {(fault: Fault) => void} setFault throws when the fault is unusable
 * @property {() => void} clearFaults
 * @property {() => void} release lets the requests held by a `hold` fault go on
 * @property {(token?: string) => number} revoke one token, or every token; gives how many went
 * @property {() => LoggedRequest[]} requests
 * @property {() => void} clearRequests
 * @property {() => void} reset back to the demo data as started; no faults, tokens or log
 * @property {() => void} undoCheckIns back to the demo data as started, sessions and log kept
 * @property {(id: string | number, status: import('./data').RegistrationStatus) => boolean} setRegistrationStatus as if
 *   changed on the backend meanwhile; false for an unknown id; undone by reset
 */

/**
 * @typedef {object} TestBackend
 * @property {string} url like "http://127.0.0.1:5656"
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {DemoData} data
 * @property {TestHelpers} test
 */

const BODY_LIMIT = 12 * 1024 * 1024;
const NOT_FOUND = { detail: 'Not found.' };
const INVALID_JSON = { error: 'Invalid JSON body' };
const SAFE_HOST = /^[A-Za-z0-9.\-:[\]]{1,255}$/;

/** The names of this machine, as the Host header of the test switches must give them. */
const LOCAL_HOST_NAME = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * @param {Req} req
 * @param {string} name
 */
function header(req, name) {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Multipart bodies stay raw; anything else that is not empty must be JSON.
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {{ value: unknown, invalid: boolean, logged: unknown }}
 */
function parseBody(raw, contentType) {
  if (raw.length === 0 || /^multipart\//i.test(contentType)) {
    return { value: undefined, invalid: false, logged: undefined };
  }
  const text = raw.toString('utf8');
  try {
    const value = JSON.parse(text);
    return { value, invalid: false, logged: value };
  } catch {
    return { value: undefined, invalid: true, logged: text };
  }
}

/**
 * Each segment decoded exactly once; a registration id holding "/" arrives as one segment
 * with "%2F" in it, so the split happens before decoding.
 * @param {string} rawPath
 * @returns {Array<string | undefined>} undefined for a segment that does not decode
 */
function decodeSegments(rawPath) {
  return rawPath.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return undefined;
    }
  });
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {TestBackend} running
 * @param {boolean} testMode
 * @param {string | undefined} staticDir
 */
function printBanner(running, testMode, staticDir) {
  const lines = [
    `Pelmora dev backend listening on ${running.url}${testMode ? ' (test mode: /__test__/ controls on)' : ''}`,
    `Demo accounts, password "${DEMO_PASSWORD}":`,
    `  ${DEMO_ACCOUNTS.organizer.username.padEnd(12)} organizer`,
    `  ${DEMO_ACCOUNTS.organizer2.username.padEnd(12)} organizer, the other answer shapes, no e-mail or picture`,
    `  ${DEMO_ACCOUNTS.attendee.username.padEnd(12)} attendee (the app refuses it)`,
    staticDir
      ? `The app is at ${running.url}/ (serving ${staticDir})`
      : 'No web build served (build one with "npx expo export --platform web" or pass --static <dir>).',
  ];
  console.log(lines.join('\n'));
}

/**
 * Starts the backend. Resolves once it listens.
 * @param {ServerOptions} [options]
 * @returns {Promise<TestBackend>}
 */
async function startServer(options = {}) {
  const { port = 5656, host = '127.0.0.1', testMode = false, staticDir, quiet = false } = options;
  if (
    staticDir !== undefined &&
    !fs.statSync(staticDir, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`static folder not found: ${staticDir}`);
  }
  const startedAt = Date.now();
  const store = createStore(startedAt);
  const media = createMedia();
  const control = createTestControl();
  /** @type {Map<string, string>} */
  const sessions = new Map();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @type {Set<() => void>} */
  const held = new Set();
  let closing = false;
  let listeningUrl = '';

  /** @type {DemoData} */
  const data = { accounts: DEMO_ACCOUNTS, password: DEMO_PASSWORD, ids: store.ids };

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timers.add(timer);
    });

  /** @param {string} [token] */
  const revoke = (token) => {
    if (token === undefined) {
      const count = sessions.size;
      sessions.clear();
      return count;
    }
    return sessions.delete(token) ? 1 : 0;
  };

  const release = () => {
    for (const go of held) go();
    held.clear();
  };

  const reset = () => {
    release();
    store.reset();
    media.clearUploads();
    sessions.clear();
    control.clearFaults();
    control.clearRequests();
  };

  /** @type {TestHelpers} */
  const test = {
    setFault(fault) {
      const parsed = parseFault(fault);
      if ('error' in parsed) throw new Error(parsed.error);
      control.setFault(parsed.fault);
    },
    clearFaults: control.clearFaults,
    release,
    revoke,
    requests: control.requests,
    clearRequests: control.clearRequests,
    reset,
    undoCheckIns: () => store.reset(),
    setRegistrationStatus: (id, status) => store.setRegistrationStatus(String(id), status),
  };

  /** @param {Req} req */
  const originOf = (req) => {
    const hostHeader = header(req, 'host');
    return hostHeader && SAFE_HOST.test(hostHeader) ? `http://${hostHeader}` : listeningUrl;
  };

  /**
   * Plays a fault. Gives false when the request should still be handled (a bare delay).
   * @param {Fault} fault
   * @param {Req} req
   * @param {Res} res
   * @param {Headers} cors
   */
  async function playFault(fault, req, res, cors) {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hold) await new Promise((go) => held.add(() => go(undefined)));
    if (fault.drop || closing) {
      req.socket.destroy();
      return true;
    }
    if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined)
      return false;
    const status = fault.status ?? 200;
    /** @type {Headers} */
    const headers = { ...cors, 'Cache-Control': 'no-store', ...fault.headers };
    let bytes = '';
    if (fault.rawBody !== undefined) {
      bytes = fault.rawBody;
      headers['Content-Type'] = fault.contentType ?? 'text/plain; charset=utf-8';
    } else if (fault.body !== undefined) {
      bytes = JSON.stringify(fault.body);
      headers['Content-Type'] = fault.contentType ?? 'application/json; charset=utf-8';
    } else if (fault.contentType) {
      headers['Content-Type'] = fault.contentType;
    }
    sendBytes(req, res, status, bytes, headers);
    return true;
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} route method and path
   * @param {unknown} body
   */
  function handleControl(req, res, route, body) {
    /** @param {number} status @param {unknown} value */
    const reply = (status, value) => sendJson(req, res, status, value, {});
    switch (route) {
      case 'POST /__test__/faults': {
        const parsed = parseFault(body);
        if ('error' in parsed) return reply(400, { error: parsed.error });
        control.setFault(parsed.fault);
        return reply(200, { ok: true, fault: parsed.fault });
      }
      case 'GET /__test__/faults':
        return reply(200, control.listFaults());
      case 'DELETE /__test__/faults':
        control.clearFaults();
        return reply(200, { ok: true });
      case 'POST /__test__/revoke': {
        const token = isRecord(body) ? body.token : undefined;
        return reply(200, { revoked: revoke(typeof token === 'string' ? token : undefined) });
      }
      case 'GET /__test__/requests':
        return reply(200, control.requests());
      case 'DELETE /__test__/requests':
        control.clearRequests();
        return reply(200, { ok: true });
      case 'POST /__test__/reset':
        reset();
        return reply(200, { ok: true });
      case 'GET /__test__/data':
        return reply(200, data);
      default:
        return reply(404, NOT_FOUND);
    }
  }

  /**
   * @param {Req} req
   * @param {Res} res
   */
  async function handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawTarget = req.url ?? '/';
    const queryAt = rawTarget.indexOf('?');
    const rawPath = queryAt === -1 ? rawTarget : rawTarget.slice(0, queryAt);
    const cors = corsHeaders(header(req, 'origin'));

    if (method === 'OPTIONS' && header(req, 'access-control-request-method')) {
      res.writeHead(204, { ...cors, 'Content-Length': '0' });
      res.end();
      return;
    }

    let rawBody;
    try {
      rawBody = await readBody(req, BODY_LIMIT);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      sendJson(
        req,
        res,
        413,
        { error: 'Request body too large' },
        { ...cors, Connection: 'close' },
      );
      return;
    }
    const contentType = header(req, 'content-type') ?? '';
    const body = parseBody(rawBody, contentType);

    if (rawPath === '/__test__' || rawPath.startsWith('/__test__/')) {
      if (
        !testMode ||
        !isLoopbackAddress(req.socket.remoteAddress) ||
        !LOCAL_HOST_NAME.test(header(req, 'host') ?? '')
      ) {
        // A page elsewhere that rebinds its name to this machine still sends its own name.
        sendJson(req, res, 404, NOT_FOUND, cors);
      } else if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(contentType)) {
        // A plain form or a no-cors request from any page can send text; only JSON switches.
        sendJson(req, res, 415, { error: 'Test switches take application/json' }, {});
      } else if (body.invalid) {
        sendJson(req, res, 400, INVALID_JSON, {});
      } else {
        handleControl(req, res, `${method} ${rawPath}`, body.value);
      }
      return;
    }

    const isApi = rawPath === '/api' || rawPath.startsWith('/api/');
    const segments = decodeSegments(rawPath);
    if (isApi) {
      const authorization = header(req, 'authorization');
      const decoded = segments.map((s) => s ?? '');
      control.record({
        method,
        rawPath: rawTarget,
        segments: decoded.slice(1, decoded.at(-1) === '' ? -1 : undefined),
        path: decoded.join('/'),
        hasAuth: authorization !== undefined,
        authOrigin: tokenOwner(authorization, sessions),
        contentType: contentType || undefined,
        body: body.logged,
        time: new Date().toISOString(),
      });
    }

    const fault = control.takeFault(method, rawPath, rawTarget);
    if (fault && (await playFault(fault, req, res, cors))) return;

    if (isApi) {
      const answerHeaders = { ...cors, ...fault?.headers };
      const decoded = segments.every((s) => s !== undefined)
        ? /** @type {string[]} */ (segments)
        : undefined;
      const result = decoded
        ? handleApi(
            {
              method,
              segments: decoded,
              authorization: header(req, 'authorization'),
              contentType,
              rawBody,
              body: body.value,
              bodyInvalid: body.invalid,
              origin: originOf(req),
            },
            { store, media, sessions, now: Date.now },
          )
        : { status: 404, body: NOT_FOUND };
      // The work is done: a fault may still lose or hold back the answer.
      if (fault?.cutAfterWork) {
        req.socket.destroy();
        return;
      }
      if (fault?.answerLateMs) await sleep(fault.answerLateMs);
      if (fault?.holdAnswer) await new Promise((go) => held.add(() => go(undefined)));
      if (result.json) {
        sendBytes(req, res, result.status, result.json, {
          ...answerHeaders,
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        });
      } else {
        sendJson(req, res, result.status, result.body, answerHeaders);
      }
      return;
    }

    const readOnly = method === 'GET' || method === 'HEAD';
    if (rawPath.startsWith('/media/') && readOnly) {
      const file = media.lookup(segments.slice(2).join('/'));
      if (file) {
        sendBytes(req, res, 200, file.bytes, {
          ...cors,
          'Content-Type': file.type,
          // A generated picture never changes under its name; an upload's name comes back
          // after a reset with other bytes.
          'Cache-Control': file.lasting ? LASTING : 'public, max-age=3600',
        });
      } else {
        sendJson(req, res, 404, NOT_FOUND, cors);
      }
      return;
    }
    if (staticDir && readOnly) {
      await serveStatic(req, res, staticDir, rawPath, {
        ...cors,
        'Content-Security-Policy': contentSecurityPolicy(listeningUrl),
      });
      return;
    }
    if (rawPath === '/' && readOnly) {
      sendJson(req, res, 200, { name: 'Pelmora dev backend', api: '/api/' }, cors);
      return;
    }
    sendJson(req, res, 404, NOT_FOUND, cors);
  }

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    handle(req, res).catch((error) => {
      if (!quiet) console.error('dev-backend: request failed', error);
      if (res.headersSent) res.destroy();
      else sendJson(req, res, 500, { detail: 'Internal server error' }, {});
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  listeningUrl = `http://${urlHost}:${actualPort}`;

  /** @type {TestBackend} */
  const running = {
    url: listeningUrl,
    port: actualPort,
    data,
    test,
    close: () =>
      new Promise((resolve, reject) => {
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        release();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
  if (!quiet) printBanner(running, testMode, staticDir);
  return running;
}

/**
 * @param {string[]} args
 * @param {string} name
 */
function flagValue(args, name) {
  const at = args.indexOf(name);
  if (at !== -1) return args[at + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline === undefined ? undefined : inline.slice(name.length + 1);
}

function main() {
  const args = process.argv.slice(2);
  const port = Number(process.env.PORT || 5656);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-backend: PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  // The web build of `npx expo export --platform web`, next to this folder.
  const defaultBuild = path.resolve(path.dirname(require.resolve('./server')), '..', 'dist');
  const staticDir =
    flagValue(args, '--static') ??
    process.env.STATIC_DIR ??
    (fs.existsSync(defaultBuild) ? defaultBuild : undefined);
  startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    testMode: process.env.TEST_MODE === '1' || args.includes('--test'),
    staticDir: staticDir === undefined ? undefined : path.resolve(staticDir),
  }).then(
    (running) => {
      const stop = () => {
        running.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}

if (require.main === module) main();

module.exports = { startServer, DEMO_ACCOUNTS, DEMO_PASSWORD };
