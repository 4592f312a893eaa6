/*
 * Turns untyped JSON from the backend into the typed records the app works with. The readers copy
 * fields one by one through the helpers of ./read, so a field that is absent comes out as
 * undefined or as a default chosen here. Readers of a whole answer first open its envelope, then
 * hand lists entry by entry to a record reader. No state is shared between calls. Field names are
 * not uniform: some answers use camelCase and others snake_case, and where both describe an event
 * they are brought to one type.
 */
import {
  asRecord,
  asRecordList,
  isRecord,
  readBoolean,
  readId,
  readMoney,
  readCount,
  readText,
  type JsonRecord,
} from './read';

/**
 * An id may be a number or text, so turn it into text with String() before comparing: 7 === "7" is
 * false, and the two make different cache keys.
 */
export type Id = string | number;
/**
 * An amount may arrive as text. Convert it before adding, since "10" + 5 gives "105".
 */
export type Money = number | string;

/** The signed-in organizer. Stored whole, so fields the app does not read are kept. */
export interface User {
  userType?: string;
  username?: string;
  email?: string;
  organizationCategory?: string;
  profilePicture?: string;
  phone?: string;
  organizationName?: string;
  /**
   * Extra fields come out as unknown, so code that uses one has to check its type first.
   */
  [field: string]: unknown;
}

export function readUser(value: unknown): User | undefined {
  // Anything that is no record gives undefined, so a caller can tell "no user" from a user whose
  // fields are all empty.
  if (!isRecord(value)) return undefined;
  // The spread comes first so that the typed reads after it replace the raw values. Placed last,
  // it would put unchecked values back under fields declared as text.
  return {
    ...value,
    userType: readText(value.userType),
    username: readText(value.username),
    email: readText(value.email),
    organizationCategory: readText(value.organizationCategory),
    profilePicture: readText(value.profilePicture),
    phone: readText(value.phone),
    organizationName: readText(value.organizationName),
  };
}

export interface LoginAnswer {
  token?: string;
  /** The user record exactly as the backend sent it; it is stored as JSON text. */
  user?: JsonRecord;
}

/**
 * Either field may be undefined, so the caller must check for the token itself. The user is handed
 * on as the same object, without going through readUser.
 */
export function readLoginAnswer(body: unknown): LoginAnswer {
  const record = asRecord(body);
  return {
    token: readText(record.token),
    user: isRecord(record.user) ? record.user : undefined,
  };
}

export interface Event {
  id?: Id;
  title?: string;
  slug?: string;
  /**
   * Dates and times stay text as received; nothing here parses them or checks their format.
   */
  eventDate?: string;
  eventTime?: string;
  endDate?: string;
  endTime?: string;
  venue?: string;
  address?: string;
  ticketPrice?: Money;
  /**
   * From readEvent a missing count stays undefined, while readDashboardEvent turns it into 0.
   */
  registrationCount?: number;
  maxAttendees?: number;
  imageUrl?: string;
  publicationStatus?: string;
  category?: string;
  registrationDeadline?: string;
  description?: string;
}

/**
 * Reads the camelCase names of the events list. It returns an event even if no field could be
 * read, so id can be undefined and callers must allow for that.
 */
export function readEvent(value: JsonRecord): Event {
  return {
    id: readId(value.id),
    title: readText(value.title),
    slug: readText(value.slug),
    eventDate: readText(value.eventDate),
    eventTime: readText(value.eventTime),
    endDate: readText(value.endDate),
    endTime: readText(value.endTime),
    venue: readText(value.venue),
    address: readText(value.address),
    ticketPrice: readMoney(value.ticketPrice),
    registrationCount: readCount(value.registrationCount),
    maxAttendees: readCount(value.maxAttendees),
    imageUrl: readText(value.imageUrl),
    publicationStatus: readText(value.publicationStatus),
    category: readText(value.category),
    registrationDeadline: readText(value.registrationDeadline),
    description: readText(value.description),
  };
}

/** The events list answer: a bare list, or a record holding it under `results` or `events`. */
export function readEventsList(body: unknown): Event[] {
  let list: unknown = body;
  if (!Array.isArray(body)) {
    const record = asRecord(body);
    // A `results` array wins even when it is empty: {results: [], events: [a]} gives no events,
    // while {results: null, events: [a]} gives a.
    list = Array.isArray(record.results) ? record.results : record.events;
  }
  // map also passes the index, which readEvent ignores; a second parameter added to readEvent
  // would receive it.
  return asRecordList(list).map(readEvent);
}

/** One of the dashboard's `upcoming_events`, in the events list's field names. */
export function readDashboardEvent(entry: JsonRecord): Event {
  // endDate, endTime, address, registrationDeadline and description are not filled here, so a
  // screen given this event must cope without them.
  return {
    id: readId(entry.id),
    title: readText(entry.title),
    slug: readText(entry.slug),
    eventDate: readText(entry.event_date),
    eventTime: readText(entry.event_time),
    venue: readText(entry.venue),
    ticketPrice: readMoney(entry.ticket_price),
    registrationCount: readCount(entry.registered_attendees) ?? 0,
    imageUrl: readText(entry.image_url),
    maxAttendees: readCount(entry.max_attendees),
    publicationStatus: readText(entry.publication_status),
    category: readText(entry.category),
  };
}

export interface RecentRegistration {
  registration_id?: Id;
  username?: string;
  event_title?: string;
  total_amount?: Money;
  registration_date?: string;
}

function readRecentRegistration(entry: JsonRecord): RecentRegistration {
  return {
    registration_id: readId(entry.registration_id),
    username: readText(entry.username),
    event_title: readText(entry.event_title),
    total_amount: readMoney(entry.total_amount),
    registration_date: readText(entry.registration_date),
  };
}

export interface DashboardStats {
  total_events: number;
  active_events: number;
  total_registrations: number;
  total_revenue: Money;
  /**
   * Filled from the answer's `upcoming_events`, despite the different name.
   */
  recent_events: Event[];
  recent_registrations: RecentRegistration[];
}

/**
 * The totals fall back to 0, so a body of the wrong shape looks just like an organizer with no
 * events. Failed requests have to be told apart before this is called.
 */
export function readDashboardStats(body: unknown): DashboardStats {
  const record = asRecord(body);
  return {
    total_events: readCount(record.total_events) ?? 0,
    active_events: readCount(record.active_events) ?? 0,
    total_registrations: readCount(record.total_registrations) ?? 0,
    total_revenue: readMoney(record.total_revenue) ?? 0,
    recent_events: asRecordList(record.upcoming_events).map(readDashboardEvent),
    recent_registrations: asRecordList(record.recent_registrations).map(readRecentRegistration),
  };
}

/**
 * These figures have no default, unlike the dashboard's: undefined means the answer did not give
 * the number, and 0 means it did.
 */
export interface ParticipantStats {
  total_registrations?: number;
  total_seats_booked?: number;
  checked_in_count?: number;
  total_amount?: Money;
}

export interface ParticipantProfile {
  full_name?: string;
  profile_picture_url?: string;
  university?: string;
}

export interface ParticipantAttendee {
  username?: string;
  email?: string;
  profile?: ParticipantProfile;
}

export interface Participant {
  registration_id?: Id;
  status?: string;
  ticket_id?: string;
  number_of_seats?: number;
  total_amount?: Money;
  /** The payment's status, when the list carries it (the backend may leave it out). */
  payment_status?: string;
  /**
   * Undefined is a third state here: the entry did not say whether the ticket was checked in.
   */
  checked_in?: boolean;
  /** When it was checked in, on the backend's clock; the backend may leave it out. */
  check_in_time?: string;
  registration_date?: string;
  attendee?: ParticipantAttendee;
}

function readParticipant(entry: JsonRecord): Participant {
  // Each nested level is checked before it is read. An entry without an attendee record gets
  // attendee undefined, and one with {username: 'a'} alone gets an attendee whose profile is
  // undefined.
  const attendee = isRecord(entry.attendee) ? entry.attendee : undefined;
  const profile = attendee && isRecord(attendee.profile) ? attendee.profile : undefined;
  return {
    registration_id: readId(entry.registration_id),
    status: readText(entry.status),
    ticket_id: readText(entry.ticket_id),
    number_of_seats: readCount(entry.number_of_seats),
    total_amount: readMoney(entry.total_amount),
    payment_status: readText(entry.payment_status),
    checked_in: readBoolean(entry.checked_in),
    check_in_time: readText(entry.check_in_time),
    registration_date: readText(entry.registration_date),
    attendee: attendee && {
      username: readText(attendee.username),
      email: readText(attendee.email),
      profile: profile && {
        full_name: readText(profile.full_name),
        profile_picture_url: readText(profile.profile_picture_url),
        university: readText(profile.university),
      },
    },
  };
}

export interface ParticipantsPage {
  data: { stats: ParticipantStats; participants: Participant[] };
}

export function readParticipantsPage(body: unknown): ParticipantsPage {
  // Only the {data: ...} envelope is understood. A bare {stats, participants} body yields
  // undefined figures and no participants, whereas readCheckInPreview accepts both forms.
  const data = asRecord(asRecord(body).data);
  const stats = asRecord(data.stats);
  return {
    data: {
      stats: {
        total_registrations: readCount(stats.total_registrations),
        total_seats_booked: readCount(stats.total_seats_booked),
        checked_in_count: readCount(stats.checked_in_count),
        total_amount: readMoney(stats.total_amount),
      },
      participants: asRecordList(data.participants).map(readParticipant),
    },
  };
}

/**
 * Flat, unlike ParticipantAttendee, which keeps the name, picture and university under `profile`.
 */
export interface PrimaryAttendee {
  full_name?: string;
  username?: string;
  email?: string;
  phone?: string;
  university?: string;
  profile_picture_url?: string;
}

export interface AdditionalAttendee {
  full_name?: string;
  email?: string;
  phone?: string;
}

/** What the scanner shows before a check-in, with every default applied. */
/** The ticket's event as the verify answer names it, beside the preview. */
export interface PreviewEvent {
  /**
   * Text here, while Event.id may be a number, so convert the other side before comparing.
   */
  id?: string;
  title?: string;
  publicationStatus?: string;
  eventDate?: string;
  eventTime?: string;
  endDate?: string;
  endTime?: string;
}

function readPreviewEvent(value: unknown): PreviewEvent | undefined {
  if (!isRecord(value)) return undefined;
  // The undefined case is kept apart because String(undefined) would give the text "undefined" as
  // an id. An id of 7 becomes "7".
  const id = readId(value.id);
  return {
    id: id === undefined ? undefined : String(id),
    title: readText(value.title),
    publicationStatus: readText(value.publicationStatus) ?? readText(value.publication_status),
    eventDate: readText(value.eventDate) ?? readText(value.event_date),
    eventTime: readText(value.eventTime) ?? readText(value.event_time),
    endDate: readText(value.endDate) ?? readText(value.end_date),
    endTime: readText(value.endTime) ?? readText(value.end_time),
  };
}

export interface CheckInPreview {
  /** The ticket's event, when the answer names it. */
  event?: PreviewEvent;
  primary_attendee: PrimaryAttendee;
  additional_attendees: AdditionalAttendee[];
  /**
   * Falls back to 1 when the answer gives no readable count.
   */
  number_of_seats: number;
  registration_status: string;
  payment_status: string;
  ticket_id: string;
  /**
   * True only for a literal true in the answer; 1, "true" or a missing field all read as not
   * checked in.
   */
  checked_in: boolean;
  check_in_time?: string;
}

/**
 * The verify answer is {data: preview} or the bare preview. A `data` that is present but no
 * record is an empty preview: the outer body is an envelope, never the registration.
 */
export function readCheckInPreview(body: unknown): CheckInPreview {
  const answer = asRecord(body);
  // Only a missing or null `data` makes the outer body the preview. {ticket_id: 'T1'} is read
  // directly, but {data: 'x'} gives the defaults: 1 seat, empty statuses and no check-in.
  const preview =
    answer.data === undefined || answer.data === null ? answer : asRecord(answer.data);
  const primary = asRecord(preview.primary_attendee);
  // The event beside the preview wins over one inside it. Any record there counts, even one with
  // no readable fields, and the two are never merged.
  return {
    event: readPreviewEvent(answer.event) ?? readPreviewEvent(preview.event),
    primary_attendee: {
      full_name: readText(primary.full_name),
      username: readText(primary.username),
      email: readText(primary.email),
      phone: readText(primary.phone),
      university: readText(primary.university),
      profile_picture_url: readText(primary.profile_picture_url),
    },
    additional_attendees: asRecordList(preview.additional_attendees).map((companion) => ({
      full_name: readText(companion.full_name),
      email: readText(companion.email),
      phone: readText(companion.phone),
    })),
    number_of_seats: readCount(preview.number_of_seats) ?? 1,
    registration_status: readText(preview.registration_status) ?? '',
    payment_status: readText(preview.payment_status) ?? '',
    ticket_id: readText(preview.ticket_id) ?? '',
    checked_in: preview.checked_in === true,
    check_in_time: readText(preview.check_in_time),
  };
}

/**
 * attendee and event are present even for an empty body, so result.event.title can be read without
 * a guard.
 */
export interface CheckInResult {
  attendee: { full_name?: string; username?: string; email?: string };
  event: { title?: string };
  number_of_seats?: number;
  check_in_time?: string;
}

/**
 * A check-in answer as it came: whether it shows a recorded check-in is the door's rule
 * (src/door/outcome/recordedCheckIn), since a success status alone records nothing.
 */
export interface CheckInAnswer {
  status: number;
  body: unknown;
}

/**
 * A result with every field undefined is a normal return value here, so getting one back does not
 * show that a check-in was recorded.
 */
export function readCheckInResult(body: unknown): CheckInResult {
  const result = asRecord(asRecord(body).data);
  const attendee = asRecord(result.attendee);
  return {
    attendee: {
      full_name: readText(attendee.full_name),
      username: readText(attendee.username),
      email: readText(attendee.email),
    },
    event: { title: readText(asRecord(result.event).title) },
    number_of_seats: readCount(result.number_of_seats),
    check_in_time: readText(result.check_in_time),
  };
}
