/*
 * Exercises the three services against a test backend: what they send, and how they read complete,
 * odd, empty and failing answers. Before each test a sign-in stores a token, and signing in as the
 * second organizer replaces it, so later requests are answered for that account. `answerWith` puts
 * a fixed body in place of the backend's answer for a path; otherwise the backend's demo data
 * answers. Tests of whether a check-in counts also use `recordedResult`, because the service
 * passes on any answer with a success status.
 */
import * as SecureStore from 'expo-secure-store';

import { API_ENDPOINTS, STORAGE_KEYS } from '../../config';
import { setupTestBackend } from '../../test-utils/backend';
import { authService } from './authService';
import { eventService } from './eventService';
import { recordedResult } from '../../door/outcome/recordedCheckIn';
import { qrService } from './qrService';

/** The app's own words for this failure. */
const CHECK_IN_NOT_CONFIRMED = 'The server did not confirm the check-in';

const backend = setupTestBackend();

/**
 * `login` only returns the token, so storing it is done here. A second call in the same test
 * switches the organizer by overwriting it.
 */
async function signIn(username = 'organizer') {
  const { token } = await authService.login(username, 'pelmora123');
  // A login answer may lack the token, while SecureStore takes only texts.
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
}

/**
 * The status is fixed at 200, so what is tested is the reading of the body and not the handling of
 * errors.
 */
const answerWith = (path: string, body: unknown) =>
  backend.current.test.setFault({ path, status: 200, body });

// Leaves a login request in the log at the start of each test. Tests that look at the log
// therefore filter it, take its last entries or clear it first.
beforeEach(() => signIn());

describe('authService', () => {
  it('signs in with the answer as sent, and refuses wrong credentials with the backend words', async () => {
    const answer = await authService.login('organizer', 'pelmora123');
    expect(answer.token).toMatch(/\S+/);
    expect(answer.user).toMatchObject({ username: 'organizer', userType: 'organizer' });
    await expect(authService.login('organizer', 'wrong')).rejects.toMatchObject({
      status: 400,
      message: 'Invalid username or password',
    });
  });

  it('sends the sign-out request without a body', async () => {
    await authService.logout();
    const [request] = backend.current.test
      .requests()
      .filter((r) => r.rawPath === API_ENDPOINTS.LOGOUT);
    // `logout` passes no body, and an empty object put in its place would fail here.
    expect(request.body).toBeUndefined();
  });

  // In the last row `user` is the text 'x', which does not read as a user, so the service falls
  // back to the whole body and finds u3.
  it.each([
    ['{user: U}', { user: { username: 'u1' } }, 'u1'],
    ['a bare user', { username: 'u2' }, 'u2'],
    ['a user of the wrong type', { user: 'x', username: 'u3' }, 'u3'],
  ])('reads the profile from %s', async (_case, body, username) => {
    answerWith(API_ENDPOINTS.ORGANIZER_PROFILE, body);
    expect(await authService.getOrganizerProfile()).toMatchObject({ username });
  });

  it('reads both organizers’ profiles from the backend', async () => {
    expect((await authService.getOrganizerProfile()).username).toBe('organizer');
    await signIn('organizer2');
    expect((await authService.getOrganizerProfile()).username).toBe('organizer2');
  });
});

describe('eventService.getDashboardStats', () => {
  it('gives four zeros and two empty lists for {}', async () => {
    answerWith(API_ENDPOINTS.ORGANIZER_DASHBOARD, {});
    expect(await eventService.getDashboardStats()).toEqual({
      total_events: 0,
      active_events: 0,
      total_registrations: 0,
      total_revenue: 0,
      recent_events: [],
      recent_registrations: [],
    });
  });

  it('maps upcoming events in order, defaulting only the registration count', async () => {
    answerWith(API_ENDPOINTS.ORGANIZER_DASHBOARD, {
      total_revenue: 0,
      recent_registrations: [],
      upcoming_events: [
        {
          id: 7,
          title: 'B',
          event_date: '2027-01-02',
          registered_attendees: 3,
          ticket_price: 0,
          description: 'x',
        },
        { id: 'a', title: 'A' },
      ],
    });
    const stats = await eventService.getDashboardStats();
    expect(stats.total_revenue).toBe(0);
    // The answer's `upcoming_events` come out as `recent_events`, with their fields renamed:
    // `registered_attendees` 3 becomes `registrationCount` 3. The price of 0 is a value of its own
    // and is kept.
    expect(stats.recent_events[0]).toMatchObject({
      id: 7,
      eventDate: '2027-01-02',
      registrationCount: 3,
      ticketPrice: 0,
    });
    // Dashboard events carry a selection of fields, and the description is not among them.
    expect(stats.recent_events[0]).not.toHaveProperty('description');
    expect(stats.recent_events[1].registrationCount).toBe(0);
    // A missing price stays undefined, so it cannot be mistaken for the 0 of the first event; a
    // missing registration count does become 0.
    expect(stats.recent_events[1].ticketPrice).toBeUndefined();
  });

  it('reads the demo organizer’s dashboard: totals, upcoming events by date, latest registrations', async () => {
    const stats = await eventService.getDashboardStats();
    // These figures are those of the demo data, so a change to that data has to be followed here.
    expect(stats).toMatchObject({
      total_events: 10,
      active_events: 7,
      total_registrations: 12105,
      total_revenue: 5347838.5,
    });
    // Nine ids out of ten events, so the list leaves one out. 102 stands before 101 because the
    // order is by date and not by id.
    expect(stats.recent_events.map((e) => e.id)).toEqual([
      102, 101, 104, 105, 103, 107, 108, 109, 110,
    ]);
    expect(stats.recent_events[1]).toMatchObject({
      title: 'Robotics Workshop: Build Your First Bot',
      registrationCount: 12,
    });
    // The list is cut short: ten entries, although the total above is 12105 registrations.
    expect(stats.recent_registrations).toHaveLength(10);
    expect(stats.recent_registrations[0]).toMatchObject({
      registration_id: 13010,
      username: 'karim.begum12012',
      event_title: 'Campus Music Night',
      total_amount: 501,
      registration_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    // Ties two endpoints together: the events list must be as long as the dashboard's total, 10
    // here.
    expect(await eventService.getOrganizerEvents()).toHaveLength(stats.total_events);
  });
});

describe('eventService.getOrganizerEvents', () => {
  const one = { id: 1, title: 'One' };
  // An empty `results` still wins over `events`, so the third row gives no events although
  // `events` holds one. Entries that are not records are dropped one by one: of [null, 'x', one,
  // 4] only the event with id 1 is left.
  it.each([
    ['a bare list', [one], [1]],
    ['{results: [one]}', { results: [one] }, [1]],
    ['{results: [], events: [one]}', { results: [], events: [one] }, []],
    ['{events: [one]}', { events: [one] }, [1]],
    ['{}', {}, []],
    ['a list with entries that are not records', [null, 'x', one, 4], [1]],
  ])('reads %s', async (_case, body, ids) => {
    answerWith(API_ENDPOINTS.ORGANIZER_EVENTS, body);
    expect((await eventService.getOrganizerEvents()).map((e) => e.id)).toEqual(ids);
  });

  it('reads both organizers’ shapes from the backend', async () => {
    expect((await eventService.getOrganizerEvents()).length).toBeGreaterThanOrEqual(8);
    await signIn('organizer2');
    expect((await eventService.getOrganizerEvents()).length).toBeGreaterThan(0);
  });

  it('sends update and delete to the event’s own segment', async () => {
    // Takes whichever event is listed first and reads the list again after each change, so the
    // test sees what the backend kept and not just what the calls returned.
    const [event] = await eventService.getOrganizerEvents();
    await eventService.updateEvent(event.id!, { title: 'Renamed' });
    expect((await eventService.getOrganizerEvents()).find((e) => e.id === event.id)?.title).toBe(
      'Renamed',
    );
    await eventService.deleteEvent(event.id!);
    expect((await eventService.getOrganizerEvents()).some((e) => e.id === event.id)).toBe(false);
  });
});

describe('eventService.getEventParticipants', () => {
  it('reads the 12-participant event', async () => {
    const page = await eventService.getEventParticipants(backend.current.data.ids.event12);
    expect(page.data.participants).toHaveLength(12);
    expect(page.data.stats.total_registrations).toBe(12);
  });

  it.each([
    ['no data', {}],
    ['data without stats or participants', { data: {} }],
    ['data of the wrong type', { data: 'x' }],
  ])('reads %s as an empty page', async (_case, body) => {
    // The pattern matches whatever event id ends the address, 1 in this test.
    answerWith('/api/events/participants/*', body);
    // Missing figures stay undefined here, unlike the dashboard's totals, which become 0.
    // `toEqual` treats an undefined property like an absent one, so the keys themselves are not
    // required.
    expect(await eventService.getEventParticipants(1)).toEqual({
      data: {
        stats: {
          total_registrations: undefined,
          total_seats_booked: undefined,
          checked_in_count: undefined,
          total_amount: undefined,
        },
        participants: [],
      },
    });
  });
});

describe('qrService', () => {
  it('verifies and checks in a registration, then refuses a second check-in', async () => {
    // The service takes the ticket's text, so the demo id is turned into one.
    const id = String(backend.current.data.ids.registered);
    const preview = await qrService.verifyCheckIn(id);
    expect(preview).toMatchObject({ registration_status: 'registered', checked_in: false });

    // `checkIn` resolves for any success status; `recordedResult` is the step that throws when no
    // check-in was recorded.
    const result = recordedResult(await qrService.checkIn(id));
    expect(result.check_in_time).toEqual(expect.any(String));
    // The backend refuses the second attempt itself, so the service's own promise rejects and
    // `recordedResult` is not needed.
    await expect(qrService.checkIn(id)).rejects.toMatchObject({
      message: expect.stringContaining('already'),
    });
    // Verifying still works after the refusal and shows the registration as checked in.
    expect(await qrService.verifyCheckIn(id)).toMatchObject({ checked_in: true });
  });

  it('reads the bare verify answer of the second organizer', async () => {
    await signIn('organizer2');
    const id = String(backend.current.data.ids.organizer2Registered);
    expect((await qrService.verifyCheckIn(id)).registration_status).toBe('registered');
  });

  it('sends a scanned text in one segment and unchanged in the check-in body', async () => {
    const id = backend.current.data.ids.special;
    await qrService.verifyCheckIn(id);
    await qrService.checkIn(id);
    const [verify, checkIn] = backend.current.test.requests().slice(-2);
    expect(verify.rawPath).toBe(API_ENDPOINTS.VERIFY_CHECK_IN(id));
    // The last segment has to equal the whole scanned text: a slash in a ticket, for instance,
    // must not split the address in two.
    expect(verify.segments.at(-1)).toBe(id);
    expect(checkIn.body).toEqual({ registration_id: id, check_in_type: 'qr' });
  });

  // A URL parser resolves these two texts as path steps, so the address ending in '..' would
  // become that of a parent path. Escaping the dots does not help, as the URL standard treats %2e
  // in the same way. The request is therefore refused before it is sent.
  it.each(['.', '..'])('sends nothing for the scanned text %p', async (text) => {
    backend.current.test.clearRequests();
    await expect(qrService.verifyCheckIn(text)).rejects.toMatchObject({
      message: 'This request cannot be sent: its address would change on the way',
    });
    expect(backend.current.test.requests()).toEqual([]);
  });

  // A null `data` falls back to the body itself, but a `data` of the wrong type does not: {data:
  // 'x', ticket_id: 'OUT'} gives an empty ticket id and not OUT. For the seats, '3' reads as 3 and
  // 0 stays 0, while -2 is no count and gives the default of 1. The text 'true' does not read as
  // checked in.
  it.each([
    [
      '{data: P}',
      { data: { ticket_id: 'T1', checked_in: true } },
      { ticket_id: 'T1', checked_in: true },
    ],
    [
      'a bare preview',
      { ticket_id: 'T2', checked_in: 'true' },
      { ticket_id: 'T2', checked_in: false },
    ],
    ['{}', {}, { number_of_seats: 1, registration_status: '', payment_status: '', ticket_id: '' }],
    ['present zero seats', { number_of_seats: 0 }, { number_of_seats: 0 }],
    ['seats as a number text', { number_of_seats: '3' }, { number_of_seats: 3 }],
    ['negative seats: the default', { number_of_seats: -2 }, { number_of_seats: 1 }],
    ['{data: null}: the body itself', { data: null, ticket_id: 'T3' }, { ticket_id: 'T3' }],
    ['a text as data: empty, not the envelope', { data: 'x', ticket_id: 'OUT' }, { ticket_id: '' }],
    [
      'a list as data: empty, not the envelope',
      { data: [{ ticket_id: 'T4' }], registration_status: 'registered' },
      { ticket_id: '', registration_status: '' },
    ],
  ])('reads the verify answer %s with its defaults', async (_case, body, expected) => {
    answerWith('/api/events/check-in/verify/*', body);
    const preview = await qrService.verifyCheckIn('x');
    expect(preview).toMatchObject(expected);
    // Holds for every row: the two attendee fields have a value even when the answer says nothing
    // about them.
    expect(preview.primary_attendee).toEqual(expect.any(Object));
    expect(preview.additional_attendees).toEqual(expect.any(Array));
  });
});

describe('a check-in counts only when the backend recorded it', () => {
  const CHECK_IN = API_ENDPOINTS.CHECK_IN;
  const notConfirmed = { status: 200, message: CHECK_IN_NOT_CONFIRMED };
  // When the answer names a reason, as in {data: {error: 'Registration is cancelled'}}, that text
  // becomes the message; without one, the app's own words are used. A `success` of 'false'
  // outweighs the `check_in_time` beside it. The 3500 ms delay gives a timeout only while it is
  // longer than the request limit in force for the tests.
  it.each<[string, object, object]>([
    ['an empty record', { status: 200, body: {} }, notConfirmed],
    ['null', { status: 200, body: null }, notConfirmed],
    ['an empty body', { status: 200, rawBody: '' }, notConfirmed],
    ['204 No Content', { status: 204 }, { status: 204, message: CHECK_IN_NOT_CONFIRMED }],
    [
      'a success message without the record',
      { status: 200, body: { message: 'Check-in successful' } },
      notConfirmed,
    ],
    ['a record that is not one', { status: 200, body: { data: 'done' } }, notConfirmed],
    ['an empty data record', { status: 200, body: { data: {} } }, notConfirmed],
    [
      'a 201 with an empty data record',
      { status: 201, body: { data: {} } },
      { ...notConfirmed, status: 201 },
    ],
    [
      'success "false" in a text, with a record',
      { status: 200, body: { success: 'false', data: { check_in_time: '2026-12-24T10:00:00Z' } } },
      notConfirmed,
    ],
    [
      'an error inside the data',
      { status: 200, body: { data: { error: 'Registration is cancelled' } } },
      { status: 200, message: 'Registration is cancelled' },
    ],
    [
      'status "error" with a message',
      { status: 200, body: { status: 'error', message: 'Event is closed', data: {} } },
      { status: 200, message: 'Event is closed' },
    ],
    [
      'success: false, with its reason',
      { status: 200, body: { success: false, error: 'Check-in is closed', data: {} } },
      { status: 200, message: 'Check-in is closed' },
    ],
    [
      'a redirect to a list',
      { status: 302, headers: { Location: API_ENDPOINTS.ORGANIZER_EVENTS } },
      { status: 302, message: 'The server sent the request to another address' },
    ],
    [
      'no answer in time',
      { delayMs: 3500 },
      { status: undefined, message: 'The server did not answer in time' },
    ],
  ])('%s fails', async (_case, fault, failure) => {
    backend.current.test.setFault({ path: CHECK_IN, method: 'POST', ...fault });
    // Joins both steps, because an unconfirmed success is refused only by `recordedResult`, while
    // a timeout already rejects in the service.
    const checkIn = async (id: string) => recordedResult(await qrService.checkIn(id));
    // Whatever the row, the error must not carry the answer's data.
    await expect(checkIn(String(backend.current.data.ids.registered))).rejects.toEqual(
      expect.objectContaining({ ...failure, data: undefined }),
    );
    const sent = backend.current.test.requests().filter((r) => r.rawPath !== API_ENDPOINTS.LOGIN);
    // Exactly one request after the sign-in: a failed check-in is not sent again, and the address
    // named by the 302 is not fetched.
    expect(sent.map((r) => `${r.method} ${r.rawPath}`)).toEqual([`POST ${CHECK_IN}`]);
  });
});

describe('answers that are not records', () => {
  const bodies: [string, unknown][] = [
    ['null', null],
    ['a number', 42],
    ['a text', 'hello'],
    ['a list', [1, 2]],
  ];
  it.each(bodies)('%s reads as empty everywhere', async (_case, body) => {
    // Covers every path called below, so the same body meets each of the services' readers.
    backend.current.test.setFault({ path: '/api/*', status: 200, body });
    await expect(eventService.getDashboardStats()).resolves.toMatchObject({
      total_events: 0,
      recent_events: [],
    });
    await expect(eventService.getEventParticipants(1)).resolves.toMatchObject({
      data: { participants: [] },
    });
    await expect(qrService.verifyCheckIn('x')).resolves.toMatchObject({ number_of_seats: 1 });
    // The exception among these calls: the body is passed on unread, as judging it is left to
    // `recordedResult`.
    await expect(qrService.checkIn('x')).resolves.toEqual({ status: 200, body });
    await expect(authService.getOrganizerProfile()).resolves.toEqual(expect.any(Object));
    // Such a login resolves with neither token nor user, so a caller has to look at the token:
    // resolving alone does not mean signed in.
    await expect(authService.login('a', 'b')).resolves.toEqual({
      token: undefined,
      user: undefined,
    });
  });

  it('an HTML page with a success status fails like any request, its text kept', async () => {
    backend.current.test.setFault({
      path: '/api/*',
      status: 200,
      rawBody: '<html>oops</html>',
      contentType: 'text/html',
    });
    // A success status is not enough: a page that is not JSON makes the request reject before a
    // reader sees it, whereas null or 42 in the test above are valid JSON and read as empty.
    const unreadable = { status: 200, data: '<html>oops</html>' };
    await expect(eventService.getOrganizerEvents()).rejects.toMatchObject(unreadable);
    await expect(eventService.getDashboardStats()).rejects.toMatchObject(unreadable);
    await expect(qrService.checkIn('x')).rejects.toMatchObject(unreadable);
  });
});
