/*
 * Covers the path from the sources of a ticket's event to the sentence shown at the door. The
 * cases merge the answer, the events list and the kept list into one event, judge it against the
 * door and a fixed evening, add what a kept list cannot tell, and word the resulting stops. Stops
 * are compared by kind and in order, so reordering the pushes in the code breaks these tests.
 */
import type { KeptParticipant } from '../store/types';
import {
  eventStops,
  isEventOver,
  keptStops,
  paymentSettled,
  stopLine,
  ticketEventOf,
  type TicketEvent,
} from './ticketEvent';

/**
 * Written without a zone, so it is local time, just as the event's dates are read; the cases
 * therefore hold in whichever time zone the tests run.
 */
const NOW = new Date('2026-12-25T20:00:00').getTime();
const door = { id: '101', title: 'Robotics Workshop' };
/**
 * The overrides are spread last, so an explicit `undefined` removes a default, as the case without
 * a status needs.
 */
const event = (over: Partial<TicketEvent> = {}): TicketEvent => ({
  id: '101',
  title: 'Robotics Workshop',
  publicationStatus: 'published',
  eventDate: '2026-12-25',
  eventTime: '10:00:00',
  ...over,
});

describe("a ticket's event and the door", () => {
  // With no end date an event lasts until 23:59:59 of its day, so the 10:00 start does not make it
  // over at 20:00. An end of "18:00" is read as 18:00:00 and has passed; 22:00:00 has not.
  it.each<[string, TicketEvent | undefined, typeof door | undefined, string[]]>([
    ["the door's own event, today: nothing stops", event(), door, []],
    ['all events at the door: another event is fine', event({ id: '102' }), undefined, []],
    ['another event than the door’s', event({ id: '102' }), door, ['otherEvent']],
    ['an event of yesterday is over', event({ eventDate: '2026-12-24' }), door, ['eventOver']],
    ['today’s event, started this morning, is not over', event(), door, []],
    [
      'an end date and time that passed',
      event({ endDate: '2026-12-25', endTime: '18:00' }),
      door,
      ['eventOver'],
    ],
    ['an end time still to come', event({ endDate: '2026-12-25', endTime: '22:00:00' }), door, []],
    ['a draft', event({ publicationStatus: 'draft' }), door, ['unpublished']],
    [
      '"Published" in capitals is not published',
      event({ publicationStatus: 'Published' }),
      door,
      ['unpublished'],
    ],
    ['no status said: nothing to stop for', event({ publicationStatus: undefined }), door, []],
    ['an unreadable date: not over', event({ eventDate: 'soon' }), door, []],
    ['no event known at all', undefined, door, []],
    [
      'all three at once',
      event({ id: '106', eventDate: '2026-11-01', publicationStatus: 'draft' }),
      door,
      ['otherEvent', 'eventOver', 'unpublished'],
    ],
  ])('%s', (_, ticket, at, kinds) => {
    expect(eventStops(ticket, at, NOW).map((s) => s.kind)).toEqual(kinds);
  });

  // Text that is no date parses to NaN, which fails the finite check before any comparison with
  // now.
  it('an unreadable end is never over', () => {
    expect(isEventOver({ endDate: 'next week' }, NOW)).toBe(false);
  });

  // The match is exact and case-sensitive: "Paid" still needs a look, while an empty status means
  // none was recorded and counts as settled.
  it.each([
    ['paid', true],
    ['free', true],
    ['', true],
    ['unpaid', false],
    ['pending', false],
    ['refunded', false],
    ['Paid', false],
  ])('payment %p settled: %p', (status, settled) => {
    expect(paymentSettled(status)).toBe(settled);
  });
});

describe('where the facts come from', () => {
  // The listed id is a number and the answer's a string; they match only because the listed one is
  // converted first. The title then comes from the answer and the missing status from the list.
  it("the answer's own first, the events list's for what it leaves out", () => {
    expect(
      ticketEventOf(
        { id: '101', title: 'From the answer' },
        { id: 101, title: 'Listed', publicationStatus: 'draft' },
      ),
    ).toMatchObject({ id: '101', title: 'From the answer', publicationStatus: 'draft' });
  });

  // Listed facts are used only when the ids agree; otherwise a draft status of event 102 would
  // stop a ticket for 101.
  it("another event's listing lends nothing", () => {
    expect(
      ticketEventOf({ id: '101' }, { id: 102, publicationStatus: 'draft' })?.publicationStatus,
    ).toBeUndefined();
  });

  it('offline, the kept list names the event', () => {
    expect(ticketEventOf(undefined, undefined, { id: '101', title: 'Kept' })).toMatchObject({
      id: '101',
      title: 'Kept',
    });
  });
  it("offline, the kept list's copy of the event's facts stands in for an events list", () => {
    expect(
      eventStops(
        ticketEventOf(undefined, undefined, {
          id: '106',
          title: 'Kept',
          publicationStatus: 'draft',
          eventDate: '2026-11-01',
        }),
        door,
        NOW,
      ).map((s) => s.kind),
    ).toEqual(['otherEvent', 'eventOver', 'unpublished']);
  });
});

describe('what a kept list cannot tell stops the ticket offline', () => {
  // Called without an argument it leaves `payment` undefined, which means the list carried none;
  // that differs from an empty string.
  const kept = (payment?: string): KeptParticipant => ({
    rid: 'R',
    name: 'Ayesha Rahman',
    status: 'registered',
    checkedIn: false,
    payment,
  });
  // Only a missing payment stops here. "unpaid" is a known status and gives no stop from this
  // function; `quickStops` is what judges its value. The event counts as unknown only when status,
  // event date and end date are all absent, so a draft status alone suffices.
  it.each<[string, KeptParticipant, TicketEvent | undefined, boolean, string[]]>([
    ['the list carried no payment', kept(), event(), false, ['paymentUnknown']],
    ['no payment, but the event is free', kept(), event(), true, []],
    ['the list carried the payment', kept('unpaid'), event(), false, []],
    [
      'the event known by its id and title alone',
      kept('paid'),
      { id: '101', title: 'T' },
      false,
      ['eventUnknown'],
    ],
    ['nothing known of the event', kept(), undefined, false, ['paymentUnknown', 'eventUnknown']],
    ['a status alone is enough to judge', kept('paid'), { publicationStatus: 'draft' }, false, []],
  ])('%s', (_, participant, ticket, free, kinds) => {
    expect(keptStops(participant, ticket, free).map((s) => s.kind)).toEqual(kinds);
  });
});

describe('the reasons as the preview states them', () => {
  // The lines are compared with the full English text, so a change to those translations shows up
  // here. Stops about the event have a second wording for a missing title; the payment line
  // ignores the title even when one is given.
  it.each<[Parameters<typeof stopLine>[0], string | undefined, string]>([
    [
      { kind: 'otherEvent', doorTitle: 'Robotics Workshop' },
      'Music Night',
      'This ticket is for "Music Night"; this door checks in for "Robotics Workshop".',
    ],
    [
      { kind: 'otherEvent', doorTitle: 'Robotics Workshop' },
      undefined,
      'This ticket is for another event; this door checks in for "Robotics Workshop".',
    ],
    [{ kind: 'eventOver' }, 'Music Night', '"Music Night" is over.'],
    [{ kind: 'unpublished' }, undefined, 'This ticket’s event is not published.'],
    [{ kind: 'payment', status: 'unpaid' }, 'Music Night', 'Payment is "unpaid".'],
    [{ kind: 'checkedInBefore' }, undefined, 'Checked in before.'],
  ])('%p', (stop, title, line) => {
    expect(stopLine(stop, title)).toBe(line);
  });
});
