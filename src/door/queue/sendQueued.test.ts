/*
 * Sends queued check-ins through sendQueued to a test backend and checks which outcome each kind
 * of answer leads to. Every case starts signed in, may set one fault that replaces the backend's
 * answer, sends a single entry, and then asks the backend itself whether the ticket is checked in.
 * Comparing the two keeps an outcome of "sent" tied to a check-in that really was recorded.
 */
import * as SecureStore from 'expo-secure-store';

import { authService, qrService } from '../../api/services';
import { API_ENDPOINTS, STORAGE_KEYS } from '../../config';
import { setupTestBackend } from '../../test-utils/backend';
import type { Fault } from '../../../dev-backend/testControl';
import type { QueuedCheckIn } from '../store/types';
import { sendQueued } from './sendQueued';

const backend = setupTestBackend();
const CHECK_IN = API_ENDPOINTS.CHECK_IN;

// sendQueued is handed only the entry, so the sign-in and its stored token have to be in place
// before each case.
beforeEach(async () => {
  const { token } = await authService.login('organizer', 'pelmora123');
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token ?? '');
});

const entry = (registrationId: string): QueuedCheckIn => ({
  key: 'k1',
  registrationId,
  name: 'A',
  queuedAt: '2026-12-24T10:00:00Z',
  tries: 0,
});

/**
 * Fixes path and method so that a fault touches only the check-in POST; the sign-in and the later
 * look at the registration do not match it.
 */
const answer = (fault: Omit<Fault, 'path' | 'method'>): Fault => ({
  path: CHECK_IN,
  method: 'POST',
  ...fault,
});
/**
 * A page instead of JSON: with 403 or 404 the status alone would look like a refusal, yet the
 * entry has to stay unanswered.
 */
const html = (status: number): Fault =>
  answer({ status, rawBody: '<html><h1>no</h1></html>', contentType: 'text/html' });

describe('a queued check-in leaves only when the backend recorded or refused it', () => {
  it.each<[string, Fault | undefined, string]>([
    ['a plain answer', undefined, 'sent'],
    ['{"data": {}}', answer({ status: 200, body: { data: {} } }), 'unanswered'],
    ['a 201 of {"data": {}}', answer({ status: 201, body: { data: {} } }), 'unanswered'],
    [
      'success "false"',
      answer({
        status: 200,
        body: { success: 'false', data: { check_in_time: '2026-12-24T10:00:00Z' } },
      }),
      'unanswered',
    ],
    [
      'an error in the data',
      answer({ status: 200, body: { data: { error: 'nope' } } }),
      'unanswered',
    ],
    [
      'status "error"',
      answer({ status: 200, body: { status: 'error', message: 'x', data: {} } }),
      'unanswered',
    ],
    [
      'a 200 "already" with nothing recorded',
      answer({ status: 200, body: { success: false, error: 'Attendee already checked in' } }),
      'unanswered',
    ],
    [
      'a 302 to a list',
      answer({ status: 302, headers: { Location: API_ENDPOINTS.ORGANIZER_EVENTS } }),
      'unanswered',
    ],
    [
      'a 307 to a sign-in page',
      answer({ status: 307, headers: { Location: '/signin' } }),
      'unanswered',
    ],
    ['a 404 page', html(404), 'unanswered'],
    ['a 403 page', html(403), 'unanswered'],
    ['a 500', answer({ status: 500, body: { error: 'boom' } }), 'unanswered'],
    ['a 502 page', html(502), 'unanswered'],
    ['a 503', answer({ status: 503 }), 'unanswered'],
    ['a 408', answer({ status: 408 }), 'unanswered'],
    ['a 429', answer({ status: 429, body: { error: 'slow down' } }), 'unanswered'],
    ['a dropped connection', answer({ drop: true }), 'unanswered'],
    [
      'the backend’s own refusal',
      answer({ status: 400, body: { error: 'Registration is cancelled' } }),
      'conflict',
    ],
  ])('%s', async (_, fault, kind) => {
    const id = String(backend.current.data.ids.registered);
    // The plain row has no fault, so there the backend handles the check-in itself and records it.
    if (fault) backend.current.test.setFault(fault);
    const outcome = await sendQueued(entry(id));
    expect(outcome.kind).toBe(kind);
    // Cleared before the backend is asked, so that the look below runs with no fault set.
    backend.current.test.clearFaults();
    // Left in the queue exactly when the backend holds no check-in.
    const held = await qrService.verifyCheckIn(id);
    // The refused check-in expects false here as well: a conflict settles the entry without any
    // check-in.
    expect(held.checked_in).toBe(kind === 'sent');
  });

  it('an earlier check-in is shown as one: counted once, never sent again', async () => {
    const id = String(backend.current.data.ids.alreadyCheckedIn);
    // No fault is needed, as this registration is already checked in. The pattern fixes the start
    // of the reason and leaves the time after it open.
    expect(await sendQueued(entry(id))).toEqual({
      kind: 'duplicate',
      reason: expect.stringMatching(/^Attendee already checked in at /),
    });
  });
});
