/*
 * Exercises the queue's rules as plain functions: a test folds actions through the reducer, then
 * looks at what waits, what is being sent and which notices arose. The current time goes in as a
 * number, so pauses are checked without timers. A run follows the order the reducer demands:
 * entries restored, a send started on the head, then an answer bearing that send's attempt number.
 * The later tables check how a failed send is classified and how stored queue data reads back.
 */
import { ApiError, ownFailure } from '../../api/ApiError';
import type { QueueNotice, QueuedCheckIn } from '../store/types';
import {
  EMPTY_QUEUE,
  NO_RESPONSE_RETRY_MS,
  checkInQueueReducer,
  classifyFailure,
  nextToSend,
  readQueueRecords,
  retryPauseMs,
  type CheckInQueue,
  type QueueAction,
  type SendOutcome,
} from './checkInQueue';
import { readStoredQueue } from '../store/earlierQueue';

/**
 * The number also sets the second of queuedAt, so a higher n is a later check-in. It has to stay a
 * single digit for the text to remain a valid time.
 */
const entry = (n: number): QueuedCheckIn => ({
  key: `k${n}`,
  registrationId: `r${n}`,
  name: `Attendee ${n}`,
  queuedAt: `2026-12-24T03:00:0${n}.000Z`,
  tries: 0,
});
const AT = '2026-12-24T04:00:00.000Z';
/**
 * Milliseconds, compared with nextTryAt to decide whether a pause is over. AT is separate: it is
 * the text that ends up in a notice.
 */
const NOW = 1_000_000;

/**
 * Passing an earlier result as `from` continues that state; without it the run starts from the
 * empty queue.
 */
const run = (actions: QueueAction[], from: CheckInQueue = EMPTY_QUEUE) =>
  actions.reduce(checkInQueueReducer, from);
/**
 * Replaces the whole waiting list and, having no notices, empties both notice lists. Used in the
 * middle of a run it plays the store's new content: stored(2) while k1 is being sent also ends
 * that send.
 */
const stored = (...ns: number[]): QueueAction => ({
  type: 'restored',
  waiting: ns.map(entry),
  notices: [],
});
/**
 * The attempt equals the entry's number unless given, so start(1, 7) is a send of k1 that only an
 * answer to attempt 7 can settle.
 */
const start = (n: number, attempt = n): QueueAction => ({
  type: 'sendStarted',
  key: `k${n}`,
  attempt,
});
/**
 * Names only the attempt, never the entry: the reducer finds the entry through the send under way
 * and ignores an answer whose attempt differs.
 */
const answer = (attempt: number, outcome: SendOutcome, now = NOW): QueueAction => ({
  type: 'answered',
  attempt,
  outcome,
  at: AT,
  now,
});
const waitingIds = (q: CheckInQueue) => q.waiting.map((e) => e.registrationId);
/**
 * These two differ in noResponse, which picks the pause: the fixed one for no response, the one
 * growing with tries for a foreign answer.
 */
const NO_RESPONSE: SendOutcome = { kind: 'unanswered', reason: 'Network Error', noResponse: true };
const GATEWAY: SendOutcome = { kind: 'unanswered', reason: 'Bad gateway', noResponse: false };

describe('sending', () => {
  it.each<[string, QueueAction[], string[], string | undefined]>([
    [
      'sends the oldest first: a later entry cannot start',
      [stored(1, 2), start(2)],
      ['r1', 'r2'],
      undefined,
    ],
    ['one at a time', [stored(1, 2), start(1), start(1, 9)], ['r1', 'r2'], 'k1'],
    ['a check-in leaves only on its answer', [stored(1, 2), start(1)], ['r1', 'r2'], 'k1'],
    [
      'a recorded check-in removes the head',
      [stored(1, 2), start(1), answer(1, { kind: 'sent' })],
      ['r2'],
      undefined,
    ],
    [
      'no answer keeps it',
      [stored(1, 2), start(1), answer(1, NO_RESPONSE)],
      ['r1', 'r2'],
      undefined,
    ],
    [
      'an answer to an earlier send of the same entry changes nothing',
      [stored(1, 2), start(1, 7), answer(6, { kind: 'sent' })],
      ['r1', 'r2'],
      'k1',
    ],
    [
      'an answer of a session that has ended frees the sender and keeps the entry',
      [stored(1), start(1), answer(1, { kind: 'stale' })],
      ['r1'],
      undefined,
    ],
    [
      'the store says another tab settled the entry on its way',
      [stored(1, 2), start(1), stored(2)],
      ['r2'],
      undefined,
    ],
  ])('%s', (_, actions, waiting, sending) => {
    const q = run(actions);
    expect(waitingIds(q)).toEqual(waiting);
    // When nothing is being sent, both sides are undefined, which is how the rows say the sender
    // is free.
    expect(q.sending?.key).toBe(sending);
  });

  it('empties in order over a whole run of answers', () => {
    let q = run([stored(1, 2, 3)]);
    const sent: string[] = [];
    // Ends only when nextToSend finds no entry, so each round has to remove the head. The queue is
    // passed back into run each time, and n gives every send its own attempt number.
    for (let next = nextToSend(q, NOW), n = 1; next; next = nextToSend(q, NOW), n += 1) {
      sent.push(next.registrationId);
      q = run([{ type: 'sendStarted', key: next.key, attempt: n }, answer(n, { kind: 'sent' })], q);
    }
    expect(sent).toEqual(['r1', 'r2', 'r3']);
    expect(q.waiting).toEqual([]);
  });
});

describe('a send that settles nothing', () => {
  it.each<[string, SendOutcome, number]>([
    ['no response: tried again at the next probe', NO_RESPONSE, NO_RESPONSE_RETRY_MS],
    ['an answer that is none of the backend’s: a pause', GATEWAY, retryPauseMs(1)],
  ])('%s, and the next send goes after it', (_, outcome, pause) => {
    // The entry starts with 0 tries and this answer makes it 1. A foreign answer therefore sets
    // nextTryAt to 1,000,000 + 2000 = 1,002,000, and no response sets it to 1,004,000.
    const q = run([stored(1, 2), start(1), answer(1, outcome)]);
    expect(q.held).toBe(false);
    expect(q.waiting[0]).toMatchObject({
      tries: 1,
      lastReason: outcome.kind === 'unanswered' ? outcome.reason : '',
      nextTryAt: NOW + pause,
    });
    // The end of the pause is inclusive: one millisecond before nextTryAt nothing may go, and at
    // exactly that time the head is offered again.
    expect(nextToSend(q, NOW + pause - 1)).toBeUndefined();
    expect(nextToSend(q, NOW + pause)?.key).toBe('k1');
    // The reducer does not look at the pause when a send starts; it checks only the hold, a send
    // under way and the head. Callers have to ask nextToSend first.
    const again = run([start(1, 2)], q);
    expect(again.sending).toEqual({ key: 'k1', attempt: 2 });
  });

  it('pauses grow with each try, up to a minute', () => {
    // Doubles from 2000, so the fifth try gives 32000 and the sixth would give 64000 but is cut to
    // 60000.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPauseMs)).toEqual([
      2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });
});

describe('refusals', () => {
  it.each<[string, SendOutcome, 'duplicates' | 'conflicts']>([
    [
      '"already" shows as a duplicate',
      { kind: 'duplicate', reason: 'Already checked in' },
      'duplicates',
    ],
    [
      'any other refusal becomes a conflict with the reason',
      { kind: 'conflict', reason: 'Registration is cancelled' },
      'conflicts',
    ],
  ])('%s', (_, outcome, list) => {
    const q = run([stored(1, 2), start(1), answer(1, outcome)]);
    expect(waitingIds(q)).toEqual(['r2']);
    // The notice takes its key, id and name from the entry that left, while its time is that of
    // the answer, not the queuedAt of the check-in.
    expect(q[list]).toEqual([
      {
        key: 'k1',
        kind: list === 'duplicates' ? 'duplicate' : 'conflict',
        registrationId: 'r1',
        name: 'Attendee 1',
        reason: 'reason' in outcome ? outcome.reason : '',
        at: AT,
      },
    ]);
    const other = list === 'duplicates' ? 'conflicts' : 'duplicates';
    expect(q[other]).toEqual([]);
  });

  it('dismissing one notice keeps the others', () => {
    const q = run([
      stored(1, 2, 3),
      start(1),
      answer(1, { kind: 'conflict', reason: 'a' }),
      start(2),
      answer(2, { kind: 'conflict', reason: 'b' }),
      start(3),
      answer(3, { kind: 'duplicate', reason: 'c' }),
      { type: 'noticeDismissed', key: 'k1' },
    ]);
    expect(q.conflicts.map((n) => n.key)).toEqual(['k2']);
    expect(q.duplicates.map((n) => n.key)).toEqual(['k3']);
    // An unknown key shortens neither list, so the very same object comes back; toBe checks
    // identity, not just equal content.
    expect(run([{ type: 'noticeDismissed', key: 'k9' }], q)).toBe(q);
  });

  it('a 401 keeps everything and holds the queue: no next send, whatever the store says', () => {
    const held = run([stored(1, 2), start(1), answer(1, { kind: 'unauthorized' })]);
    expect(held.held).toBe(true);
    expect(waitingIds(held)).toEqual(['r1', 'r2']);
    expect(nextToSend(held, NOW)).toBeUndefined();
    expect(run([start(1, 2)], held)).toBe(held);
    // Restoring from the store carries the hold over, so a change made by another tab cannot
    // restart sending after a 401.
    expect(nextToSend(run([stored(1, 2)], held), NOW)).toBeUndefined();
  });
});

it.each<[string, unknown, SendOutcome['kind']]>([
  ['no response at all', new ApiError('Network Error'), 'unanswered'],
  ['a thrown non-ApiError', new Error('boom'), 'unanswered'],
  ['a plain 500', new ApiError('Internal Server Error', 500, { error: 'x' }), 'unanswered'],
  ['a 502', new ApiError('Bad gateway', 502), 'unanswered'],
  ['a 503', new ApiError('Service Unavailable', 503, '<html></html>'), 'unanswered'],
  ['a 408', new ApiError('Request Timeout', 408), 'unanswered'],
  ['a 429', new ApiError('Too many', 429, { error: 'slow down' }), 'unanswered'],
  ['a redirect', ownFailure('redirected', 307), 'unanswered'],
  ['a success status with a page', ownFailure('unreadable', 200), 'unanswered'],
  [
    'a 404 page from something in between',
    new ApiError('Not Found', 404, '<html></html>'),
    'unanswered',
  ],
  [
    'a 403 page from something in between',
    new ApiError('Forbidden', 403, '<h1>No</h1>'),
    'unanswered',
  ],
  ['a 499 without a body', new ApiError('Closed', 499), 'unanswered'],
  ['the backend’s 499', new ApiError('Closed', 499, { error: 'closed' }), 'conflict'],
  ['a 401 of this session', new ApiError('Unauthorized', 401), 'unauthorized'],
  ['a 401 of a session that has ended', new ApiError('Unauthorized', 401), 'stale'],
  ['"already" in any letter case', new ApiError('x', 400, { error: 'x' }), 'duplicate'],
  ['another refusal in JSON', new ApiError('x', 404, { detail: 'Not found' }), 'conflict'],
])('a failed send after %s', (name, failure, kind) => {
  // The row's title also steers the test: "already" in it picks the refusal text, and "ended"
  // marks the session as changed. Rewording a title can change the input; the two 401 rows differ
  // in nothing else.
  const reason = name.includes('already') ? 'ALREADY checked in' : 'Registration not found';
  expect(classifyFailure(failure, reason, name.includes('ended')).kind).toBe(kind);
});

describe('reading what is stored', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['not a record', 'garbage', []],
    [
      'entries without a key or registration id are dropped',
      { waiting: [{ key: 'k1' }, { ...entry(2) }, 3] },
      ['r2'],
    ],
  ])('a whole queue of an earlier build, of %s, reads as what is readable', (_, value, waiting) => {
    // In the last row the first entry has no registration id and 3 is no record, so r2 alone
    // remains.
    const q = readStoredQueue(value);
    expect(q.waiting.map((e) => e.registrationId)).toEqual(waiting);
    expect(q.notices).toEqual([]);
  });

  it('an earlier build’s entries and notices get defaults for what they lack', () => {
    const q = readStoredQueue({
      waiting: [{ key: 'k1', registrationId: 'r1' }],
      duplicates: [{ key: 'k2', registrationId: 'r2' }],
      conflicts: [{ key: 'k3', registrationId: 'r3', name: 7 }],
    });
    // toEqual treats an undefined property as absent, so optional fields the old entry lacked need
    // not be listed.
    expect(q.waiting).toEqual([
      { key: 'k1', registrationId: 'r1', name: '', queuedAt: '', tries: 0 },
    ]);
    // The third notice was stored with the number 7 as its name, which is not text and so reads as
    // blank too.
    const blank = { name: '', reason: '', at: '' };
    expect(q.notices).toEqual<QueueNotice[]>([
      { key: 'k2', kind: 'duplicate', registrationId: 'r2', ...blank },
      { key: 'k3', kind: 'conflict', registrationId: 'r3', ...blank },
    ]);
  });

  it('records read oldest first, and a notice of no known kind is left out', () => {
    // Given out of order on purpose: the result is sorted by queuedAt. The negative tries become
    // 0, and null is dropped.
    const q = readQueueRecords(
      [entry(3), entry(1), { ...entry(2), tries: -4 }, null],
      [{ key: 'n', registrationId: 'r', kind: 'other' }],
    );
    expect(q.waiting.map((e) => [e.key, e.tries])).toEqual([
      ['k1', 0],
      ['k2', 0],
      ['k3', 0],
    ]);
    // Its kind is neither duplicate nor conflict and no fallback kind is passed here, so the
    // notice cannot be placed in a list.
    expect(q.notices).toEqual([]);
  });
});
