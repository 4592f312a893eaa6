/*
 * Drives checkInReducer one action at a time, without a screen, a camera or a server: each case
 * builds a flow in some state, applies an action and compares the flow that comes back. The first
 * group pins what an accepted action changes, and that every other field stays as it was. The
 * second group pins which actions a flow ignores, judged by the reducer returning the very same
 * object. What a flow accepts depends on more than its state: a held doubt, a kept match with the
 * offline mark, or the slow mark change the answer.
 */
import { ApiError } from '../../api/ApiError';
import { fakeCheckInPreview, fakeCheckInResult } from '../../test-utils/factories';
import type { KeptMatch } from '../store/types';
import { checkInTimeOfDay } from './checkInDates';
import {
  CheckInState,
  INITIAL_FLOW,
  checkInReducer,
  type CheckInAction,
  type CheckInFlow,
  type CheckInStateValue,
} from './checkInFlow';

/**
 * The usual starting preview: not shown as checked in, and with the exact status that lets a
 * confirmation start a check-in.
 */
const registered = fakeCheckInPreview({ registration_status: 'registered' });
/**
 * The two times lie an hour apart, far more than the 2000 ms margin used below, so a case that
 * uses both is clearly before or after the press.
 */
const EARLIER = '2026-12-23T09:00:00Z';
const NOW = '2026-12-23T10:00:00Z';
/**
 * A preview that showed a check-in before the press. Against it the same refusal or second look
 * means an earlier check-in, where `registered` would lead to doubt or to a success.
 */
const seenIn = fakeCheckInPreview({ checked_in: true, check_in_time: EARLIER });
const result = fakeCheckInResult();

/** A flow in the given state, holding what that state holds. */
function flowIn(state: CheckInStateValue, extra: Partial<CheckInFlow> = {}): CheckInFlow {
  // Any state but SCANNING gets an id and a preview, so an action is not ignored just for want of
  // them. Cases still verifying pass `preview: undefined` to take the preview away again.
  const held: Partial<CheckInFlow> =
    state === CheckInState.SCANNING ? {} : { scannedId: 'REG-1', preview: registered };
  // The order of the spreads matters: `extra` comes last so that a case can override the held
  // preview, even with undefined.
  return { ...INITIAL_FLOW, ...held, state, ...extra };
}

/**
 * A match from a kept list, as an offline preview holds it. The cases using it expect `kept` and
 * `offline` to be gone once the backend answers, whether with a preview or with a refusal.
 */
const keptMatch: KeptMatch = {
  eventId: '101',
  participant: { rid: 'REG-1', name: 'A', status: 'registered', checkedIn: true },
};
/**
 * Gives the second look's recorded time, which is weighed against the press's range from `lo` to
 * `hi`. With `pressAt(NOW, 2000)` the range is 09:59:58 to 10:00:02. A record at 09:00 lies before
 * a press at 10:00, so another door made it; one at 10:00 lies after a press at 09:00, so this
 * press made it, even if the answer said "already". A record inside the range is too close to
 * tell: it counts as this press after a lost answer, but turns amber after "already".
 */
const checkedInAt = (time: string) => fakeCheckInPreview({ checked_in: true, check_in_time: time });
/** The press on the backend's clock: at `time`, give or take `margin` ms. */
const pressAt = (time: string, margin = 0) => ({
  lo: Date.parse(time) - margin,
  hi: Date.parse(time) + margin,
});

/**
 * The status defaults to 400, a refusal by the server; cases where the status decides pass their
 * own, such as 500 or 503. The default message is a general one that no case expects to see, which
 * shows that the `detail` or `error` text in the data is preferred over it.
 */
const failure = (data: unknown, message = 'Request failed with status code 400', status = 400) =>
  new ApiError(message, status, data);

describe('the flow table', () => {
  // Each row is a starting flow, an action, and only the fields that change. A failed check-in
  // goes three ways. A 400 is final, except that "already" after a preview without a check-in is
  // doubted. A 500 or 503 is an error even when its text says "already". No status, a 200 or a 302
  // leaves the outcome open, so the flow stays in CHECKING and holds the message as `doubt` until
  // the second look. The length limit is pinned from both sides: 256 characters are sent, 257 are
  // refused.
  it.each<[string, CheckInFlow, CheckInAction, Partial<CheckInFlow>]>([
    [
      'a code read while scanning starts a verification with the text unchanged',
      flowIn(CheckInState.SCANNING),
      { type: 'scanned', id: ' 0042 ' },
      { state: CheckInState.VERIFYING, scannedId: ' 0042 ', preview: undefined, errorMessage: '' },
    ],
    ...[
      ['empty', ''],
      ['"."', '.'],
      ['".."', '..'],
      ['overlong', 'A'.repeat(257)],
      ['with a control character', 'XYZ\u001d1009'],
      ['with a zero-width space', '1009\u200b'],
    ].map(([what, code]): [string, CheckInFlow, CheckInAction, Partial<CheckInFlow>] => [
      `a code that is ${what} is refused before anything is sent, with its own words`,
      flowIn(CheckInState.SCANNING),
      { type: 'scanned', id: code },
      {
        state: CheckInState.ERROR,
        scannedId: code,
        errorMessage: 'This code is not a ticket this app can check',
      },
    ]),
    [
      'a code of 256 characters is still sent',
      flowIn(CheckInState.SCANNING),
      { type: 'scanned', id: 'A'.repeat(256) },
      { state: CheckInState.VERIFYING, scannedId: 'A'.repeat(256), errorMessage: '' },
    ],
    [
      'a slow verification still waits, and says so',
      flowIn(CheckInState.VERIFYING, { preview: undefined }),
      { type: 'verifySlow' },
      { state: CheckInState.VERIFYING, slow: true },
    ],
    [
      "the backend's late answer replaces a kept list's preview, offline no more",
      flowIn(CheckInState.PREVIEW, { kept: keptMatch, offline: true, preview: seenIn }),
      { type: 'verified', preview: registered },
      { state: CheckInState.PREVIEW, preview: registered, kept: undefined, offline: undefined },
    ],
    [
      "the backend's late refusal replaces a kept list's preview",
      flowIn(CheckInState.PREVIEW, { kept: keptMatch, offline: true }),
      { type: 'verifyFailed', failure: failure({ detail: 'Registration not found' }) },
      {
        state: CheckInState.ERROR,
        errorMessage: 'Registration not found',
        kept: undefined,
        offline: undefined,
      },
    ],
    [
      'the verify answer is held as the preview',
      flowIn(CheckInState.VERIFYING, { preview: undefined }),
      { type: 'verified', preview: registered },
      { state: CheckInState.PREVIEW, preview: registered, scannedId: 'REG-1' },
    ],
    [
      'a failed verification shows its message',
      flowIn(CheckInState.VERIFYING, { preview: undefined }),
      { type: 'verifyFailed', failure: failure({ detail: 'Registration not found' }) },
      { state: CheckInState.ERROR, errorMessage: 'Registration not found' },
    ],
    [
      'a failed verification that mentions "already" is still an error',
      flowIn(CheckInState.VERIFYING, { preview: undefined }),
      { type: 'verifyFailed', failure: failure({ error: 'Ticket already used' }) },
      { state: CheckInState.ERROR, errorMessage: 'Ticket already used' },
    ],
    [
      'a failed verification without any text falls back to "Verification failed"',
      flowIn(CheckInState.VERIFYING, { preview: undefined }),
      { type: 'verifyFailed', failure: new ApiError('') },
      { state: CheckInState.ERROR, errorMessage: 'Verification failed' },
    ],
    [
      'confirming a registered preview starts the check-in',
      flowIn(CheckInState.PREVIEW),
      { type: 'confirmed' },
      { state: CheckInState.CHECKING, scannedId: 'REG-1', preview: registered },
    ],
    [
      'a completed check-in is held as the result',
      flowIn(CheckInState.CHECKING),
      { type: 'checkedIn', result },
      { state: CheckInState.SUCCESS, result },
    ],
    [
      'a refusal that mentions "ALREADY" in capitals, after a preview that showed it, is an earlier check-in',
      flowIn(CheckInState.CHECKING, { preview: seenIn }),
      { type: 'checkInFailed', failure: failure({ error: 'ALREADY CHECKED IN' }) },
      { state: CheckInState.ALREADY_IN, errorMessage: 'ALREADY CHECKED IN' },
    ],
    [
      'any other refusal is an error with its message',
      flowIn(CheckInState.CHECKING),
      {
        type: 'checkInFailed',
        failure: failure({ error: 'Cannot check in: registration is pending' }),
      },
      { state: CheckInState.ERROR, errorMessage: 'Cannot check in: registration is pending' },
    ],
    [
      'a server failure that says "already" is an error',
      flowIn(CheckInState.CHECKING, { preview: seenIn }),
      {
        type: 'checkInFailed',
        failure: failure({ error: 'Lock already held, try again' }, '', 500),
      },
      { state: CheckInState.ERROR, errorMessage: 'Lock already held, try again' },
    ],
    [
      'an unavailable server that says "already" is an error',
      flowIn(CheckInState.CHECKING),
      {
        type: 'checkInFailed',
        failure: failure({ detail: 'Service is already restarting' }, '', 503),
      },
      { state: CheckInState.ERROR, errorMessage: 'Service is already restarting' },
    ],
    [
      '"already" right after a preview without a check-in is verified again',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: failure({ error: 'Attendee already checked in' }) },
      { state: CheckInState.CHECKING, doubt: 'Attendee already checked in', saidAlready: true },
    ],
    [
      'no answer is verified again',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('Network Error') },
      { state: CheckInState.CHECKING, doubt: 'Network Error' },
    ],
    [
      'a success status without a recorded check-in is verified again',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('Not confirmed', 200) },
      { state: CheckInState.CHECKING, doubt: 'Not confirmed' },
    ],
    [
      'a redirect is verified again',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('Sent elsewhere', 302) },
      { state: CheckInState.CHECKING, doubt: 'Sent elsewhere' },
    ],
    [
      'checked in on the second look, not at the preview: this press, with the recorded time',
      flowIn(CheckInState.CHECKING, { doubt: 'Network Error' }),
      {
        type: 'rechecked',
        preview: fakeCheckInPreview({ checked_in: true, check_in_time: NOW, number_of_seats: 2 }),
      },
      {
        state: CheckInState.SUCCESS,
        doubt: undefined,
        result: {
          attendee: registered.primary_attendee,
          event: {},
          number_of_seats: 2,
          check_in_time: NOW,
        },
      },
    ],
    [
      'checked in on the second look at another time than the preview showed: this press',
      flowIn(CheckInState.CHECKING, { preview: seenIn, doubt: 'Network Error' }),
      { type: 'rechecked', preview: { ...seenIn, check_in_time: NOW } },
      {
        state: CheckInState.SUCCESS,
        doubt: undefined,
        result: expect.objectContaining({ check_in_time: NOW }),
      },
    ],
    [
      'checked in on the second look as the preview showed: the earlier check-in',
      flowIn(CheckInState.CHECKING, { preview: seenIn, doubt: 'Network Error' }),
      { type: 'rechecked', preview: seenIn },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        errorMessage: `Attendee already checked in at ${EARLIER}`,
      },
    ],
    [
      'not checked in on the second look: not recorded, scan again',
      flowIn(CheckInState.CHECKING, { doubt: 'Check-in is closed' }),
      { type: 'rechecked', preview: registered },
      {
        state: CheckInState.ERROR,
        doubt: undefined,
        errorMessage:
          'Check-in is closed. No check-in is recorded for this ticket yet: scan the ticket again.',
      },
    ],
    [
      'the second look fails too: scan again to find out',
      flowIn(CheckInState.CHECKING, { doubt: 'The server did not answer in time' }),
      { type: 'recheckFailed' },
      {
        state: CheckInState.ERROR,
        doubt: undefined,
        errorMessage:
          'The server did not answer in time. Scan the ticket again to see whether the check-in was recorded.',
      },
    ],
    [
      'checked in since the preview, recorded before this press was sent: another door',
      flowIn(CheckInState.CHECKING, { doubt: 'Network Error' }),
      { type: 'rechecked', preview: checkedInAt(EARLIER), press: pressAt(NOW) },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        errorMessage: `Checked in at ${checkInTimeOfDay(EARLIER)} at another door or device, before this press.`,
      },
    ],
    [
      'recorded after this press was sent: this press, even when the answer said "already"',
      flowIn(CheckInState.CHECKING, { doubt: 'Already checked in', saidAlready: true }),
      { type: 'rechecked', preview: checkedInAt(NOW), press: pressAt(EARLIER) },
      {
        state: CheckInState.SUCCESS,
        doubt: undefined,
        saidAlready: undefined,
        result: expect.objectContaining({ check_in_time: NOW }),
      },
    ],
    [
      'too close to tell after no answer: this press, whose answer was lost',
      flowIn(CheckInState.CHECKING, { doubt: 'Network Error' }),
      { type: 'rechecked', preview: checkedInAt(NOW), press: pressAt(NOW, 2000) },
      {
        state: CheckInState.SUCCESS,
        doubt: undefined,
        result: expect.objectContaining({ check_in_time: NOW }),
      },
    ],
    [
      'too close to tell after "already": amber, seconds ago, maybe elsewhere',
      flowIn(CheckInState.CHECKING, { doubt: 'Already checked in', saidAlready: true }),
      { type: 'rechecked', preview: checkedInAt(NOW), press: pressAt(NOW, 2000) },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        saidAlready: undefined,
        errorMessage: `Checked in seconds ago, at ${checkInTimeOfDay(NOW)}: if not by this press, then at another door or device.`,
      },
    ],
    [
      '"already" with the backend clock unknown: amber, and says it cannot tell',
      flowIn(CheckInState.CHECKING, { doubt: 'Already checked in', saidAlready: true }),
      { type: 'rechecked', preview: checkedInAt(NOW) },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        saidAlready: undefined,
        errorMessage: `Checked in at ${checkInTimeOfDay(NOW)}. This door cannot tell whether by this press or at another door or device.`,
      },
    ],
    [
      '"already" with no recorded time and the clock unknown: amber without a time',
      flowIn(CheckInState.CHECKING, { doubt: 'Already checked in', saidAlready: true }),
      { type: 'rechecked', preview: fakeCheckInPreview({ checked_in: true }) },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        saidAlready: undefined,
        errorMessage:
          'Checked in. This door cannot tell whether by this press or at another door or device.',
      },
    ],
    [
      'checked in as the preview showed, without a time: the earlier check-in',
      flowIn(CheckInState.CHECKING, {
        preview: fakeCheckInPreview({ checked_in: true }),
        doubt: 'Network Error',
      }),
      { type: 'rechecked', preview: fakeCheckInPreview({ checked_in: true }) },
      {
        state: CheckInState.ALREADY_IN,
        doubt: undefined,
        errorMessage: 'Attendee already checked in',
      },
    ],
    [
      'a check-in failure without any text falls back to "Check-in failed"',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('', 500, '') },
      { state: CheckInState.ERROR, errorMessage: 'Check-in failed' },
    ],
  ])('%s', (_, from, action, expected) => {
    // Spreading `expected` over `from` makes the comparison cover the whole flow: a field the row
    // does not name must keep its value, and one named as undefined must have been cleared.
    // toEqual treats an undefined field and a missing one alike, so the reducer may do either.
    expect(checkInReducer(from, action)).toEqual({ ...from, ...expected });
  });

  // Scanning is left out because a reset there must return the same object, which the last test
  // checks. VERIFYING and CHECKING are not among the states tried here.
  it.each([
    CheckInState.PREVIEW,
    CheckInState.SUCCESS,
    CheckInState.ERROR,
    CheckInState.ALREADY_IN,
  ])('a reset from %s forgets the id, the preview, the result and the message', (state) => {
    // The result and the message are set in every state, even where a real flow would not hold
    // them, so that the reset has something to forget each time.
    const from = flowIn(state, { result, errorMessage: 'Something' });
    // Only two fields are listed, so an id, preview or result left over from `from` would fail the
    // comparison; this keeps one ticket's data from showing up with the next.
    expect(checkInReducer(from, { type: 'reset' })).toEqual({
      state: CheckInState.SCANNING,
      errorMessage: '',
    });
  });
});

// Late or repeated answers can reach a flow that has moved on. Here being ignored means more than
// an equal flow: the reducer has to hand back the object it was given.
describe('actions the current state does not expect change nothing', () => {
  // Unlike `keptMatch`, this participant is not checked in yet, so an offline preview holding it
  // can still be confirmed. It serves both as the payload of the offline actions and as the match
  // held by the starting flows.
  const kept: KeptMatch = {
    eventId: '101',
    participant: { rid: 'REG-1', name: 'A', status: 'registered', checkedIn: false },
  };
  // The order matters: `accepted` keeps it, and the expected lists are compared in order. `reset`
  // is absent because it has tests of its own. The array type does not demand completeness, so a
  // new action goes untested here until it is added by hand.
  const everyAction: CheckInAction[] = [
    { type: 'scanned', id: 'REG-2' },
    { type: 'verifySlow' },
    { type: 'verified', preview: registered },
    { type: 'verifyFailed', failure: failure({ error: 'x' }) },
    { type: 'confirmed' },
    { type: 'checkedIn', result },
    { type: 'checkInFailed', failure: failure({ error: 'already' }) },
    { type: 'rechecked', preview: registered },
    { type: 'recheckFailed' },
    { type: 'verifiedOffline', match: kept },
    { type: 'notKept' },
    { type: 'confirmedOffline' },
    { type: 'queuedOffline', time: NOW },
    { type: 'doubtQueued', match: kept, time: NOW },
    { type: 'queueFailed' },
  ];
  // The Record type asks for a row per state, so a new state does not compile without one. These
  // are the plain flows from `flowIn`, with no doubt, kept match or slow mark. That is why PREVIEW
  // takes `confirmed` but not a second `verified`, and CHECKING takes the check-in's own answer
  // but neither a second look nor an answer from the queue. The three final states take none of
  // the listed actions, so only a reset leads on from them.
  const expected: Record<CheckInStateValue, CheckInAction['type'][]> = {
    [CheckInState.SCANNING]: ['scanned'],
    [CheckInState.VERIFYING]: [
      'verifySlow',
      'verified',
      'verifyFailed',
      'verifiedOffline',
      'notKept',
    ],
    [CheckInState.PREVIEW]: ['confirmed'],
    [CheckInState.CHECKING]: ['checkedIn', 'checkInFailed'],
    [CheckInState.SUCCESS]: [],
    [CheckInState.ERROR]: [],
    [CheckInState.ALREADY_IN]: [],
  };
  // Every action is tried on the same `from`, not one after another, so the result does not depend
  // on earlier actions. The test is by identity: a reducer that returned an equal copy would count
  // as having accepted the action.
  const accepted = (from: CheckInFlow) =>
    everyAction
      .filter((action) => checkInReducer(from, action) !== from)
      .map((action) => action.type);
  it.each(Object.entries(expected))('%s takes only %p', (state, taken) => {
    // Object.entries gives its keys as plain strings, hence the cast back to a state value.
    expect(accepted(flowIn(state as CheckInStateValue))).toEqual(taken);
  });

  // The same states as above, with the extra fields that change what they take. A held doubt swaps
  // CHECKING's usual answers for those of the second look. A kept match with the offline mark lets
  // a preview be replaced by the backend's late answer, and swaps `confirmed` for
  // `confirmedOffline`, so an offline preview cannot start an online check-in. Once that is
  // confirmed, only the queue's answer counts.
  it.each<[string, CheckInFlow, CheckInAction['type'][]]>([
    [
      'a check-in verified again takes only the second look',
      flowIn(CheckInState.CHECKING, { doubt: 'Network Error' }),
      ['rechecked', 'recheckFailed', 'doubtQueued'],
    ],
    [
      "an offline preview takes its confirmation, and the backend's late answer",
      flowIn(CheckInState.PREVIEW, { kept, offline: true }),
      ['verified', 'verifyFailed', 'confirmedOffline'],
    ],
    [
      'a verification still waiting after a while takes no second note of it',
      flowIn(CheckInState.VERIFYING, { slow: true }),
      ['verified', 'verifyFailed', 'verifiedOffline', 'notKept'],
    ],
    [
      'an offline check-in on its way takes only the queue answer',
      flowIn(CheckInState.CHECKING, { kept, offline: true }),
      ['queuedOffline', 'queueFailed'],
    ],
    [
      'a success shown from the queue takes nothing',
      flowIn(CheckInState.SUCCESS, { kept, offline: true }),
      [],
    ],
  ])('%s', (_, from, taken) => {
    expect(accepted(from)).toEqual(taken);
  });

  // The status has to match "registered" exactly, capitals included: "Registered" is turned away
  // just as "pending" is.
  it.each([
    ['a capital letter', 'Registered'],
    ['pending', 'pending'],
    ['an absent status', ''],
  ])('confirming a preview with %s does not start a check-in', (_, status) => {
    const from = flowIn(CheckInState.PREVIEW, {
      preview: fakeCheckInPreview({ registration_status: status }),
    });
    // The flow stays in PREVIEW as the same object, without an error message: the press simply has
    // no effect.
    expect(checkInReducer(from, { type: 'confirmed' })).toBe(from);
  });

  it('a reset while already scanning keeps the same flow', () => {
    // toBe rather than toEqual: a fresh but equal flow would look like a change to anything that
    // compares by identity.
    expect(checkInReducer(INITIAL_FLOW, { type: 'reset' })).toBe(INITIAL_FLOW);
  });
});
