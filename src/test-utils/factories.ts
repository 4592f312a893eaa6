/*
 * Builds plain records of the API types for tests. Each builder returns a full default and spreads
 * the caller's overrides last, so a given field wins over the default. Events, registrations and
 * participants take their ids from one shared counter, so default ids do not collide even across
 * kinds, but they depend on what was built before.
 */
import type {
  CheckInPreview,
  CheckInResult,
  DashboardStats,
  Event,
  Participant,
  RecentRegistration,
  User,
} from '../api/types';

/** Small fake-data builders: a sensible record, with the fields a test cares about overridden. */

let sequence = 0;
/**
 * Counts up before returning, so the first id is 1 and never 0.
 */
const next = () => ++sequence;

export function fakeUser(overrides: Partial<User> = {}): User {
  return {
    userType: 'organizer',
    username: 'campus.club',
    email: 'club@example.edu',
    organizationName: 'Campus Club',
    organizationCategory: 'university club',
    phone: '+8801700000000',
    ...overrides,
  };
}

/**
 * Title and slug follow the counter, not an overridden id: with the counter at 4, fakeEvent({ id:
 * 12 }) has id 12 but the title "Event 5" and the slug "event-5".
 */
export function fakeEvent(overrides: Partial<Event> = {}): Event {
  const id = next();
  return {
    id,
    title: `Event ${id}`,
    slug: `event-${id}`,
    eventDate: '2027-03-05',
    eventTime: '14:30:00',
    venue: 'Main Hall',
    ticketPrice: 500,
    registrationCount: 10,
    maxAttendees: 100,
    publicationStatus: 'published',
    category: 'workshop',
    ...overrides,
  };
}

export function fakeRecentRegistration(
  overrides: Partial<RecentRegistration> = {},
): RecentRegistration {
  const id = next();
  return {
    registration_id: id,
    username: `attendee${id}`,
    event_title: `Event ${id}`,
    total_amount: 500,
    registration_date: '2026-12-01',
    ...overrides,
  };
}

export function fakeDashboardStats(overrides: Partial<DashboardStats> = {}): DashboardStats {
  return {
    total_events: 0,
    active_events: 0,
    total_registrations: 0,
    total_revenue: 0,
    recent_events: [],
    recent_registrations: [],
    ...overrides,
  };
}

/**
 * Overrides are merged one level deep, so passing `attendee` replaces the whole nested object,
 * profile included. The ticket number is padded to six digits: id 7 gives TKT-000007.
 */
export function fakeParticipant(overrides: Partial<Participant> = {}): Participant {
  const id = next();
  return {
    registration_id: id,
    status: 'registered',
    ticket_id: `TKT-${String(id).padStart(6, '0')}`,
    number_of_seats: 1,
    total_amount: 500,
    checked_in: false,
    registration_date: '2026-12-01T10:00:00Z',
    attendee: {
      username: `attendee${id}`,
      email: `attendee${id}@example.edu`,
      profile: { full_name: `Attendee ${id}`, university: 'City University' },
    },
    ...overrides,
  };
}

export function fakeCheckInPreview(overrides: Partial<CheckInPreview> = {}): CheckInPreview {
  return {
    primary_attendee: { full_name: 'Rahim Uddin', username: 'rahim', email: 'rahim@example.edu' },
    additional_attendees: [],
    number_of_seats: 1,
    registration_status: 'registered',
    payment_status: 'paid',
    ticket_id: 'TKT-000001',
    checked_in: false,
    ...overrides,
  };
}

export function fakeCheckInResult(overrides: Partial<CheckInResult> = {}): CheckInResult {
  return {
    attendee: { full_name: 'Rahim Uddin', username: 'rahim', email: 'rahim@example.edu' },
    event: { title: 'Spring Fest' },
    number_of_seats: 1,
    check_in_time: '2026-12-23T10:00:00Z',
    ...overrides,
  };
}
