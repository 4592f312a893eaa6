// @ts-check
'use strict';

/**
 * Wire records: how the demo data is written into answers. Stored pictures are /media
 * paths; answers carry absolute addresses built from the address the request came to, so
 * a phone on the network and a browser on this machine both get pictures they can load.
 */

/** @typedef {import('./data').DemoAccount} DemoAccount */
/** @typedef {import('./data').DemoEvent} DemoEvent */
/** @typedef {import('./data').Registration} Registration */

/**
 * @template {string | null | undefined} T
 * @param {string} origin
 * @param {T} value
 * @returns {T | string}
 */
function absolute(origin, value) {
  return typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
}

/**
 * @param {DemoAccount} account
 * @param {string} origin
 */
function userRecord(account, origin) {
  return {
    id: account.id,
    username: account.username,
    email: account.email,
    userType: account.userType,
    organizationName: account.organizationName,
    organizationCategory: account.organizationCategory,
    phone: account.phone,
    profilePicture: absolute(origin, account.profilePicture),
  };
}

/**
 * The events list record, camelCase. Fields left undefined drop out of the JSON text.
 * @param {DemoEvent} event
 * @param {number} registrationCount
 * @param {string} origin
 */
function eventRecord(event, registrationCount, origin) {
  return {
    id: event.id,
    title: event.title,
    slug: event.slug,
    eventDate: event.eventDate,
    eventTime: event.eventTime,
    endDate: event.endDate,
    endTime: event.endTime,
    venue: event.venue,
    address: event.address,
    ticketPrice: event.ticketPrice,
    registrationCount,
    maxAttendees: event.maxAttendees,
    imageUrl: absolute(origin, event.imageUrl),
    publicationStatus: event.publicationStatus,
    category: event.category,
    registrationDeadline: event.registrationDeadline,
    description: event.description,
  };
}

/**
 * An upcoming_events entry of the dashboard, snake_case.
 * @param {DemoEvent} event
 * @param {number} registrationCount
 * @param {string} origin
 */
function dashboardEventRecord(event, registrationCount, origin) {
  return {
    id: event.id,
    title: event.title,
    slug: event.slug,
    event_date: event.eventDate,
    event_time: event.eventTime,
    venue: event.venue,
    ticket_price: event.ticketPrice,
    registered_attendees: registrationCount,
    image_url: absolute(origin, event.imageUrl),
    max_attendees: event.maxAttendees,
    publication_status: event.publicationStatus,
    category: event.category,
  };
}

/**
 * @param {Registration} reg
 * @param {string} origin
 */
function participantRecord(reg, origin) {
  const a = reg.attendee;
  return {
    registration_id: reg.id,
    status: reg.status,
    ticket_id: reg.ticketId,
    number_of_seats: reg.seats,
    total_amount: reg.amount,
    checked_in: reg.checkedIn,
    check_in_time: reg.checkInTime,
    registration_date: reg.registeredAt,
    attendee: a
      ? {
          username: a.username,
          email: a.email,
          profile: a.profile && {
            full_name: a.profile.full_name,
            profile_picture_url: absolute(origin, a.profile.profile_picture_url),
            university: a.profile.university,
          },
        }
      : undefined,
  };
}

/**
 * What the scanner shows before checking a registration in.
 * @param {Registration} reg
 * @param {string} origin
 */
function previewRecord(reg, origin) {
  const a = reg.attendee;
  return {
    registration_id: reg.id,
    primary_attendee: a
      ? {
          full_name: a.profile?.full_name,
          username: a.username,
          email: a.email,
          phone: a.phone,
          university: a.profile?.university,
          profile_picture_url: absolute(origin, a.profile?.profile_picture_url),
        }
      : {},
    additional_attendees: reg.companions.map((c) => ({
      full_name: c.full_name,
      email: c.email,
      phone: c.phone,
    })),
    number_of_seats: reg.seats,
    registration_status: reg.status,
    payment_status: reg.paymentStatus,
    ticket_id: reg.ticketId,
    checked_in: reg.checkedIn,
    check_in_time: reg.checkInTime,
  };
}

/**
 * @param {DemoEvent} event
 */
function previewEventRecord(event) {
  return {
    id: event.id,
    title: event.title,
    eventDate: event.eventDate,
    eventTime: event.eventTime,
    endDate: event.endDate,
    endTime: event.endTime,
    venue: event.venue,
    publicationStatus: event.publicationStatus,
  };
}

/**
 * @param {Registration} reg
 * @param {DemoEvent} event
 */
function checkInResultRecord(reg, event) {
  const a = reg.attendee;
  return {
    attendee: a ? { full_name: a.profile?.full_name, username: a.username, email: a.email } : {},
    event: { id: event.id, title: event.title },
    number_of_seats: reg.seats,
    check_in_time: reg.checkInTime,
  };
}

module.exports = {
  absolute,
  userRecord,
  eventRecord,
  dashboardEventRecord,
  participantRecord,
  previewRecord,
  previewEventRecord,
  checkInResultRecord,
};
