/*
 * Sends a verify answer, from the backend or a kept list, to a flow that is verifying, and checks
 * whether quick mode goes on to CHECKING or holds the ticket at the preview. Reasons to stop have
 * two sources: those the action carries, and those derived from the preview, such as an earlier
 * check-in or an unsettled payment. The last cases press confirm on a held ticket, where the kind
 * of stop decides between one press and two.
 */
import { fakeCheckInPreview } from '../../test-utils/factories';
import type { TicketStop } from '../event/ticketEvent';
import type { KeptMatch } from '../store/types';
import { CheckInState, INITIAL_FLOW, checkInReducer, type CheckInFlow } from './checkInFlow';

/**
 * Set up directly in VERIFYING, because from SCANNING the reducer would hand back the flow
 * untouched.
 */
const verifying: CheckInFlow = { ...INITIAL_FLOW, state: CheckInState.VERIFYING, scannedId: 'R' };
const otherEvent: TicketStop = { kind: 'otherEvent', doorTitle: 'Robotics Workshop' };

describe('quick mode checks in by itself only what needs no look', () => {
  // Columns: name, preview fields to override, stops the action carries, quick flag, expected
  // state, expected stops. A registration that is not exactly "registered" is held without a stop,
  // so its last column is undefined. An unpaid ticket yields a payment stop with quick on, and
  // none with quick off, where only the action's own stops are passed on.
  it.each<
    [string, Record<string, unknown>, TicketStop[], boolean, string, TicketStop[] | undefined]
  >([
    [
      'a registered, paid ticket not checked in goes straight on',
      {},
      [],
      true,
      'checking',
      undefined,
    ],
    ['a free ticket goes straight on', { payment_status: 'free' }, [], true, 'checking', undefined],
    [
      'a ticket with no payment recorded goes straight on',
      { payment_status: '' },
      [],
      true,
      'checking',
      undefined,
    ],
    [
      'a ticket checked in before stops',
      { checked_in: true },
      [],
      true,
      'preview',
      [{ kind: 'checkedInBefore' }],
    ],
    [
      'an unpaid ticket stops',
      { payment_status: 'unpaid' },
      [],
      true,
      'preview',
      [{ kind: 'payment', status: 'unpaid' }],
    ],
    [
      'a pending payment stops',
      { payment_status: 'pending' },
      [],
      true,
      'preview',
      [{ kind: 'payment', status: 'pending' }],
    ],
    [
      '"Paid" in capitals stops',
      { payment_status: 'Paid' },
      [],
      true,
      'preview',
      [{ kind: 'payment', status: 'Paid' }],
    ],
    ['a ticket of another event stops', {}, [otherEvent], true, 'preview', [otherEvent]],
    [
      'a ticket of an event that is over stops',
      {},
      [{ kind: 'eventOver' }],
      true,
      'preview',
      [{ kind: 'eventOver' }],
    ],
    [
      'a ticket of a draft event stops',
      {},
      [{ kind: 'unpublished' }],
      true,
      'preview',
      [{ kind: 'unpublished' }],
    ],
    [
      'a pending registration stops',
      { registration_status: 'pending' },
      [],
      true,
      'preview',
      undefined,
    ],
    [
      '"Registered" in capitals stops',
      { registration_status: 'Registered' },
      [],
      true,
      'preview',
      undefined,
    ],
    [
      'without quick mode every ticket stops, the event reasons shown',
      {},
      [otherEvent],
      false,
      'preview',
      [otherEvent],
    ],
    [
      'without quick mode the payment is for the badge to show',
      { payment_status: 'unpaid' },
      [],
      false,
      'preview',
      undefined,
    ],
  ])('%s', (_, fields, stops, quick, state, shown) => {
    // A row's fields come last and replace these defaults, so an empty override means a
    // registered, paid ticket.
    const preview = fakeCheckInPreview({
      registration_status: 'registered',
      payment_status: 'paid',
      ...fields,
    });
    expect(checkInReducer(verifying, { type: 'verified', preview, quick, stops })).toMatchObject({
      state,
      preview,
      stops: shown,
      quick: state === 'checking' ? true : undefined,
    });
  });
});

describe('quick mode offline, from a kept list', () => {
  const kept = (checkedIn: boolean, payment?: string): KeptMatch => ({
    eventId: '101',
    participant: { rid: 'R', name: 'Ayesha Rahman', status: 'registered', checkedIn, payment },
  });
  // The first and last rows use the same participant; only the stop carried by the action turns
  // CHECKING into the preview.
  it.each<[string, KeptMatch, TicketStop[], string]>([
    ['a kept ticket not checked in goes straight on', kept(false), [], 'checking'],
    ['a kept ticket checked in before stops', kept(true), [], 'preview'],
    ['a kept ticket of another event stops', kept(false), [otherEvent], 'preview'],
    ['a kept ticket the list says is unpaid stops', kept(false, 'unpaid'), [], 'preview'],
    ['a kept paid ticket goes straight on', kept(false, 'paid'), [], 'checking'],
    [
      'a kept ticket whose payment the list cannot tell stops',
      kept(false),
      [{ kind: 'paymentUnknown' }],
      'preview',
    ],
  ])('%s', (_, match, stops, state) => {
    // The match must be kept even when quick mode skips the preview: `queuedOffline` needs it to
    // finish the check-in, and `checkedIn` is refused while it is set.
    expect(
      checkInReducer(verifying, { type: 'verifiedOffline', match, quick: true, stops }),
    ).toMatchObject({ state, offline: true, kept: match });
  });

  it('an unknown payment is named, and one press checks the ticket in', () => {
    const stops: TicketStop[] = [{ kind: 'paymentUnknown' }];
    // Without `quick` the action's stops reach the flow unchanged.
    const shown = checkInReducer(verifying, { type: 'verifiedOffline', match: kept(false), stops });
    expect(shown.stops).toEqual(stops);
    expect(checkInReducer(shown, { type: 'confirmedOffline' }).state).toBe(CheckInState.CHECKING);
  });
});

describe('a ticket of an event not to check in for takes a second press', () => {
  const preview = fakeCheckInPreview({ registration_status: 'registered' });
  // The stop stays in the flow, where the confirm press reads it.
  const stopped = checkInReducer(verifying, { type: 'verified', preview, stops: [otherEvent] });
  it('the first press arms, the second checks in', () => {
    const first = checkInReducer(stopped, { type: 'confirmed' });
    expect(first).toMatchObject({ state: CheckInState.PREVIEW, armed: true });
    // The second press has to act on the armed flow; pressing `stopped` again would only arm it
    // once more.
    expect(checkInReducer(first, { type: 'confirmed' })).toMatchObject({
      state: CheckInState.CHECKING,
    });
  });

  it('a payment or an earlier check-in takes one press', () => {
    // Quick mode is on so that the unpaid status becomes a stop in the flow. With it off there
    // would be no stop, and a single press would show nothing about payments.
    const unpaid = checkInReducer(verifying, {
      type: 'verified',
      preview: fakeCheckInPreview({ registration_status: 'registered', payment_status: 'unpaid' }),
      quick: true,
    });
    expect(checkInReducer(unpaid, { type: 'confirmed' })).toMatchObject({
      state: CheckInState.CHECKING,
    });
  });
});
