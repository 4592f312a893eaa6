// @ts-check
'use strict';

const { Buffer } = require('node:buffer');
const { buildDemoState, dayText } = require('./data');
const { eventRecord, dashboardEventRecord, participantRecord } = require('./records');

/** @typedef {import('./data').DemoEvent} DemoEvent */
/** @typedef {import('./data').Registration} Registration */

const RECENT_REGISTRATIONS = 10;

/** @param {number} value */
function round2(value) {
  return Math.round(value * 100) / 100;
}

/**
 * Cancelled registrations stay in the list and in the registration count, but hold no seats
 * and bring no money.
 * @param {Registration[]} regs
 */
function statsOf(regs) {
  let seats = 0;
  let checkedIn = 0;
  let amount = 0;
  for (const reg of regs) {
    if (reg.status !== 'cancelled') {
      seats += reg.seats;
      amount += reg.amount;
    }
    if (reg.checkedIn) checkedIn += 1;
  }
  return {
    total_registrations: regs.length,
    total_seats_booked: seats,
    checked_in_count: checkedIn,
    total_amount: round2(amount),
  };
}

/**
 * The demo data and every read and change of it. Participant answers are the big ones
 * (10,000 records), so each is serialised once per event and origin and kept until that
 * event's registrations change.
 * @param {number} startMs
 */
function createStore(startMs) {
  let state = buildDemoState(startMs);
  /** @type {Map<string, Map<string, Buffer>>} */
  const participantAnswers = new Map();
  // Tests reset before every case, so a reset must be cheap: check-ins are undone one by one,
  // and only a change to the events themselves makes the next reset rebuild everything.
  /** @type {Array<() => void>} */
  let undoCheckIns = [];
  let eventsChanged = false;

  /** @param {DemoEvent} event */
  const registrationsOf = (event) =>
    event.registrationIds.flatMap((id) => state.registrations.get(String(id)) ?? []);

  /** @param {string} owner */
  const eventsOf = (owner) => [...state.events.values()].filter((e) => e.owner === owner);

  return {
    get ids() {
      return state.ids;
    },

    reset() {
      if (eventsChanged) {
        state = buildDemoState(startMs);
        participantAnswers.clear();
      } else {
        for (const undo of undoCheckIns.reverse()) undo();
      }
      undoCheckIns = [];
      eventsChanged = false;
    },

    /**
     * @param {string} owner
     * @param {string} origin
     */
    eventList(owner, origin) {
      return eventsOf(owner).map((e) => eventRecord(e, e.registrationIds.length, origin));
    },

    /**
     * Events are matched by the text of their id, so "101" names the event 101.
     * @param {string} owner
     * @param {string} idText
     */
    ownEvent(owner, idText) {
      const event = state.events.get(idText);
      return event && event.owner === owner ? event : undefined;
    },

    /**
     * @param {string} owner
     * @param {string} idText
     */
    ownRegistration(owner, idText) {
      const reg = state.registrations.get(idText);
      const event = reg && state.events.get(reg.eventKey);
      return reg && event && event.owner === owner ? { reg, event } : undefined;
    },

    /**
     * @param {DemoEvent} event
     * @param {string} origin
     */
    participantsAnswer(event, origin) {
      const key = String(event.id);
      let byOrigin = participantAnswers.get(key);
      if (!byOrigin) {
        byOrigin = new Map();
        participantAnswers.set(key, byOrigin);
      }
      let answer = byOrigin.get(origin);
      if (!answer) {
        const regs = registrationsOf(event);
        const body = {
          data: {
            stats: statsOf(regs),
            participants: regs.map((r) => participantRecord(r, origin)),
          },
        };
        answer = Buffer.from(JSON.stringify(body));
        byOrigin.set(origin, answer);
      }
      return answer;
    },

    /**
     * @param {string} owner
     * @param {string} origin
     * @param {number} nowMs
     */
    dashboard(owner, origin, nowMs) {
      const today = dayText(nowMs, 0);
      const events = eventsOf(owner);
      const regs = events.flatMap(registrationsOf);
      const totals = statsOf(regs);
      const upcoming = events
        .filter((e) => e.eventDate >= today)
        .sort((a, b) =>
          `${a.eventDate}T${a.eventTime}`.localeCompare(`${b.eventDate}T${b.eventTime}`),
        );
      const recent = regs
        .slice()
        .sort((a, b) => b.registeredAt.localeCompare(a.registeredAt))
        .slice(0, RECENT_REGISTRATIONS);
      return {
        total_events: events.length,
        active_events: events.filter(
          (e) => e.publicationStatus === 'published' && (e.endDate ?? e.eventDate) >= today,
        ).length,
        total_registrations: totals.total_registrations,
        total_revenue: totals.total_amount,
        upcoming_events: upcoming.map((e) =>
          dashboardEventRecord(e, e.registrationIds.length, origin),
        ),
        recent_registrations: recent.map((r) => ({
          registration_id: r.id,
          username: r.attendee?.username ?? 'guest',
          event_title: state.events.get(r.eventKey)?.title,
          total_amount: r.amount,
          registration_date: r.registeredAt,
        })),
      };
    },

    /**
     * @param {Registration} reg
     * @param {string} time
     */
    checkIn(reg, time) {
      const { checkedIn, checkInTime } = reg;
      undoCheckIns.push(() => {
        reg.checkedIn = checkedIn;
        reg.checkInTime = checkInTime;
        participantAnswers.delete(reg.eventKey);
      });
      reg.checkedIn = true;
      reg.checkInTime = time;
      participantAnswers.delete(reg.eventKey);
    },

    /**
     * Another organizer changed the registration meanwhile (cancelled it, say). Tests only.
     * @param {string} idText
     * @param {import('./data').RegistrationStatus} status
     */
    setRegistrationStatus(idText, status) {
      const reg = state.registrations.get(idText);
      if (!reg) return false;
      const before = reg.status;
      undoCheckIns.push(() => {
        reg.status = before;
        participantAnswers.delete(reg.eventKey);
      });
      reg.status = status;
      participantAnswers.delete(reg.eventKey);
      return true;
    },

    /**
     * @param {string} owner
     * @param {Partial<DemoEvent>} fields
     * @param {number} nowMs
     */
    createEvent(owner, fields, nowMs) {
      eventsChanged = true;
      const id = state.nextEventId;
      state.nextEventId += 1;
      /** @type {DemoEvent} */
      const event = {
        eventDate: dayText(nowMs, 7),
        eventTime: '09:00:00',
        publicationStatus: 'draft',
        title: '',
        ...fields,
        id,
        owner,
        registrationIds: [],
      };
      state.events.set(String(id), event);
      return event;
    },

    /**
     * @param {DemoEvent} event
     * @param {Partial<DemoEvent>} fields
     */
    updateEvent(event, fields) {
      eventsChanged = true;
      Object.assign(event, fields);
      participantAnswers.delete(String(event.id));
    },

    /** @param {DemoEvent} event */
    deleteEvent(event) {
      eventsChanged = true;
      for (const id of event.registrationIds) state.registrations.delete(String(id));
      state.events.delete(String(event.id));
      participantAnswers.delete(String(event.id));
    },
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */

module.exports = { createStore };
