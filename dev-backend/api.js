// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { DEMO_ACCOUNTS } = require('./data');
const {
  absolute,
  userRecord,
  eventRecord,
  previewRecord,
  previewEventRecord,
  checkInResultRecord,
} = require('./records');

/** @typedef {import('./data').DemoAccount} DemoAccount */
/** @typedef {import('./data').DemoEvent} DemoEvent */
/** @typedef {import('./store').Store} Store */
/** @typedef {import('./media').Media} Media */

/**
 * One /api request, read and decoded.
 * @typedef {object} ApiRequest
 * @property {string} method
 * @property {string[]} segments path segments, each decoded once
 * @property {string | undefined} authorization
 * @property {string} contentType
 * @property {Buffer} rawBody
 * @property {unknown} body parsed JSON, undefined when there is none
 * @property {boolean} bodyInvalid a body came that is not JSON
 * @property {string} origin scheme and host the request was sent to
 */

/**
 * @typedef {object} ApiAnswer
 * @property {number} status
 * @property {unknown} [body] sent as JSON
 * @property {Buffer} [json] an already serialised JSON body
 */

/**
 * What the handlers share: the data, the pictures and the signed-in tokens.
 * @typedef {object} ApiContext
 * @property {Store} store
 * @property {Media} media
 * @property {Map<string, string>} sessions bearer token to user name
 * @property {() => number} now
 */

/**
 * @typedef {object} Caller
 * @property {DemoAccount} account
 * @property {string} token
 */

/**
 * @callback Handler
 * @param {ApiRequest} req
 * @param {ApiContext} ctx
 * @param {Caller} caller
 * @param {string} param the decoded id segment, "" for paths without one
 * @returns {ApiAnswer}
 */

/**
 * @typedef {object} Route
 * @property {string[]} pattern segments; ":id" takes any one segment
 * @property {'any' | 'organizer'} auth who may call it: any signed-in account, or organizers only
 * @property {Record<string, Handler>} methods
 */

const NOT_FOUND = { detail: 'Not found.' };
const INVALID_JSON = { error: 'Invalid JSON body' };
const INVALID_LOGIN = { error: 'Invalid username or password' };

/** @type {Record<string, DemoAccount>} */
const ACCOUNTS_BY_NAME = Object.fromEntries(
  Object.values(DEMO_ACCOUNTS).map((a) => [a.username, a]),
);

/**
 * @param {number} status
 * @param {unknown} body
 * @returns {ApiAnswer}
 */
const answer = (status, body) => ({ status, body });

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Event fields that create and update take, with the snake_case names the web app also uses.
 * @type {Record<string, { field: keyof DemoEvent, kind: 'text' | 'number' | 'money' }>}
 */
const EVENT_FIELDS = {};
for (const [field, kind, snake] of /** @type {const} */ ([
  ['title', 'text', 'title'],
  ['slug', 'text', 'slug'],
  ['eventDate', 'text', 'event_date'],
  ['eventTime', 'text', 'event_time'],
  ['endDate', 'text', 'end_date'],
  ['endTime', 'text', 'end_time'],
  ['venue', 'text', 'venue'],
  ['address', 'text', 'address'],
  ['ticketPrice', 'money', 'ticket_price'],
  ['maxAttendees', 'number', 'max_attendees'],
  ['imageUrl', 'text', 'image_url'],
  ['publicationStatus', 'text', 'publication_status'],
  ['category', 'text', 'category'],
  ['registrationDeadline', 'text', 'registration_deadline'],
  ['description', 'text', 'description'],
])) {
  EVENT_FIELDS[field] = { field, kind };
  EVENT_FIELDS[snake] = { field, kind };
}

/**
 * @param {Record<string, unknown>} body
 * @returns {{ fields: Partial<DemoEvent> } | { error: string }}
 */
function eventFields(body) {
  /** @type {Record<string, unknown>} */
  const fields = {};
  for (const [name, value] of Object.entries(body)) {
    const field = EVENT_FIELDS[name];
    if (!field) continue;
    const ok =
      value === null ||
      (field.kind === 'text' && typeof value === 'string') ||
      (field.kind === 'number' && typeof value === 'number' && Number.isFinite(value)) ||
      (field.kind === 'money' && (typeof value === 'string' || typeof value === 'number'));
    if (!ok) return { error: `Invalid value for ${name}` };
    fields[field.field] = value;
  }
  if ('title' in fields && (typeof fields.title !== 'string' || fields.title.trim() === '')) {
    return { error: 'Title is required' };
  }
  return { fields: /** @type {Partial<DemoEvent>} */ (fields) };
}

/** @type {Handler} */
function logout(_req, ctx, caller) {
  ctx.sessions.delete(caller.token);
  return answer(200, { message: 'Logged out successfully' });
}

/** @type {Handler} */
function profile(req, _ctx, caller) {
  const user = userRecord(caller.account, req.origin);
  return answer(200, caller.account.shape === 'main' ? { user } : user);
}

/** @type {Handler} */
function organizerEvents(req, ctx, caller) {
  const list = ctx.store.eventList(caller.account.username, req.origin);
  return answer(200, caller.account.shape === 'main' ? list : { results: list });
}

/** @type {Handler} */
function dashboard(req, ctx, caller) {
  return answer(200, ctx.store.dashboard(caller.account.username, req.origin, ctx.now()));
}

/** @type {Handler} */
function createEvent(req, ctx, caller) {
  if (req.bodyInvalid) return answer(400, INVALID_JSON);
  if (!isRecord(req.body)) return answer(400, { error: 'Title is required' });
  const parsed = eventFields(req.body);
  if ('error' in parsed) return answer(400, { error: parsed.error });
  if (!('title' in parsed.fields)) return answer(400, { error: 'Title is required' });
  const event = ctx.store.createEvent(caller.account.username, parsed.fields, ctx.now());
  return answer(201, { message: 'Event created', data: eventRecord(event, 0, req.origin) });
}

/** @type {Handler} */
function updateEvent(req, ctx, caller, id) {
  const event = ctx.store.ownEvent(caller.account.username, id);
  if (!event) return answer(404, NOT_FOUND);
  if (req.bodyInvalid) return answer(400, INVALID_JSON);
  if (!isRecord(req.body)) return answer(400, { error: 'Expected a JSON object' });
  const parsed = eventFields(req.body);
  if ('error' in parsed) return answer(400, { error: parsed.error });
  ctx.store.updateEvent(event, parsed.fields);
  return answer(200, {
    message: 'Event updated',
    data: eventRecord(event, event.registrationIds.length, req.origin),
  });
}

/** @type {Handler} */
function deleteEvent(_req, ctx, caller, id) {
  const event = ctx.store.ownEvent(caller.account.username, id);
  if (!event) return answer(404, NOT_FOUND);
  ctx.store.deleteEvent(event);
  return answer(200, { message: 'Event deleted' });
}

/** @type {Handler} */
function participants(req, ctx, caller, id) {
  const event = ctx.store.ownEvent(caller.account.username, id);
  if (!event) return answer(404, NOT_FOUND);
  return { status: 200, json: ctx.store.participantsAnswer(event, req.origin) };
}

/** @type {Handler} */
function verifyCheckIn(req, ctx, caller, id) {
  const found = ctx.store.ownRegistration(caller.account.username, id);
  if (!found) return answer(404, { detail: 'Registration not found' });
  const preview = previewRecord(found.reg, req.origin);
  return answer(
    200,
    caller.account.shape === 'main'
      ? { data: preview, event: previewEventRecord(found.event) }
      : preview,
  );
}

/** @type {Handler} */
function checkIn(req, ctx, caller) {
  if (req.bodyInvalid) return answer(400, INVALID_JSON);
  const id = isRecord(req.body) ? req.body.registration_id : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    return answer(400, { error: 'registration_id is required' });
  }
  const found = ctx.store.ownRegistration(caller.account.username, String(id));
  if (!found) return answer(404, { detail: 'Registration not found' });
  const { reg, event } = found;
  if (reg.checkedIn)
    return answer(400, { error: `Attendee already checked in at ${reg.checkInTime}` });
  if (reg.status !== 'registered') {
    return answer(400, { error: `Cannot check in: registration is ${reg.status}` });
  }
  ctx.store.checkIn(reg, new Date(ctx.now()).toISOString());
  return answer(200, { message: 'Check-in successful', data: checkInResultRecord(reg, event) });
}

const IMAGE_SIGNATURES = /** @type {const} */ ([
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
]);

/**
 * The picture type from the part's own type, else from its first bytes.
 * @param {string} declared
 * @param {Buffer} bytes
 */
function imageType(declared, bytes) {
  if (/^image\/(png|jpeg|gif|webp)$/.test(declared)) return declared;
  for (const [type, signature] of IMAGE_SIGNATURES) {
    if (signature.every((b, i) => bytes[i] === b)) return type;
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return declared;
}

/**
 * The first part of a multipart body that carries a file.
 * @param {Buffer} body
 * @param {string} contentType
 */
function firstFilePart(body, contentType) {
  const declared = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  let boundary = declared ? (declared[1] ?? declared[2]) : undefined;
  if (!boundary) {
    // Some clients send the bare type without its boundary; the body still opens with it.
    const firstLine = body.subarray(0, Math.max(body.indexOf('\r\n'), 0)).toString('latin1');
    if (firstLine.startsWith('--')) boundary = firstLine.slice(2);
  }
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd === -1) break;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next === -1) break;
    const headers = body.subarray(start, headerEnd).toString('utf8');
    if (/filename="[^"]*"/i.test(headers)) {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers);
      return {
        type: type ? type[1].trim().toLowerCase() : 'application/octet-stream',
        bytes: body.subarray(headerEnd + 4, Math.max(next - 2, headerEnd + 4)),
      };
    }
    at = next;
  }
  return undefined;
}

/** @type {Handler} */
function uploadImage(req, ctx) {
  if (!/^multipart\/form-data/i.test(req.contentType)) {
    return answer(400, { error: 'Send the image as multipart/form-data' });
  }
  const part = firstFilePart(req.rawBody, req.contentType);
  if (!part || part.bytes.length === 0)
    return answer(400, { error: 'No image file in the upload' });
  const saved = ctx.media.saveUpload(part.bytes, imageType(part.type, part.bytes));
  if (!saved) return answer(400, { error: 'Only PNG, JPEG, GIF or WebP images can be uploaded' });
  return answer(200, { url: absolute(req.origin, saved) });
}

/**
 * @param {ApiRequest} req
 * @param {ApiContext} ctx
 * @returns {ApiAnswer}
 */
function login(req, ctx) {
  if (req.bodyInvalid) return answer(400, INVALID_JSON);
  const body = isRecord(req.body) ? req.body : {};
  const { username, password } = body;
  const account = typeof username === 'string' ? ACCOUNTS_BY_NAME[username] : undefined;
  if (!account || typeof password !== 'string' || password !== account.password) {
    return answer(400, INVALID_LOGIN);
  }
  const token = crypto.randomBytes(20).toString('hex');
  ctx.sessions.set(token, account.username);
  return answer(200, { token, user: userRecord(account, req.origin) });
}

/** @param {string} path */
const segmentsOf = (path) => path.split('/');

const LOGIN_PATH = segmentsOf('/api/accounts/login/');

/** @param {string[]} segments */
const isLoginPath = (segments) =>
  segments.length === LOGIN_PATH.length && LOGIN_PATH.every((part, i) => part === segments[i]);

/** @type {Route[]} */
const ROUTES = [
  { pattern: segmentsOf('/api/accounts/logout/'), auth: 'any', methods: { POST: logout } },
  {
    pattern: segmentsOf('/api/accounts/organizer/profile/'),
    auth: 'organizer',
    methods: { GET: profile },
  },
  { pattern: segmentsOf('/api/events/create/'), auth: 'organizer', methods: { POST: createEvent } },
  {
    pattern: segmentsOf('/api/events/organizer/events/'),
    auth: 'organizer',
    methods: { GET: organizerEvents },
  },
  {
    pattern: segmentsOf('/api/events/organizer/dashboard/'),
    auth: 'organizer',
    methods: { GET: dashboard },
  },
  {
    pattern: segmentsOf('/api/events/update/:id/'),
    auth: 'organizer',
    methods: { PUT: updateEvent, PATCH: updateEvent },
  },
  {
    pattern: segmentsOf('/api/events/delete/:id/'),
    auth: 'organizer',
    methods: { DELETE: deleteEvent },
  },
  { pattern: segmentsOf('/api/events/upload/'), auth: 'organizer', methods: { POST: uploadImage } },
  {
    pattern: segmentsOf('/api/events/participants/:id/'),
    auth: 'organizer',
    methods: { GET: participants },
  },
  {
    pattern: segmentsOf('/api/events/check-in/verify/:id/'),
    auth: 'organizer',
    methods: { GET: verifyCheckIn },
  },
  { pattern: segmentsOf('/api/events/check-in/'), auth: 'organizer', methods: { POST: checkIn } },
];

/**
 * @param {string[]} segments
 * @returns {{ route: Route, param: string } | undefined}
 */
function findRoute(segments) {
  for (const route of ROUTES) {
    if (route.pattern.length !== segments.length) continue;
    let param = '';
    const fits = route.pattern.every((part, i) => {
      if (part !== ':id') return part === segments[i];
      param = segments[i];
      return param !== '';
    });
    if (fits) return { route, param };
  }
  return undefined;
}

/**
 * The account a request's bearer token belongs to, or the 401 answer.
 * @param {string | undefined} authorization
 * @param {Map<string, string>} sessions
 * @returns {Caller | ApiAnswer}
 */
function authenticate(authorization, sessions) {
  const match = authorization ? /^Bearer +(\S+) *$/i.exec(authorization) : null;
  if (!match) return answer(401, { detail: 'Authentication credentials were not provided.' });
  const username = sessions.get(match[1]);
  const account = username === undefined ? undefined : ACCOUNTS_BY_NAME[username];
  if (!account) return answer(401, { detail: 'Invalid token.' });
  return { account, token: match[1] };
}

/**
 * @param {ApiRequest} req
 * @param {ApiContext} ctx
 * @returns {ApiAnswer}
 */
function handleApi(req, ctx) {
  const methodNotAllowed = answer(405, { detail: `Method "${req.method}" not allowed.` });
  if (isLoginPath(req.segments)) return req.method === 'POST' ? login(req, ctx) : methodNotAllowed;
  const found = findRoute(req.segments);
  if (!found) return answer(404, NOT_FOUND);
  const { route, param } = found;
  const caller = authenticate(req.authorization, ctx.sessions);
  if ('status' in caller) return caller;
  if (route.auth === 'organizer' && caller.account.userType !== 'organizer') {
    return answer(403, { detail: 'You do not have permission to perform this action.' });
  }
  const handler = route.methods[req.method];
  return handler ? handler(req, ctx, caller, param) : methodNotAllowed;
}

/**
 * The user name a bearer header stands for, for the request log.
 * @param {string | undefined} authorization
 * @param {Map<string, string>} sessions
 */
function tokenOwner(authorization, sessions) {
  const caller = authenticate(authorization, sessions);
  return 'account' in caller ? caller.account.username : undefined;
}

module.exports = { handleApi, tokenOwner };
