import type { CheckInPreview, Event, PreviewEvent } from '../../api/types';
import type { KeptParticipant } from '../store/types';
import { t } from '../../i18n/translate';

/** What the door knows of a ticket's event: from the verify answer, the events list or a kept list. */
export type TicketEvent = PreviewEvent;

/** The event the door checks in for; `undefined` is the explicit choice "All events". */
export interface DoorEvent {
  id: string;
  title: string;
}

/** Why a ticket needs a look before it is checked in (quick mode stops for every one). */
export type TicketStop =
  | { kind: 'otherEvent'; doorTitle: string }
  | { kind: 'eventOver' }
  | { kind: 'unpublished' }
  | { kind: 'payment'; status: string }
  /** Offline: the kept list carries no payment for the ticket, so no one here can say it is settled. */
  | { kind: 'paymentUnknown' }
  /** Offline: whether the ticket's event is published and not over is not known on this device. */
  | { kind: 'eventUnknown' }
  | { kind: 'checkedInBefore' };

/** The facts of the ticket's event: the answer's own first, the events list's beside them. */
export function ticketEventOf(
  answered: TicketEvent | undefined,
  listed: Event | undefined,
  fallback?: TicketEvent,
): TicketEvent | undefined {
  const id = answered?.id ?? fallback?.id;
  if (id === undefined && !answered && !fallback) return undefined;
  const from = listed !== undefined && listed.id !== undefined && String(listed.id) === id;
  const pick = <K extends keyof TicketEvent>(key: K, listedValue: string | undefined) =>
    answered?.[key] ?? (from ? listedValue : undefined) ?? fallback?.[key];
  return {
    id,
    title: pick('title', listed?.title),
    publicationStatus: pick('publicationStatus', listed?.publicationStatus),
    eventDate: pick('eventDate', listed?.eventDate),
    eventTime: pick('eventTime', listed?.eventTime),
    endDate: pick('endDate', listed?.endDate),
    endTime: pick('endTime', listed?.endTime),
  };
}

/** A date and an optional "HH:MM[:SS]" as the device reads them (no zone: the venue's wall clock). */
function moment(date: string, time: string | undefined): number {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : undefined;
  if (!day) return Date.parse(date);
  const clock = time && /^\d{2}:\d{2}(:\d{2})?$/.test(time) ? time : '23:59:59';
  return new Date(`${day}T${clock.length === 5 ? `${clock}:00` : clock}`).getTime();
}

/**
 * Over once its end has passed: the end date and time when given, else the end of its day
 * (an event's own time is when it starts, and the door stays open after that).
 */
export function isEventOver(event: TicketEvent, now: number): boolean {
  const end = event.endDate
    ? moment(event.endDate, event.endTime)
    : event.eventDate
      ? moment(event.eventDate, undefined)
      : NaN;
  return Number.isFinite(end) && end < now;
}

/** A payment that needs no look: paid, free, or none recorded. */
export function paymentSettled(status: string): boolean {
  return status === '' || status === 'paid' || status === 'free';
}

/**
 * The event's reasons to stop: a ticket of another event than the door's, of one that is over,
 * or of one that is not published. What is not known (no event, no status) stops nothing.
 */
export function eventStops(
  event: TicketEvent | undefined,
  door: DoorEvent | undefined,
  now: number,
): TicketStop[] {
  const stops: TicketStop[] = [];
  if (door && event?.id !== undefined && event.id !== door.id) {
    stops.push({ kind: 'otherEvent', doorTitle: door.title });
  }
  if (event && isEventOver(event, now)) stops.push({ kind: 'eventOver' });
  if (event?.publicationStatus !== undefined && event.publicationStatus !== 'published') {
    stops.push({ kind: 'unpublished' });
  }
  return stops;
}

/**
 * What a kept list cannot tell and the backend would: the ticket's payment when the list
 * carried none (a free event's tickets owe nothing), and the event's publication and dates
 * when this device never had them. Offline, not knowing is never taken for settled.
 */
export function keptStops(
  participant: KeptParticipant,
  event: TicketEvent | undefined,
  free: boolean,
): TicketStop[] {
  const stops: TicketStop[] = [];
  if (participant.payment === undefined && !free) stops.push({ kind: 'paymentUnknown' });
  if (!event?.publicationStatus && !event?.eventDate && !event?.endDate) {
    stops.push({ kind: 'eventUnknown' });
  }
  return stops;
}

/** The stops that hold even an organizer's press: the ticket's event is not the one to check in for. */
export function needsSecondPress(stops: readonly TicketStop[] | undefined): boolean {
  return (stops ?? []).some(
    (s) => s.kind === 'otherEvent' || s.kind === 'eventOver' || s.kind === 'unpublished',
  );
}

/** Everything quick mode stops for: the event's reasons, the payment, an earlier check-in. */
export function quickStops(preview: CheckInPreview, stops: readonly TicketStop[]): TicketStop[] {
  const all = [...stops];
  if (!paymentSettled(preview.payment_status)) {
    all.push({ kind: 'payment', status: preview.payment_status });
  }
  if (preview.checked_in) all.push({ kind: 'checkedInBefore' });
  return all;
}

/** The reason as the preview states it. */
export function stopLine(stop: TicketStop, eventTitle: string | undefined): string {
  const event = eventTitle;
  switch (stop.kind) {
    case 'otherEvent':
      return event
        ? t('doors.stopOtherEvent', { event, door: stop.doorTitle })
        : t('doors.stopOtherEventUnnamed', { door: stop.doorTitle });
    case 'eventOver':
      return event ? t('doors.stopOver', { event }) : t('doors.stopOverUnnamed');
    case 'unpublished':
      return event ? t('doors.stopUnpublished', { event }) : t('doors.stopUnpublishedUnnamed');
    case 'payment':
      return t('doors.stopPayment', { status: stop.status });
    case 'paymentUnknown':
      return t('doors.stopPaymentUnknown');
    case 'eventUnknown':
      return t('doors.stopEventUnknown');
    case 'checkedInBefore':
      return t('doors.stopCheckedInBefore');
  }
}
