import { ApiError, UNREADABLE_ANSWER } from '../../api/ApiError';
import type { QueuedCheckIn } from '../store/types';
import {
  EMPTY_QUEUE,
  checkInQueueReducer,
  classifyFailure,
  nextToSend,
  readStoredQueue,
  type CheckInQueue,
  type QueueAction,
  type SendOutcome,
} from './checkInQueue';

const entry = (n: number): QueuedCheckIn => ({
  key: `k${n}`,
  registrationId: `r${n}`,
  name: `Attendee ${n}`,
  queuedAt: '2026-12-24T03:00:00.000Z',
});
const AT = '2026-12-24T04:00:00.000Z';

const run = (actions: QueueAction[], from: CheckInQueue = EMPTY_QUEUE) =>
  actions.reduce(checkInQueueReducer, from);
const queued = (...ns: number[]) =>
  ns.map((n): QueueAction => ({ type: 'queued', entry: entry(n) }));
const start = (n: number): QueueAction => ({ type: 'sendStarted', key: `k${n}` });
const answer = (n: number, outcome: SendOutcome): QueueAction => ({
  type: 'answered',
  key: `k${n}`,
  outcome,
  at: AT,
});
const waitingIds = (q: CheckInQueue) => q.waiting.map((e) => e.registrationId);

describe('sending', () => {
  it.each<[string, QueueAction[], string[], string | undefined]>([
    [
      'sends the oldest first: a later entry cannot start',
      [...queued(1, 2), start(2)],
      ['r1', 'r2'],
      undefined,
    ],
    ['one at a time', [...queued(1, 2), start(1), start(1)], ['r1', 'r2'], 'k1'],
    ['a check-in leaves only on its answer', [...queued(1, 2), start(1)], ['r1', 'r2'], 'k1'],
    [
      'a check-in answer removes the head',
      [...queued(1, 2), start(1), answer(1, { kind: 'sent' })],
      ['r2'],
      undefined,
    ],
    [
      'no answer keeps it, ready to go again',
      [...queued(1, 2), start(1), answer(1, { kind: 'unanswered' })],
      ['r1', 'r2'],
      undefined,
    ],
    [
      'an answer for another entry changes nothing',
      [...queued(1, 2), start(1), answer(2, { kind: 'sent' })],
      ['r1', 'r2'],
      'k1',
    ],
    ['the same registration waits once', queued(1, 1, 2), ['r1', 'r2'], undefined],
  ])('%s', (_, actions, waiting, sending) => {
    const q = run(actions);
    expect(waitingIds(q)).toEqual(waiting);
    expect(q.sending).toBe(sending);
  });

  it('empties in order over a whole run of answers', () => {
    let q = run(queued(1, 2, 3));
    const sent: string[] = [];
    for (let next = nextToSend(q); next; next = nextToSend(q)) {
      sent.push(next.registrationId);
      q = run(
        [
          { type: 'sendStarted', key: next.key },
          { type: 'answered', key: next.key, outcome: { kind: 'sent' }, at: AT },
        ],
        q,
      );
    }
    expect(sent).toEqual(['r1', 'r2', 'r3']);
    expect(q.waiting).toEqual([]);
  });
});

describe('refusals', () => {
  it.each<[string, SendOutcome, 'duplicates' | 'conflicts']>([
    [
      '"already" counts as sent and shows as a duplicate',
      { kind: 'duplicate', reason: 'Already checked in' },
      'duplicates',
    ],
    [
      'any other refusal becomes a conflict with the reason',
      { kind: 'conflict', reason: 'Registration is cancelled' },
      'conflicts',
    ],
  ])('%s', (_, outcome, list) => {
    const q = run([...queued(1, 2), start(1), answer(1, outcome)]);
    expect(waitingIds(q)).toEqual(['r2']);
    expect(q[list]).toEqual([
      {
        key: 'k1',
        registrationId: 'r1',
        name: 'Attendee 1',
        reason: 'reason' in outcome ? outcome.reason : '',
        at: AT,
      },
    ]);
    const other = list === 'duplicates' ? 'conflicts' : 'duplicates';
    expect(q[other]).toEqual([]);
    expect(run([{ type: 'noticeDismissed', key: 'k1' }], q)[list]).toEqual([]);
  });

  it('a 401 keeps everything and holds the queue until the account is back', () => {
    const held = run([...queued(1), start(1), answer(1, { kind: 'unauthorized' })]);
    expect(waitingIds(held)).toEqual(['r1']);
    expect(nextToSend(held)).toBeUndefined();
    expect(run([start(1)], held)).toBe(held);
    const again = run(
      [{ type: 'restored', stored: { waiting: held.waiting, duplicates: [], conflicts: [] } }],
      held,
    );
    expect(nextToSend(again)?.key).toBe('k1');
  });
});

it('a restored queue sends again what was on its way when the app stopped', () => {
  const before = run([...queued(1, 2), start(1)]);
  const after = run([
    { type: 'restored', stored: { waiting: before.waiting, duplicates: [], conflicts: [] } },
  ]);
  expect(after.sending).toBeUndefined();
  expect(nextToSend(after)?.key).toBe('k1');
});

it.each<[string, unknown, SendOutcome['kind']]>([
  ['no response at all', new ApiError('Network Error'), 'unanswered'],
  ['a thrown non-ApiError', new Error('boom'), 'unanswered'],
  ['a server failure', new ApiError('Bad gateway', 502), 'unanswered'],
  ['a timeout answer', new ApiError('Request Timeout', 408), 'unanswered'],
  [
    'a success status with a page that is no answer',
    new ApiError(UNREADABLE_ANSWER, 200),
    'unanswered',
  ],
  ['a 401', new ApiError('Unauthorized', 401), 'unauthorized'],
  ['"already" in any letter case', new ApiError('x', 400), 'duplicate'],
  ['another refusal', new ApiError('x', 404), 'conflict'],
])('a failed send after %s', (name, failure, kind) => {
  const reason = name.includes('already') ? 'ALREADY checked in' : 'Registration not found';
  expect(classifyFailure(failure, reason).kind).toBe(kind);
});

it.each<[string, unknown, string[]]>([
  ['nothing', undefined, []],
  ['not a record', 'garbage', []],
  [
    'entries without a key or registration id are dropped',
    { waiting: [{ key: 'k1' }, { ...entry(2) }, 3] },
    ['r2'],
  ],
])('a stored queue of %s reads as what is readable', (_, stored, waiting) => {
  const q = readStoredQueue(stored);
  expect(waitingIds({ ...q, held: false })).toEqual(waiting);
  expect(q.conflicts).toEqual([]);
});
