/*
 * Drives the reducer with hand-built flows and compares what comes back, with no screen or network
 * involved. The first group checks the transitions that are taken, each from one starting flow and
 * one action. The second checks that an action the state does not expect returns the very same
 * object, so it compares by identity instead of by content. Both groups build their starting flows
 * with one helper and share the same preview and result objects, which works because the reducer
 * builds new flows and never changes the one it was given.
 */
import { ApiError } from '../../../api/ApiError';
import { fakeCheckInPreview, fakeCheckInResult } from '../../../test-utils/factories';
import {
  CheckInState,
  INITIAL_FLOW,
  checkInReducer,
  type CheckInAction,
  type CheckInFlow,
  type CheckInStateValue,
} from './checkInFlow';

const registered = fakeCheckInPreview({ registration_status: 'registered' });
const result = fakeCheckInResult();

/** A flow in the given state, holding what that state holds. */
function flowIn(state: CheckInStateValue, extra: Partial<CheckInFlow> = {}): CheckInFlow {
  // Every state but scanning gets an id and a preview, verifying included, although a real flow
  // has no preview until the verify answer comes. The verifying rows below therefore pass
  // `preview: undefined` themselves.
  const held: Partial<CheckInFlow> =
    state === CheckInState.SCANNING ? {} : { scannedId: 'REG-1', preview: registered };
  // The order of the spreads matters: `extra` comes last so that a test can override anything,
  // even clear a held field with undefined.
  return { ...INITIAL_FLOW, ...held, state, ...extra };
}

/**
 * The default message stands in for the failure's own text, which is used only when the body has
 * none. With `{ detail: 'Registration not found' }` the flow must show the detail, not the status
 * code message.
 */
const failure = (data: unknown, message = 'Request failed with status code 400') =>
  new ApiError(message, 400, data);

describe('the flow table', () => {
  // Each row is a title, the starting flow, the action, and only the fields that the action should
  // change.
  it.each<[string, CheckInFlow, CheckInAction, Partial<CheckInFlow>]>([
    [
      'a code read while scanning starts a verification with the text unchanged',
      flowIn(CheckInState.SCANNING),
      { type: 'scanned', id: ' 0042 ' },
      { state: CheckInState.VERIFYING, scannedId: ' 0042 ', preview: undefined, errorMessage: '' },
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
      'a refusal that mentions "ALREADY" in capitals is an earlier check-in',
      flowIn(CheckInState.CHECKING),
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
      'a check-in failure without an answer shows the failure own message',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('Network Error') },
      { state: CheckInState.ERROR, errorMessage: 'Network Error' },
    ],
    [
      'a check-in failure without any text falls back to "Check-in failed"',
      flowIn(CheckInState.CHECKING),
      { type: 'checkInFailed', failure: new ApiError('', 500, '') },
      { state: CheckInState.ERROR, errorMessage: 'Check-in failed' },
    ],
  ])('%s', (_, from, action, expected) => {
    // Laying the changes over `from` also proves that unnamed fields survive, such as the scanned
    // id after a failure. `toEqual` treats an undefined field as an absent one, so `preview:
    // undefined` matches a new flow that has no preview key.
    expect(checkInReducer(from, action)).toEqual({ ...from, ...expected });
  });

  it.each([
    CheckInState.PREVIEW,
    CheckInState.SUCCESS,
    CheckInState.ERROR,
    CheckInState.ALREADY_IN,
  ])('a reset from %s forgets the id, the preview, the result and the message', (state) => {
    // Every state is given a result and a message, even where the real flow would hold neither, so
    // that the reset has something to clear.
    const from = flowIn(state, { result, errorMessage: 'Something' });
    // The expected flow is written out whole and not laid over `from`, so a leftover id, preview
    // or result fails the test.
    expect(checkInReducer(from, { type: 'reset' })).toEqual({
      state: CheckInState.SCANNING,
      errorMessage: '',
    });
  });
});

describe('actions the current state does not expect change nothing', () => {
  // Reset is left out because no state ignores it: `flowIn` builds a new object even for scanning,
  // and the reducer would answer with `INITIAL_FLOW`, which is a different object.
  const everyAction: CheckInAction[] = [
    { type: 'scanned', id: 'REG-2' },
    { type: 'verified', preview: registered },
    { type: 'verifyFailed', failure: failure({ error: 'x' }) },
    { type: 'confirmed' },
    { type: 'checkedIn', result },
    { type: 'checkInFailed', failure: failure({ error: 'already' }) },
  ];
  // The `Record` type makes the compiler ask for a row when a state is added. Actions within a row
  // must keep the order of `everyAction`, since the arrays are compared in order.
  const expected: Record<CheckInStateValue, CheckInAction['type'][]> = {
    [CheckInState.SCANNING]: ['scanned'],
    [CheckInState.VERIFYING]: ['verified', 'verifyFailed'],
    [CheckInState.PREVIEW]: ['confirmed'],
    [CheckInState.CHECKING]: ['checkedIn', 'checkInFailed'],
    [CheckInState.SUCCESS]: [],
    [CheckInState.ERROR]: [],
    [CheckInState.ALREADY_IN]: [],
  };
  it.each(Object.entries(expected))('%s takes only %p', (state, taken) => {
    const from = flowIn(state as CheckInStateValue);
    // An action counts as taken when a different object comes back. From preview, 'confirmed' is
    // taken because the helper's preview is registered; the other five return `from` itself.
    const accepted = everyAction
      .filter((action) => checkInReducer(from, action) !== from)
      .map((action) => action.type);
    expect(accepted).toEqual(taken);
  });

  it.each([
    ['a capital letter', 'Registered'],
    ['pending', 'pending'],
    ['an absent status', ''],
  ])('confirming a preview with %s does not start a check-in', (_, status) => {
    // The status must equal 'registered' exactly, so a capital letter is enough to refuse it.
    const from = flowIn(CheckInState.PREVIEW, {
      preview: fakeCheckInPreview({ registration_status: status }),
    });
    expect(checkInReducer(from, { type: 'confirmed' })).toBe(from);
  });

  // This holds for `INITIAL_FLOW` itself; another scanning flow with equal content would be
  // swapped for it.
  it('a reset while already scanning keeps the same flow', () => {
    expect(checkInReducer(INITIAL_FLOW, { type: 'reset' })).toBe(INITIAL_FLOW);
  });
});
