/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { API_ENDPOINTS, encodePathSegment } from '../src/config/constants';
import { startServer, type TestBackend } from './server';

/**
 * One answer in three readings of the same body. The raw bytes are what pictures and compressed
 * answers must be compared by, since their UTF-8 text is lossy; json stays undefined when the body
 * does not parse.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json: unknown;
}

/**
 * When both are given, authorization wins over token and body wins over rawBody. The rawBody form
 * exists for broken JSON, multipart data and content types that body would overwrite.
 */
interface CallOptions {
  token?: string;
  authorization?: string;
  body?: unknown;
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
}

/** Sends the path exactly as written: no URL parsing, so encoded and raw characters reach the server as given. */
const HASH = 'fa74fd217badd1d379859c9e339bf7e1';

/**
 * Resolves for any status, 4xx and 5xx included, so callers must check status themselves. It
 * rejects on a connection error, which is what the dropped-connection test waits for.
 */
function call(
  base: string,
  method: string,
  rawPath: string,
  options: CallOptions = {},
): Promise<Reply> {
  // A copy, so that adding headers below does not change the object a test table passed in.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Set after the token so that a test can send a malformed header. Undefined or an empty text
  // leaves the header out, which is how the "no header" row works.
  if (options.authorization) headers.Authorization = options.authorization;
  let payload: string | Buffer | undefined = options.rawBody;
  // Compared with undefined, not by truthiness, so null would still be sent as the JSON text null.
  // The content type set here replaces one from options.headers.
  if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  // GET and DELETE bodies go unframed unless their length is given.
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  // Only the host name and port are taken from the parsed address. The path goes to http.request
  // untouched, because a URL object would cut it at "#".
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path: rawPath, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        // Joined before decoding, because a letter of several bytes may be split between two parts
        // and would come out damaged if each part were decoded alone.
        const bytes = Buffer.concat(parts);
        const text = bytes.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Shared by all tests that do not start a server of their own. It is assigned in beforeAll, so it
 * is still undefined while the describe bodies and it.each tables are being built.
 */
let backend: TestBackend;
const api = (method: string, rawPath: string, options?: CallOptions) =>
  call(backend.url, method, rawPath, options);

/**
 * Each call adds a session on the server and a login entry to the request log. Tests that count or
 * pick log entries have to allow for that entry.
 */
async function signIn(username = 'organizer'): Promise<string> {
  const reply = await api('POST', API_ENDPOINTS.LOGIN, {
    body: { username, password: 'pelmora123' },
  });
  expect(reply.status).toBe(200);
  return (reply.json as { token: string }).token;
}

// Port 0 takes a free port, so parallel runs do not collide. Test mode is needed for the
// /__test__/ paths over HTTP; the helpers in backend.test work without it.
beforeAll(async () => {
  backend = await startServer({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
// The reset also drops the sessions, so a token does not outlive its test and each test signs in
// for itself. Faults, uploads, check-ins and the log go too, which keeps the tests independent of
// their order.
beforeEach(() => backend.test.reset());

describe('sign-in and tokens', () => {
  // All rows expect the same text, so the answer does not tell a wrong user name from a wrong
  // password. The last row is valid JSON of the wrong shape and must end as a refused sign-in, not
  // as a server error.
  it.each([
    ['a wrong password', { username: 'organizer', password: 'pelmora124' }],
    ['a password in other letter case', { username: 'organizer', password: 'PELMORA123' }],
    ['an unknown user', { username: 'nobody', password: 'pelmora123' }],
    ['a user name in other letter case', { username: 'Organizer', password: 'pelmora123' }],
    ['no password', { username: 'organizer' }],
    ['no user name', { password: 'pelmora123' }],
    ['a list instead of a record', ['organizer', 'pelmora123']],
  ])('refuses %s with 400 and the error text', async (_case, body) => {
    const reply = await api('POST', API_ENDPOINTS.LOGIN, { body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: 'Invalid username or password' });
  });

  it('answers a body that is not JSON with 400 {error}', async () => {
    const reply = await api('POST', API_ENDPOINTS.LOGIN, {
      rawBody: '{"username": "organizer",',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('issues a fresh token at every sign-in; logout forgets only its own', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).toMatch(/^[0-9a-f]{40}$/);
    expect(second).not.toBe(first);

    // Two sessions of one user are open here. Ending the first must leave the second working, so
    // logout has to go by token and not by user.
    expect((await api('POST', API_ENDPOINTS.LOGOUT, { token: first })).status).toBe(200);
    const after = await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token: first });
    expect(after.status).toBe(401);
    expect(after.json).toEqual({ detail: 'Invalid token.' });
    expect((await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token: second })).status).toBe(200);
  });

  it.each([
    ['no header', undefined, 'Authentication credentials were not provided.'],
    ['another scheme', 'Token abc', 'Authentication credentials were not provided.'],
    ['"Bearer" alone', 'Bearer', 'Authentication credentials were not provided.'],
    ['an unknown token', 'Bearer 0123abcd', 'Invalid token.'],
  ])('answers %s with 401 on every guarded path', async (_case, authorization, detail) => {
    const paths = [
      ['GET', API_ENDPOINTS.ORGANIZER_DASHBOARD],
      ['GET', API_ENDPOINTS.EVENT_PARTICIPANTS(backend.data.ids.event12)],
      ['POST', API_ENDPOINTS.CHECK_IN],
      ['POST', API_ENDPOINTS.LOGOUT],
    ];
    for (const [method, p] of paths) {
      // The empty record goes along with the GET requests too. The 401 has to come from the header
      // check, whatever the body holds.
      const reply = await api(method, p, { authorization, body: {} });
      // The path stands on both sides so that a failure inside the loop shows which path it came
      // from.
      expect([p, reply.status, reply.json]).toEqual([p, 401, { detail }]);
    }
  });

  it('turns attendees away from organizer paths with 403 but lets them sign out', async () => {
    const token = await signIn('attendee');
    const reply = await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, { token });
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({ detail: expect.any(String) });
    expect((await api('POST', API_ENDPOINTS.LOGOUT, { token })).status).toBe(200);
  });

  it('revokes one token, or all of them, from the test controls', async () => {
    const [a, b, c] = [await signIn(), await signIn('organizer2'), await signIn()];
    expect(backend.test.revoke(a)).toBe(1);
    expect((await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token: a })).status).toBe(401);
    expect((await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token: b })).status).toBe(200);

    // A body without a token text revokes all that is left. Three sessions were opened and one is
    // already gone, so the count is 2.
    expect((await api('POST', '/__test__/revoke', { body: {} })).json).toEqual({ revoked: 2 });
    for (const token of [b, c]) {
      expect((await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token })).status).toBe(401);
    }
  });
});

describe('answer shapes of the two organizers', () => {
  it.each([
    ['organizer', true],
    ['organizer2', false],
  ])('%s gets the wrapped forms: %s', async (username, wrapped) => {
    const token = await signIn(username);
    const profile = (await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token })).json as Record<
      string,
      unknown
    >;
    const events = (await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, { token })).json;
    // Each organizer has to ask for a registration of its own, since the other one's is answered
    // with 404.
    const own =
      username === 'organizer'
        ? backend.data.ids.registered
        : backend.data.ids.organizer2Registered;
    const verify = (await api('GET', API_ENDPOINTS.VERIFY_CHECK_IN(own), { token })).json as Record<
      string,
      unknown
    >;

    const user = (wrapped ? profile.user : profile) as Record<string, unknown>;
    expect(user).toMatchObject({ username, userType: 'organizer' });
    // The flag reads the other way round for this list: organizer gets a bare array while its
    // profile and preview are wrapped in user and data. For organizer2 the list sits under results
    // and the other two come bare.
    expect(Array.isArray(events)).toBe(wrapped);
    const list = (wrapped ? events : (events as { results: unknown }).results) as unknown[];
    expect(list.length).toBeGreaterThan(0);
    const preview = (wrapped ? verify.data : verify) as Record<string, unknown>;
    expect(preview).toMatchObject({ registration_status: 'registered', checked_in: false });
  });
});

describe('check-in', () => {
  // A function, because the table below is built before beforeAll has started the backend. For the
  // same reason the rows hold functions that give an id rather than the id itself.
  const ids = () => backend.data.ids;
  it.each([
    [
      'a registered registration',
      () => ids().registered,
      200,
      { data: expect.objectContaining({ check_in_time: expect.any(String) }) },
    ],
    ['the same id sent as text', () => String(ids().registered), 200, { data: expect.any(Object) }],
    [
      'one checked in before',
      () => ids().alreadyCheckedIn,
      400,
      { error: expect.stringMatching(/^Attendee already checked in at \d{4}-/) },
    ],
    [
      'a pending registration',
      () => ids().pending,
      400,
      { error: 'Cannot check in: registration is pending' },
    ],
    [
      'a cancelled registration',
      () => ids().cancelled,
      400,
      { error: 'Cannot check in: registration is cancelled' },
    ],
    ['an unknown id', () => 'NO-SUCH-TICKET', 404, { detail: 'Registration not found' }],
    ['a number that is no registration', () => 999999, 404, { detail: 'Registration not found' }],
  ])('%s', async (_case, id, status, body) => {
    // The first two rows check in the same registration. Both can succeed because the backend is
    // reset between them.
    const token = await signIn();
    const reply = await api('POST', API_ENDPOINTS.CHECK_IN, {
      token,
      body: { registration_id: id(), check_in_type: 'qr' },
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(body);
  });

  it('records the time, refuses a second check-in with it, and shows it in later answers until a reset', async () => {
    const token = await signIn();
    const { registered, event12 } = backend.data.ids;
    // Kept whole for two uses: the count must be one higher after the check-in, and all the
    // figures must be back to these values after the undo.
    const statsBefore = await participants(token, event12);

    const first = await api('POST', API_ENDPOINTS.CHECK_IN, {
      token,
      body: { registration_id: registered, check_in_type: 'qr' },
    });
    const result = (first.json as { data: Record<string, unknown> }).data;
    expect(result).toMatchObject({
      attendee: {
        full_name: 'Ayesha Rahman',
        username: expect.any(String),
        email: expect.any(String),
      },
      event: { title: expect.any(String) },
      number_of_seats: 1,
    });
    const time = result.check_in_time as string;

    const again = await api('POST', API_ENDPOINTS.CHECK_IN, {
      token,
      body: { registration_id: registered, check_in_type: 'qr' },
    });
    // The text must carry the time of the first check-in. A second attempt that overwrote the time
    // before refusing would show up here or in the preview below.
    expect(again.json).toEqual({ error: `Attendee already checked in at ${time}` });

    const verify = (await api('GET', API_ENDPOINTS.VERIFY_CHECK_IN(registered), { token }))
      .json as { data: unknown };
    expect(verify.data).toMatchObject({ checked_in: true, check_in_time: time });
    const after = await participants(token, event12);
    expect(after.stats.checked_in_count).toBe(statsBefore.stats.checked_in_count + 1);
    expect(after.participants.find((p) => p.registration_id === registered)).toMatchObject({
      checked_in: true,
    });

    // This puts the store back but keeps the sessions, so the same token still works on the next
    // line. A full reset would make that request fail with 401.
    backend.test.undoCheckIns();
    expect((await participants(token, event12)).stats).toEqual(statsBefore.stats);
  });
});

interface Page {
  stats: Record<string, number>;
  participants: {
    registration_id: string | number;
    status: string;
    number_of_seats: number;
    total_amount: number;
    checked_in: boolean;
  }[];
}

/**
 * Expects the page under data, the form that organizer gets, and the callers here pass that user's
 * token. It also fails on any status but 200, so refusals have to be tested with api directly.
 */
async function participants(token: string, eventId: number): Promise<Page> {
  const reply = await api('GET', API_ENDPOINTS.EVENT_PARTICIPANTS(eventId), { token });
  expect(reply.status).toBe(200);
  return (reply.json as { data: Page }).data;
}

describe('demo events', () => {
  it.each([
    ['event12', 12],
    ['event2000', 2000],
    ['bigEvent10k', 10000],
    ['emptyEvent', 0],
  ] as const)('%s has %i participants and stats that add up', async (key, count) => {
    const token = await signIn();
    const page = await participants(token, backend.data.ids[key]);
    // Cancelled registrations count in total_registrations but add neither seats nor money. The
    // checked-in count below is taken over the whole list instead.
    const live = page.participants.filter((p) => p.status !== 'cancelled');
    // Added up in whole cents because sums of fractions drift: 0.1 + 0.2 gives
    // 0.30000000000000004, while 10 + 20 cents divided by 100 gives exactly 0.3. The comparison
    // below is exact, so such a drift would fail it.
    const cents = live.reduce((sum, p) => sum + Math.round(p.total_amount * 100), 0);
    expect(page.participants).toHaveLength(count);
    // Compared as text because ids come as numbers and as texts, and a path carries both the same
    // way. A number 7 and a text "7" would be one address for two registrations.
    expect(new Set(page.participants.map((p) => String(p.registration_id))).size).toBe(count);
    expect(page.stats).toEqual({
      total_registrations: count,
      total_seats_booked: live.reduce((sum, p) => sum + p.number_of_seats, 0),
      checked_in_count: page.participants.filter((p) => p.checked_in).length,
      total_amount: cents / 100,
    });
  });

  it('lists only future events as upcoming, and every event of the organizer in its list', async () => {
    const token = await signIn();
    const events = (await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, { token })).json as {
      id: number;
      eventDate: string;
    }[];
    const dashboard = (await api('GET', API_ENDPOINTS.ORGANIZER_DASHBOARD, { token })).json as {
      total_events: number;
      upcoming_events: { id: number; event_date: string }[];
    };
    const d = new Date();
    // Local calendar day, padded to two digits so that comparing texts orders them as dates: "09"
    // sorts before "10", but a bare "9" would sort after it. toISOString would give the UTC day,
    // which can differ around midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(dashboard.total_events).toBe(events.length);
    // An event of today still counts as upcoming. The default sort orders numbers by their text,
    // which does no harm here because both sides are sorted the same way.
    expect(dashboard.upcoming_events.map((e) => e.id).sort()).toEqual(
      events
        .filter((e) => e.eventDate >= today)
        .map((e) => e.id)
        .sort(),
    );
    // Makes sure the list does hold a past event. Without one, the comparison above would also
    // pass if the dashboard left nothing out.
    expect(events.map((e) => e.id)).toContain(backend.data.ids.pastEvent);
    expect(dashboard.upcoming_events.map((e) => e.id)).not.toContain(backend.data.ids.pastEvent);
  });
});

describe('ids in paths', () => {
  it.each([
    ['a text with "/", "?", "#", "%" and a blank', () => backend.data.ids.special],
    ['a text with letters outside ASCII', () => backend.data.ids.unicode],
    ['a number', () => backend.data.ids.registered],
  ])('finds %s sent as one encoded segment, and logs it decoded once', async (_case, id) => {
    const token = await signIn();
    const rawPath = API_ENDPOINTS.VERIFY_CHECK_IN(id());
    const reply = await api('GET', rawPath, { token });
    expect(reply.status).toBe(200);
    // Compared with the id itself and not its text, so a numeric id must come back as a number
    // although the path delivered it as characters.
    expect((reply.json as { data: { registration_id: unknown } }).data.registration_id).toEqual(
      id(),
    );

    // Signing in was logged first as a POST, so the filter leaves the verify request as the first
    // entry.
    const [logged] = backend.test.requests().filter((r) => r.method === 'GET');
    expect(logged).toMatchObject({ rawPath, hasAuth: true, authOrigin: 'organizer' });
    // The empty pieces before the first slash and after the last are not logged. An id containing
    // "/" must stay one segment, which works because the server splits before it decodes.
    expect(logged.segments).toEqual(['api', 'events', 'check-in', 'verify', String(id())]);
  });

  // Each row fails in its own way. Encoded twice, one decoding leaves text that is still encoded.
  // Not encoded, the "/" splits the id and the "?" starts a query, so the path ends at REG/2026;
  // its blank is written %20 because http.request refuses one. "%ZZ" does not decode, and such a
  // path gets 404 without reaching the API.
  it.each([
    [
      'encoded twice',
      `/api/events/check-in/verify/${encodePathSegment(encodePathSegment('REG/2026?door#7%A B'))}/`,
    ],
    ['not encoded at all', '/api/events/check-in/verify/REG/2026?door#7%A B/'.replace(' ', '%20')],
    ['with a broken escape', '/api/events/check-in/verify/REG%ZZ/'],
  ])('does not find the special id %s', async (_case, rawPath) => {
    const token = await signIn();
    expect((await api('GET', rawPath, { token })).status).toBe(404);
  });

  it('matches event ids by their text', async () => {
    const token = await signIn();
    const reply = await api(
      'GET',
      `/api/events/participants/${encodePathSegment(String(backend.data.ids.event12))}/`,
      { token },
    );
    expect(reply.status).toBe(200);
    // 101.0 and 101 are the same number but different texts, so a lookup that converted the
    // segment to a number would wrongly find an event.
    expect((await api('GET', '/api/events/participants/101.0/', { token })).status).toBe(404);
  });
});

describe('ownership', () => {
  it.each([
    ['participants', 'GET', (id: number) => API_ENDPOINTS.EVENT_PARTICIPANTS(id)],
    ['update', 'PUT', (id: number) => API_ENDPOINTS.UPDATE_EVENT(id)],
    ['delete', 'DELETE', (id: number) => API_ENDPOINTS.DELETE_EVENT(id)],
  ])("hides the other organizer's event from %s", async (_case, method, pathOf) => {
    const token = await signIn('organizer2');
    const reply = await api(method, pathOf(backend.data.ids.event12), {
      token,
      body: { title: 'Taken over' },
    });
    // 404 rather than 403, with the same body as for an unknown path, so the answer does not
    // reveal that the event exists.
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ detail: 'Not found.' });
    const owner = await signIn();
    // Asked as the owner, because a 404 alone does not prove that the refused delete left the
    // event and its registrations in place.
    expect((await participants(owner, backend.data.ids.event12)).participants).toHaveLength(12);
  });

  it("hides the other organizer's registrations from verify and check-in", async () => {
    const token = await signIn('organizer2');
    const { registered } = backend.data.ids;
    expect((await api('GET', API_ENDPOINTS.VERIFY_CHECK_IN(registered), { token })).status).toBe(
      404,
    );
    const checkIn = await api('POST', API_ENDPOINTS.CHECK_IN, {
      token,
      body: { registration_id: registered, check_in_type: 'qr' },
    });
    expect(checkIn.status).toBe(404);
    const owner = await signIn();
    const verify = (await api('GET', API_ENDPOINTS.VERIFY_CHECK_IN(registered), { token: owner }))
      .json;
    // The owner's view shows that the refused check-in changed nothing. The status alone would not
    // tell if the registration had been marked before the answer was chosen.
    expect(verify).toMatchObject({ data: { checked_in: false } });
  });

  it('creates, edits and deletes its own events', async () => {
    const token = await signIn();
    const created = await api('POST', API_ENDPOINTS.CREATE_EVENT, {
      token,
      body: { title: 'Open Lab', ticketPrice: 0 },
    });
    expect(created.status).toBe(201);
    const { id } = (created.json as { data: { id: number } }).data;

    // Only the title is sent. The price of 0 given at creation must survive the edit and come back
    // as 0, not vanish as an empty value.
    await api('PUT', API_ENDPOINTS.UPDATE_EVENT(id), { token, body: { title: 'Open Lab Night' } });
    const list = (await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, { token })).json as {
      id: number;
      title: string;
    }[];
    expect(list.find((e) => e.id === id)).toMatchObject({
      title: 'Open Lab Night',
      ticketPrice: 0,
      registrationCount: 0,
    });

    expect((await api('DELETE', API_ENDPOINTS.DELETE_EVENT(id), { token })).status).toBe(200);
    expect((await api('GET', API_ENDPOINTS.EVENT_PARTICIPANTS(id), { token })).status).toBe(404);
  });

  it('keeps an uploaded picture and serves it at the address it answers with', async () => {
    const token = await signIn();
    // A generated picture serves as the upload, so the test needs no image file of its own.
    const picture = (await call(backend.url, 'GET', '/media/event-101.png')).bytes;
    const boundary = 'pelmoraBoundary42';
    // Put together as bytes, since passing the picture through a text would damage it. The
    // boundary in the body must be the one named in the Content-Type header below.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="cover.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await api('POST', API_ENDPOINTS.UPLOAD_IMAGE, {
      token,
      rawBody: body,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    const { url } = reply.json as { url: string };
    // The server builds the address from the Host header of the request, which http.request fills
    // with the host and port of backend.url.
    expect(url.startsWith(`${backend.url}/media/`)).toBe(true);
    expect((await call(backend.url, 'GET', new URL(url).pathname)).bytes.equals(picture)).toBe(
      true,
    );
  });
});

describe('faults', () => {
  const PROFILE = API_ENDPOINTS.ORGANIZER_PROFILE;

  // The null row tells "no body" from "a body that is null": the latter is sent as four characters
  // with a JSON type. A fault with nothing but a status sends an empty body and no type, hence the
  // undefined in the last row.
  it.each([
    [
      'a status and JSON body',
      { status: 503, body: { error: 'Down for maintenance' } },
      503,
      '{"error":"Down for maintenance"}',
      'application/json',
    ],
    [
      'a raw body with its type',
      { status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' },
      502,
      '<html>Bad gateway</html>',
      'text/html',
    ],
    ['a JSON null', { status: 200, body: null }, 200, 'null', 'application/json'],
    ['a prefix path', { path: '/api/accounts/*', status: 500 }, 500, '', undefined],
  ])('answers with %s instead of the real answer', async (_case, fault, status, text, type) => {
    const token = await signIn();
    // The row is spread after the default path, so the prefix row can replace it. The token is
    // fetched before the fault is set, which keeps the sign-in out of its reach.
    backend.test.setFault({ path: PROFILE, ...fault });
    const reply = await api('GET', PROFILE, { token });
    expect([reply.status, reply.text]).toEqual([status, text]);
    if (type) expect(reply.headers['content-type']).toContain(type);
  });

  it('applies a fault as often as asked, then answers normally', async () => {
    const token = await signIn();
    backend.test.setFault({ path: PROFILE, status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, so the order of the statuses shows the count running
    // down: two faults used up, then the real answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await api('GET', PROFILE, { token })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('keeps a fault to its method, and the latest fault for a path wins', async () => {
    const token = await signIn();
    backend.test.setFault({ path: PROFILE, method: 'POST', status: 418 });
    expect((await api('GET', PROFILE, { token })).status).toBe(200);
    backend.test.setFault({ path: PROFILE, status: 500 });
    backend.test.setFault({ path: PROFILE, status: 503 });
    expect((await api('GET', PROFILE, { token })).status).toBe(503);
  });

  it('matches the encoded path, not the decoded one', async () => {
    const token = await signIn();
    const rawPath = API_ENDPOINTS.VERIFY_CHECK_IN(backend.data.ids.special);
    backend.test.setFault({
      path: '/api/events/check-in/verify/REG/2026?door#7%A B/',
      status: 500,
    });
    // The fault is set for the decoded spelling of this very path, so it must not fire and the
    // real answer comes. The next fault uses the path as sent and does fire.
    expect((await api('GET', rawPath, { token })).status).toBe(200);
    backend.test.setFault({ path: rawPath, status: 500 });
    expect((await api('GET', rawPath, { token })).status).toBe(500);
  });

  it('delays the real answer', async () => {
    const token = await signIn();
    backend.test.setFault({ path: PROFILE, delayMs: 200 });
    const started = Date.now();
    const reply = await api('GET', PROFILE, { token });
    // Ten milliseconds of slack, because the timer and the clock round differently and a wait of
    // 200 can measure slightly less. A fault with nothing but a delay goes on to the real handler.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.json).toMatchObject({ user: { username: 'organizer' } });
  });

  it('holds the real answer until the test releases it', async () => {
    const token = await signIn();
    backend.test.setFault({ path: PROFILE, hold: true, times: 1 });
    let answered = false;
    // Not awaited, since the answer cannot come before the release below. The flag lets the test
    // see whether it came too early.
    const reply = api('GET', PROFILE, { token }).then((answer) => {
      answered = true;
      return answer;
    });
    // The request has arrived and waits, however long the test takes meanwhile.
    while (backend.test.requests().length < 2) await new Promise((go) => setTimeout(go, 10));
    // Leaves time for an answer that was wrongly not held to arrive. The log had to reach two
    // entries first: the sign-in and the held request.
    await new Promise((go) => setTimeout(go, 50));
    expect(answered).toBe(false);
    // Lets go only of what is waiting at this moment. The server logs a request and starts holding
    // it without a pause between, so a request seen in the log is already held.
    backend.test.release();
    expect((await reply).json).toMatchObject({ user: { username: 'organizer' } });
  });

  it('does the work at once and holds only the answer until the test releases it', async () => {
    const token = await signIn();
    backend.test.setFault({ path: API_ENDPOINTS.LOGOUT, holdAnswer: true, times: 1 });
    const reply = api('POST', API_ENDPOINTS.LOGOUT, { token });
    // Signed out already, while the answer saying so waits.
    const until = Date.now() + 5000;
    // The session is removed before the answer is held, so a 401 for this token proves that the
    // work is done. Polling is needed because nothing tells the test when the request arrived, and
    // the deadline turns an endless loop into a clear failure.
    while ((await api('GET', PROFILE, { token })).status !== 401) {
      if (Date.now() > until) throw new Error('the sign-out was not done');
    }
    backend.test.release();
    expect((await reply).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    backend.test.setFault({ path: API_ENDPOINTS.LOGIN, drop: true });
    await expect(
      api('POST', API_ENDPOINTS.LOGIN, { body: { username: 'organizer', password: 'pelmora123' } }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The request is logged before the fault is played, so a dropped one still counts. Exactly one
    // entry also shows that it was not sent again.
    expect(backend.test.requests()).toHaveLength(1);
  });

  it('is set and cleared over HTTP as well, and refuses unusable faults', async () => {
    const token = await signIn();
    expect(
      (await api('POST', '/__test__/faults', { body: { path: PROFILE, status: 500 } })).status,
    ).toBe(200);
    expect((await api('GET', PROFILE, { token })).status).toBe(500);
    await api('DELETE', '/__test__/faults');
    expect((await api('GET', PROFILE, { token })).status).toBe(200);
    expect(
      (await api('POST', '/__test__/faults', { body: { path: 'no-slash', status: 500 } })).status,
    ).toBe(400);
    expect(() => backend.test.setFault({ path: PROFILE, times: 0 })).toThrow();
  });
});

describe("the test switches stay the tests'", () => {
  // Already a text, sent as rawBody, because body would force the JSON content type that the rows
  // below vary.
  const fault = JSON.stringify({ path: API_ENDPOINTS.ORGANIZER_PROFILE, status: 500 });
  it.each<[string, Record<string, string>, number]>([
    ['JSON from this machine', { 'Content-Type': 'application/json' }, 200],
    ['JSON naming localhost', { 'Content-Type': 'application/json', Host: 'localhost:1' }, 200],
    ['JSON naming [::1]', { 'Content-Type': 'application/json', Host: '[::1]' }, 200],
    ['a text/plain body, as a no-cors page sends it', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a rebound host name', { 'Content-Type': 'application/json', Host: 'evil.example' }, 404],
    [
      'a name that starts like this machine',
      { 'Content-Type': 'application/json', Host: '127.0.0.1.evil.example' },
      404,
    ],
  ])('%s: %p', async (_, headers, status) => {
    const reply = await api('POST', '/__test__/faults', { rawBody: fault, headers });
    expect(reply.status).toBe(status);
    // Control requests stay out of the log whether accepted or refused; the server records paths
    // under /api.
    expect(backend.test.requests()).toEqual([]);
    const profile = await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token: await signIn() });
    // Looks at the effect and not just the answer: the profile fails with 500 if the fault was
    // accepted and works if it was refused.
    expect(profile.status).toBe(status === 200 ? 500 : 200);
  });

  it('logs whose token came, never the token', async () => {
    const token = await signIn();
    backend.test.clearRequests();
    await api('GET', API_ENDPOINTS.ORGANIZER_PROFILE, { token });
    const log = await api('GET', '/__test__/requests');
    // An exact list of one entry: the sign-in was cleared away, and reading the log does not add
    // to it.
    expect(log.json).toEqual([expect.objectContaining({ hasAuth: true, authOrigin: 'organizer' })]);
    // Searches the whole text of the log, so the token may not turn up in any field.
    expect(log.text).not.toContain(token);
  });
});

describe('outside test mode', () => {
  let plain: TestBackend;
  beforeAll(async () => {
    plain = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__test__/faults'],
    ['GET', '/__test__/requests'],
    ['POST', '/__test__/revoke'],
    ['POST', '/__test__/reset'],
  ])('%s %s is not there', async (method, p) => {
    // The body is a usable fault sent as JSON, so the 404 can only come from test mode being off.
    const reply = await call(plain.url, method, p, { body: { path: '/api/*', status: 500 } });
    expect(reply.status).toBe(404);
  });
});

describe('web build and cross-origin access', () => {
  let site: TestBackend;
  // The served folder sits in a folder of its own, next to a file that must stay out of reach.
  let outer: string;
  beforeAll(async () => {
    outer = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-static-'));
    const dir = path.join(outer, 'site');
    fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'assets', 'Icons.ttf'), 'font');
    // Two ways of placing the hash, after a hyphen and after a dot. Both must be recognised, while
    // app.js and Icons.ttf above serve as the names without one.
    fs.writeFileSync(path.join(dir, 'assets', `index-${HASH}.js`), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'assets', `Icons.${HASH}.ttf`), 'font');
    fs.writeFileSync(path.join(outer, 'pelmora-secret.txt'), 'secret');
    // The folder has to exist by now, because startServer throws when it is missing.
    site = await startServer({ port: 0, quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so no request can still be reading from
    // it.
    await site.close();
    fs.rmSync(outer, { recursive: true, force: true });
  });

  // A path without a file extension falls back to the page, so the app's own routes survive a
  // reload, but a missing .js gives 404 instead of HTML. The row with "..%2F" decodes to a path
  // outside the folder and must not reach the file there. Paths under /api and /media keep their
  // own answers although a build is served.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/EventDetail', 200, 'text/html', 'app'],
    ['/Main/Scanner', 200, 'text/html', 'app'],
    ['/zxing_reader.wasm', 200, 'application/wasm', 'asm'],
    ['/assets/app.js', 200, 'javascript', 'console'],
    ['/assets/Icons.ttf', 200, 'font/ttf', 'font'],
    ['/assets/missing.js', 404, 'application/json', 'Not found'],
    ['/..%2Fpelmora-secret.txt', 404, 'application/json', 'Not found'],
    ['/api/no/such/path/', 404, 'application/json', 'Not found'],
    ['/media/event-101.png', 200, 'image/png', 'PNG'],
  ])('GET %s gives %i %s', async (p, status, type, content) => {
    const reply = await call(site.url, 'GET', p);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toContain(content);
  });

  // A name with the content's hash in it, as the bundler writes them, is kept for good;
  // the page and other names are asked for again each time.
  it.each([
    ['/', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
    [`/assets/index-${HASH}.js`, 'immutable'],
    [`/assets/Icons.${HASH}.ttf`, 'immutable'],
    ['/media/event-101.png', 'immutable'],
  ])('GET %s is cached: %s', async (p, cache) => {
    const reply = await call(site.url, 'GET', p);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toContain(cache);
  });

  it('generates pictures that are well-formed PNGs', async () => {
    const { bytes } = await call(site.url, 'GET', '/media/profile-organizer.png');
    // A PNG starts with 8 signature bytes, then the 4-byte length and 4-byte name of the IHDR
    // chunk, so the width stands at byte 16 and the height at 20.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    const dataStart = bytes.indexOf('IDAT') + 4;
    // A chunk is laid out as length, name, data. From the start of the data, 4 bytes back is the
    // name and 8 bytes back the length. This reads a single IDAT chunk; pictures split over
    // several would need them joined before inflating.
    const dataLength = bytes.readUInt32BE(dataStart - 8);
    const pixels = zlib.inflateSync(bytes.subarray(dataStart, dataStart + dataLength));
    // Each row holds one filter byte and three bytes per pixel. A picture 2 wide and 2 high would
    // inflate to 2 * (1 + 6) = 14 bytes.
    expect(pixels.length).toBe(height * (1 + width * 3));
    // The closing chunk has no data, so the file's last 12 bytes are its length, its name and its
    // checksum, and the name lies between 8 and 4 bytes from the end.
    expect(bytes.subarray(-8, -4).toString('latin1')).toBe('IEND');
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://localhost:8081', undefined],
    ['http://pelmora.example', undefined],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const reply = await call(site.url, 'OPTIONS', API_ENDPOINTS.CHECK_IN, {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    // A refused origin gets the same 204, merely without this header; the browser then blocks the
    // call. Plain http on this machine is allowed at different ports, https and other hosts are
    // not.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed)
      expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization.*Content-Type/);
  });
});

describe('compressed answers', () => {
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (bytes) => bytes,
  };

  // A quality of 0 means "not acceptable", so naming an encoding is not enough to get it. With
  // both usable, br is preferred.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['', 'none'],
  ])('Accept-Encoding %j gives %s, the same answer', async (accept, encoding) => {
    const token = await signIn();
    // Node's http client sends no Accept-Encoding by itself, so this is the uncompressed answer
    // that the others are measured against.
    const plain = await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, { token });
    const reply = await api('GET', API_ENDPOINTS.ORGANIZER_EVENTS, {
      token,
      headers: { 'Accept-Encoding': accept },
    });
    expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Expected on uncompressed answers too, so that a cache does not hand one client's form to
    // another that cannot read it.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    // The length must be that of the bytes actually sent, after compression. The length of the
    // original JSON would leave the client waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(JSON.parse(decode[encoding](reply.bytes).toString('utf8'))).toEqual(plain.json);
    if (encoding !== 'none') expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it('leaves pictures, which are compressed already, as they are', async () => {
    const reply = await api('GET', '/media/event-101.png', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
