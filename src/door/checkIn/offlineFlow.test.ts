/*
 * Replays lists of actions through the reducer and checks the flow that comes out, for tickets
 * whose verify or check-in got no answer from the backend. The cases start from the initial flow
 * or from one prepared here, such as an open offline preview or a check-in in doubt, so a row
 * holds just the steps it is about. Kept-list data comes from one default participant with fields
 * overridden per case. Refused actions are tested too: they show up as a state that did not move.
 */
import { ApiError } from '../../api/ApiError';
import type { KeptMatch, KeptParticipant } from '../store/types';
import {
  CheckInState,
  INITIAL_FLOW,
  checkInReducer,
  type CheckInAction,
  type CheckInFlow,
} from './checkInFlow';

/**
 * The defaults describe a ticket that can be confirmed offline: status exactly "registered" and
 * not checked in. Overrides are spread last, so they win.
 */
const person = (over: Partial<KeptParticipant> = {}): KeptParticipant => ({
  rid: '1001',
  name: 'Ayesha Rahman',
  status: 'registered',
  checkedIn: false,
  seats: 2,
  ticketId: 'TKT-1',
  ...over,
});
const match = (over?: Partial<KeptParticipant>): KeptMatch => ({
  eventId: '101',
  participant: person(over),
});
/**
 * Each action acts on the flow the one before it left. An action the state does not expect returns
 * the same flow and the rest still run, so a wrong order shows only in the final expectation.
 */
const run = (actions: CheckInAction[], from: CheckInFlow = INITIAL_FLOW) =>
  actions.reduce(checkInReducer, from);
const scanned: CheckInAction = { type: 'scanned', id: '1001' };
/**
 * The scan has to come first, since an offline preview is accepted only while verifying. No
 * `quick` is passed, so even a registered ticket waits in the preview.
 */
const offlinePreview = (over?: Partial<KeptParticipant>) =>
  run([scanned, { type: 'verifiedOffline', match: match(over) }]);

it('an offline preview shows what the kept list holds, marked offline, and nothing else', () => {
  const flow = offlinePreview({ checkedIn: true, checkInTime: '2026-12-24T03:00:00.000Z' });
  expect(flow).toMatchObject({ state: CheckInState.PREVIEW, offline: true });
  // The preview is compared as a whole, so a further field filled in by the kept list's conversion
  // would fail here; a partial match would let it through.
  expect(flow.preview).toEqual({
    primary_attendee: { full_name: 'Ayesha Rahman' },
    additional_attendees: [],
    number_of_seats: 2,
    registration_status: 'registered',
    payment_status: '',
    ticket_id: 'TKT-1',
    checked_in: true,
    check_in_time: '2026-12-24T03:00:00.000Z',
  });
});

it.each<[string | undefined, string]>([
  [
    undefined,
    'No answer from the server, and this ticket is in none of the lists kept on this device.',
  ],
  ['Network Error', 'Network Error: this ticket is in none of the lists kept on this device.'],
])('a ticket in no kept list says so (the failure said %p)', (reason, message) => {
  expect(run([scanned, { type: 'notKept', reason }])).toMatchObject({
    state: CheckInState.ERROR,
    errorMessage: message,
    offline: true,
  });
});

/** Confirmed online, and the check-in's answer never came: its outcome is in doubt. */
const inDoubt = run([
  scanned,
  { type: 'verified', preview: { ...offlinePreview().preview!, checked_in: false } },
  { type: 'confirmed' },
  { type: 'checkInFailed', failure: new ApiError('Network Error') },
]);

// Columns: name, starting flow, actions, expected fields. The second row reaches CHECKING by an
// offline confirm, which sets no doubt, so `doubtQueued` is ignored. An earlier check-in is looked
// at on confirming, not on previewing.
it.each<[string, CheckInFlow, CheckInAction[], Partial<CheckInFlow>]>([
  [
    'a check-in in doubt whose second look got no answer waits in the queue, marked offline',
    inDoubt,
    [{ type: 'doubtQueued', match: match(), time: 'T' }],
    {
      state: CheckInState.SUCCESS,
      offline: true,
      doubt: undefined,
      kept: match(),
      result: {
        attendee: { full_name: 'Ayesha Rahman' },
        event: {},
        number_of_seats: 2,
        check_in_time: 'T',
      },
    },
  ],
  [
    'only a check-in in doubt is queued that way',
    offlinePreview(),
    [{ type: 'confirmedOffline' }, { type: 'doubtQueued', match: match(), time: 'T' }],
    { state: CheckInState.CHECKING },
  ],
  [
    'confirming queues it',
    offlinePreview(),
    [{ type: 'confirmedOffline' }],
    { state: CheckInState.CHECKING },
  ],
  [
    'stored in the queue: checked in, with the attendee and seats of the list',
    offlinePreview(),
    [{ type: 'confirmedOffline' }, { type: 'queuedOffline', time: 'T' }],
    {
      state: CheckInState.SUCCESS,
      result: {
        attendee: { full_name: 'Ayesha Rahman' },
        event: {},
        number_of_seats: 2,
        check_in_time: 'T',
      },
    },
  ],
  [
    'the queue could not store it: an error, never a success',
    offlinePreview(),
    [{ type: 'confirmedOffline' }, { type: 'queueFailed' }],
    { state: CheckInState.ERROR, errorMessage: 'The check-in could not be saved on this device.' },
  ],
  [
    'a second check-in offline finds the earlier one',
    offlinePreview({ checkedIn: true, checkInTime: '2026-12-24T03:00:00.000Z' }),
    [{ type: 'confirmedOffline' }],
    {
      state: CheckInState.ALREADY_IN,
      errorMessage: 'Attendee already checked in at 2026-12-24T03:00:00.000Z',
    },
  ],
  [
    'a registration that is not "registered" cannot be confirmed',
    offlinePreview({ status: 'cancelled' }),
    [{ type: 'confirmedOffline' }],
    { state: CheckInState.PREVIEW },
  ],
  [
    'an online preview is not confirmed offline',
    run([
      scanned,
      { type: 'verified', preview: { ...offlinePreview().preview!, checked_in: false } },
    ]),
    [{ type: 'confirmedOffline' }],
    { state: CheckInState.PREVIEW },
  ],
  [
    'no offline preview while scanning',
    INITIAL_FLOW,
    [{ type: 'verifiedOffline', match: match() }],
    { state: CheckInState.SCANNING },
  ],
  [
    'a queued answer needs a check-in on its way',
    offlinePreview(),
    [{ type: 'queuedOffline', time: 'T' }],
    { state: CheckInState.PREVIEW },
  ],
])('%s', (_, from, actions, expected) => {
  // The starting flows are built once and shared, which works because the reducer copies a flow
  // instead of changing it.
  expect(run(actions, from)).toMatchObject(expected);
});
