// @ts-check
'use strict';

const { createRandom } = require('./random');

const DEMO_PASSWORD = 'pelmora123';

/**
 * How an account's answers are shaped. The app accepts two forms for several answers, and the
 * two organizers exercise one form each: "main" gets {user}, bare lists and {data} previews,
 * "alternate" gets a bare user, {results: [...]} and bare previews.
 * @typedef {'main' | 'alternate'} AnswerShape
 */

/**
 * @typedef {object} DemoAccount
 * @property {number} id
 * @property {string} username
 * @property {string} password
 * @property {'organizer' | 'attendee'} userType
 * @property {AnswerShape} shape
 * @property {string | null} [email]
 * @property {string} [organizationName]
 * @property {string} [organizationCategory]
 * @property {string} [phone]
 * @property {string} [profilePicture] a /media path, made absolute for each request
 */

/** @type {Readonly<Record<'organizer' | 'organizer2' | 'attendee', Readonly<DemoAccount>>>} */
const DEMO_ACCOUNTS = Object.freeze({
  organizer: Object.freeze({
    id: 1,
    username: 'organizer',
    password: DEMO_PASSWORD,
    userType: 'organizer',
    shape: 'main',
    email: 'robotics.club@pelmora.test',
    organizationName: 'Pelmora University Robotics Club',
    organizationCategory: 'University Club',
    phone: '+8801711000001',
    profilePicture: '/media/profile-organizer.png',
  }),
  // No e-mail and no picture, so the app's fallbacks show for this account.
  organizer2: Object.freeze({
    id: 2,
    username: 'organizer2',
    password: DEMO_PASSWORD,
    userType: 'organizer',
    shape: 'alternate',
    email: null,
    organizationName: 'Dhaka Film Society',
    organizationCategory: 'Cultural Organization',
    phone: '+8801811000002',
  }),
  attendee: Object.freeze({
    id: 3,
    username: 'attendee',
    password: DEMO_PASSWORD,
    userType: 'attendee',
    shape: 'main',
    email: 'student@pelmora.test',
    organizationName: '',
    organizationCategory: '',
    phone: '+8801911000003',
  }),
});

/**
 * @typedef {object} AttendeeProfile
 * @property {string} [full_name]
 * @property {string} [profile_picture_url] a /media path
 * @property {string} [university]
 */

/**
 * @typedef {object} Attendee
 * @property {string} username
 * @property {string} email
 * @property {string} [phone]
 * @property {AttendeeProfile} [profile]
 */

/**
 * @typedef {object} Companion
 * @property {string} full_name
 * @property {string} [email]
 * @property {string} [phone]
 */

/** @typedef {'registered' | 'pending' | 'cancelled'} RegistrationStatus */

/**
 * @typedef {object} Registration
 * @property {number | string} id
 * @property {string} eventKey String of the event's id
 * @property {RegistrationStatus} status
 * @property {'paid' | 'unpaid' | 'pending' | 'free'} paymentStatus
 * @property {string} ticketId
 * @property {number} seats
 * @property {number} amount
 * @property {boolean} checkedIn
 * @property {string | null} checkInTime
 * @property {string} registeredAt
 * @property {Attendee | null} attendee
 * @property {Companion[]} companions
 */

/**
 * An event as kept here. Optional fields keep the difference between a missing field
 * (undefined, left out of answers) and null (sent as null): the app must treat both alike.
 * @typedef {object} DemoEvent
 * @property {number} id
 * @property {string} owner username of the organizer
 * @property {string} title
 * @property {string | null} [slug]
 * @property {string} eventDate
 * @property {string} eventTime
 * @property {string | null} [endDate]
 * @property {string | null} [endTime]
 * @property {string} [venue]
 * @property {string} [address]
 * @property {number | string} [ticketPrice]
 * @property {number} [maxAttendees]
 * @property {string | null} [imageUrl] absolute, or a /media path
 * @property {string} publicationStatus
 * @property {string} [category]
 * @property {string | null} [registrationDeadline]
 * @property {string} [description]
 * @property {Array<number | string>} registrationIds in list order
 */

/**
 * Ids that tests and demos look for. Every registration named here belongs to the event with
 * 12 participants and starts out as its name says.
 * @typedef {object} DemoIds
 * @property {number} event12
 * @property {number} event2000
 * @property {number} bigEvent10k
 * @property {number} freeEvent
 * @property {number} pastEvent
 * @property {number} draftEvent
 * @property {number} emptyEvent
 * @property {number} organizer2Event
 * @property {number} registered registered, not checked in
 * @property {Array<number | string>} registeredOthers more of the same, for repeated runs
 * @property {string} special registered text id holding "/", "?", "#", "%" and a blank
 * @property {string} unicode registered text id with letters outside ASCII
 * @property {number} pending
 * @property {number} cancelled
 * @property {number} alreadyCheckedIn
 * @property {number} noAttendee registered, without any attendee record
 * @property {number} noProfile registered, attendee without profile, three companions
 * @property {number | string} organizer2Registered registered, not checked in, of organizer2's event
 */

/**
 * @typedef {object} DemoState
 * @property {Map<string, DemoEvent>} events keyed by String(id), in list order
 * @property {Map<string, Registration>} registrations keyed by String(id)
 * @property {number} nextEventId
 * @property {DemoIds} ids
 */

const FIRST_NAMES = [
  'Ayesha',
  'Tanvir',
  'Nusrat',
  'Rafiq',
  'Farhana',
  'Imran',
  'Sadia',
  'Arif',
  'Mehjabin',
  'Karim',
  'Anika',
  'Shakib',
  'Tasnim',
  'Rakib',
  'Lamia',
  'Hasan',
  'Nabila',
  'Fahim',
  'Sumaiya',
  'Zubair',
  'Priya',
  'Daniel',
  'Mariam',
  'Omar',
  'Elena',
  'Joy',
  'Ana',
  'Rina',
  'Sabbir',
  'Tahmid',
];
const LAST_NAMES = [
  'Rahman',
  'Hossain',
  'Ahmed',
  'Islam',
  'Chowdhury',
  'Khan',
  'Akter',
  'Siddique',
  'Karim',
  'Haque',
  'Begum',
  'Sarkar',
  'Das',
  'Roy',
  'Banerjee',
  'Miah',
  'Talukder',
  'Bhuiyan',
  'Kabir',
  'Alam',
];
const UNIVERSITIES = [
  'University of Dhaka',
  'BUET',
  'North South University',
  'BRAC University',
  'Jahangirnagar University',
  'Independent University, Bangladesh',
  'Shahjalal University of Science and Technology',
];
const MAIL_DOMAINS = ['students.pelmora.test', 'mail.pelmora.test', 'uni.pelmora.test'];

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const SPECIAL_ID = 'REG/2026?door#7%A B';
const UNICODE_ID = 'REG-Ünïcødé-7';

/** @param {number} value */
function round2(value) {
  return Math.round(value * 100) / 100;
}

/**
 * The local calendar day `offset` days from `startMs`, as YYYY-MM-DD.
 * @param {number} startMs
 * @param {number} offset
 */
function dayText(startMs, offset) {
  const d = new Date(startMs);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/**
 * The moment of a local date and time text.
 * @param {string} date
 * @param {string} time
 */
function localMoment(date, time) {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mi] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mi).getTime();
}

/**
 * Six base-36 characters, different for every serial (the multiplier is prime to 36).
 * @param {number} serial
 */
function ticketCode(serial) {
  const space = 36 ** 6;
  return `TKT-${((serial * 1000003 + 77777) % space).toString(36).toUpperCase().padStart(6, '0')}`;
}

/**
 * @param {import('./random').Random} rand
 * @param {RegistrationStatus} status
 * @param {number} price
 * @returns {Registration['paymentStatus']}
 */
function paymentFor(rand, status, price) {
  if (price === 0) return 'free';
  if (status === 'registered') return rand.chance(0.85) ? 'paid' : 'unpaid';
  if (status === 'pending') return rand.chance(0.7) ? 'pending' : 'unpaid';
  return rand.chance(0.6) ? 'unpaid' : 'paid';
}

/** @param {import('./random').Random} rand */
function phoneNumber(rand) {
  return `+8801${rand.int(3, 9)}${String(rand.int(0, 99999999)).padStart(8, '0')}`;
}

/**
 * @param {import('./random').Random} rand
 * @param {number} serial
 * @returns {Attendee}
 */
function makeAttendee(rand, serial) {
  const first = rand.pick(FIRST_NAMES);
  const last = rand.pick(LAST_NAMES);
  const username = `${first}.${last}${serial}`.toLowerCase();
  /** @type {Attendee} */
  const attendee = {
    username,
    email: `${username}@${rand.pick(MAIL_DOMAINS)}`,
    phone: phoneNumber(rand),
  };
  if (rand.chance(0.92)) {
    /** @type {AttendeeProfile} */
    const profile = { full_name: `${first} ${last}` };
    if (rand.chance(0.35)) profile.profile_picture_url = `/media/profile-a${serial}.png`;
    if (rand.chance(0.7)) profile.university = rand.pick(UNIVERSITIES);
    attendee.profile = profile;
  }
  return attendee;
}

/**
 * @param {import('./random').Random} rand
 * @param {number} count
 * @returns {Companion[]}
 */
function makeCompanions(rand, count) {
  return Array.from({ length: count }, () => {
    const name = `${rand.pick(FIRST_NAMES)} ${rand.pick(LAST_NAMES)}`;
    /** @type {Companion} */
    const companion = { full_name: name };
    if (rand.chance(0.7))
      companion.email = `${name.replace(' ', '.').toLowerCase()}@guests.pelmora.test`;
    if (rand.chance(0.6)) companion.phone = phoneNumber(rand);
    return companion;
  });
}

/** @param {import('./random').Random} rand */
function seatCount(rand) {
  const r = rand.next();
  if (r < 0.6) return 1;
  if (r < 0.85) return 2;
  if (r < 0.95) return 3;
  return 4;
}

/**
 * @typedef {object} EventSeed
 * @property {Omit<DemoEvent, 'id' | 'owner' | 'eventDate' | 'endDate' | 'registrationDeadline' | 'registrationIds'>} fields
 * @property {number} id
 * @property {string} owner
 * @property {number} day offset from the start day
 * @property {number | null} [endDay] offset of the last day; null sends null, undefined leaves the field out
 * @property {number} [deadlineDay]
 * @property {number} participants generated participants (the 12-participant event is written out by hand)
 * @property {number} [checkedInShare] share of registered participants already checked in
 * @property {number} [textIdEvery] every n-th generated registration gets a text id
 */

/** @type {EventSeed[]} */
const EVENT_SEEDS = [
  {
    id: 101,
    owner: 'organizer',
    day: 2,
    endDay: 2,
    deadlineDay: 1,
    participants: 0,
    fields: {
      title: 'Robotics Workshop: Build Your First Bot',
      slug: 'robotics-workshop',
      eventTime: '10:00:00',
      endTime: '16:30:00',
      venue: 'Engineering Building, Room 204',
      address: 'Plot 15, University Avenue, Dhaka 1205',
      ticketPrice: 300,
      maxAttendees: 50,
      imageUrl: '/media/event-101.png',
      publicationStatus: 'published',
      category: 'workshop',
      description:
        'A hands-on day for beginners: assemble a small wheeled robot, wire its sensors and program it to follow a line. Kits are provided.',
    },
  },
  {
    id: 102,
    owner: 'organizer',
    day: 0,
    endDay: 2,
    deadlineDay: 0,
    participants: 2000,
    checkedInShare: 0.25,
    textIdEvery: 150,
    fields: {
      title: 'Pelmora Tech Fest',
      slug: 'pelmora-tech-fest',
      eventTime: '09:00:00',
      endTime: '18:00:00',
      venue: 'Central Auditorium',
      address: 'Central Auditorium',
      ticketPrice: 500,
      maxAttendees: 2500,
      imageUrl: '/media/event-102.png',
      publicationStatus: 'published',
      category: 'technology',
      description: 'Three days of talks, project showcases and a startup expo.',
    },
  },
  {
    id: 103,
    owner: 'organizer',
    day: 10,
    participants: 10000,
    textIdEvery: 400,
    fields: {
      title: 'Campus Music Night',
      slug: 'campus-music-night',
      eventTime: '19:00:00',
      venue: 'Open Air Stage',
      address: 'Central Field, Dhaka University Campus',
      ticketPrice: '250.50',
      maxAttendees: 0,
      imageUrl: '/media/event-103.png',
      publicationStatus: 'published',
      category: 'music',
      description: 'Bands from six universities on one stage. Food stalls open at 17:00.',
    },
  },
  {
    id: 104,
    owner: 'organizer',
    day: 5,
    participants: 5,
    fields: {
      title: 'Startup Pitch Evening',
      eventTime: '17:30:00',
      venue: 'Innovation Lab',
      ticketPrice: '0.00',
      publicationStatus: 'draft',
      category: 'entrepreneurship',
    },
  },
  {
    id: 105,
    owner: 'organizer',
    day: 7,
    endDay: null,
    participants: 9,
    fields: {
      title: 'Photography Walk in Old Dhaka',
      slug: null,
      eventTime: '07:00:00',
      endTime: null,
      venue: 'Ahsan Manzil Gate',
      address: 'Islampur Road, Old Dhaka',
      ticketPrice: 300,
      maxAttendees: 20,
      imageUrl: null,
      publicationStatus: 'published',
      category: 'arts and culture',
      description: 'A guided morning walk for photographers of every level.',
    },
  },
  {
    id: 106,
    owner: 'organizer',
    day: -14,
    endDay: -14,
    deadlineDay: -16,
    participants: 40,
    checkedInShare: 0.7,
    fields: {
      title: 'Alumni Networking Dinner',
      slug: 'alumni-networking-dinner',
      eventTime: '19:30:00',
      endTime: '22:00:00',
      venue: 'Faculty Club',
      address: 'Nilkhet Road, Dhaka 1000',
      ticketPrice: 1200,
      maxAttendees: 80,
      imageUrl: '/media/event-106.png',
      publicationStatus: 'published',
      category: 'networking',
      description: 'Dinner with graduates from the last ten years.',
    },
  },
  {
    id: 107,
    owner: 'organizer',
    day: 14,
    participants: 6,
    fields: {
      title: 'Hackathon Kickoff Meetup',
      slug: 'hackathon-kickoff',
      eventTime: '15:00:00',
      venue: 'Computer Science Building',
      ticketPrice: 0,
      maxAttendees: 100,
      imageUrl: '/media/event-107.png',
      publicationStatus: 'draft',
      category: 'technology',
      description: 'Meet your team and hear the challenge statements.',
    },
  },
  {
    id: 108,
    owner: 'organizer',
    day: 21,
    participants: 0,
    fields: {
      title: 'Inter-University Chess Open',
      slug: 'chess-open',
      eventTime: '11:00:00',
      venue: 'Student Center Hall B',
      ticketPrice: 100,
      maxAttendees: 32,
      publicationStatus: 'published',
    },
  },
  {
    id: 109,
    owner: 'organizer',
    day: 30,
    endDay: 30,
    deadlineDay: 28,
    participants: 30,
    fields: {
      title: 'Debate Championship Finals',
      slug: 'debate-finals',
      eventTime: '14:00:00',
      endTime: '18:00:00',
      venue: 'Senate Hall',
      address: 'Senate Hall, Shahbag, Dhaka',
      ticketPrice: 150,
      maxAttendees: 200,
      imageUrl: '/media/event-109.png',
      publicationStatus: 'published',
      category: 'academic',
      description: 'The four best teams of the season argue for the cup.',
    },
  },
  {
    id: 110,
    owner: 'organizer',
    day: 45,
    participants: 3,
    fields: {
      title: 'Career Fair',
      slug: 'career-fair',
      eventTime: '10:00:00',
      venue: 'Gymnasium',
      ticketPrice: 0,
      maxAttendees: 0,
      imageUrl: '/media/event-110.png',
      publicationStatus: 'published',
      category: 'career',
      description: 'Forty employers, CV clinics and mock interviews.',
    },
  },
  {
    id: 201,
    owner: 'organizer2',
    day: 4,
    participants: 6,
    fields: {
      title: 'Film Society Screening',
      slug: 'film-society-screening',
      eventTime: '18:00:00',
      venue: 'TSC Auditorium',
      ticketPrice: 200,
      maxAttendees: 60,
      imageUrl: '/media/event-201.png',
      publicationStatus: 'published',
      category: 'film',
      description: 'A restored classic, followed by a discussion.',
    },
  },
  {
    id: 202,
    owner: 'organizer2',
    day: 12,
    participants: 0,
    fields: {
      title: 'Poetry Evening',
      eventTime: '17:00:00',
      ticketPrice: 0,
      publicationStatus: 'draft',
    },
  },
];

/**
 * The 12 registrations of the workshop, written out so that scanning demos and tests find
 * every case at known ids.
 * @typedef {object} CraftedRow
 * @property {number | string} id
 * @property {RegistrationStatus} status
 * @property {Registration['paymentStatus']} payment
 * @property {number} seats
 * @property {boolean} [checkedIn]
 * @property {string | null} name full name; null: no attendee record at all
 * @property {boolean} [noProfile]
 * @property {boolean} [picture]
 * @property {string} [university]
 * @property {number} [companions]
 */

/** @type {CraftedRow[]} */
// prettier-ignore
const WORKSHOP_ROWS = [
  { id: 1001, status: 'registered', payment: 'paid', seats: 1, name: 'Ayesha Rahman', picture: true, university: 'University of Dhaka' },
  { id: SPECIAL_ID, status: 'registered', payment: 'paid', seats: 2, name: 'Tanvir Hasan', university: 'BUET', companions: 1 },
  { id: 1002, status: 'pending', payment: 'pending', seats: 1, name: 'Nusrat Jahan', university: 'BRAC University' },
  { id: 1003, status: 'registered', payment: 'paid', seats: 3, checkedIn: true, name: 'Rafiq Islam', picture: true, companions: 2 },
  { id: 1004, status: 'cancelled', payment: 'unpaid', seats: 1, name: 'Farhana Akter', university: 'North South University' },
  { id: UNICODE_ID, status: 'registered', payment: 'unpaid', seats: 1, name: 'Élodie Núñez' },
  { id: 1005, status: 'registered', payment: 'paid', seats: 4, name: 'Imran Chowdhury', noProfile: true, companions: 3 },
  { id: 1006, status: 'registered', payment: 'paid', seats: 1, name: null },
  { id: 1007, status: 'registered', payment: 'paid', seats: 2, checkedIn: true, name: 'Sadia Karim', university: 'BUET', companions: 1 },
  { id: 1008, status: 'pending', payment: 'unpaid', seats: 2, name: 'Arif Siddique' },
  { id: 1009, status: 'registered', payment: 'paid', seats: 1, name: 'Mehjabin Haque', picture: true, university: 'Jahangirnagar University' },
  { id: 1010, status: 'registered', payment: 'paid', seats: 1, name: 'Karim Ahmed' },
];

/**
 * Builds the demo data. The same `startMs` always gives the same data, so a reset restores
 * exactly what the server started with.
 * @param {number} startMs the moment the server started
 * @returns {DemoState}
 */
function buildDemoState(startMs) {
  /** @type {DemoState} */
  const state = {
    events: new Map(),
    registrations: new Map(),
    nextEventId: 111,
    ids: {
      event12: 101,
      event2000: 102,
      bigEvent10k: 103,
      freeEvent: 107,
      pastEvent: 106,
      draftEvent: 104,
      emptyEvent: 108,
      organizer2Event: 201,
      registered: 1001,
      registeredOthers: [1009, 1010],
      special: SPECIAL_ID,
      unicode: UNICODE_ID,
      pending: 1002,
      cancelled: 1004,
      alreadyCheckedIn: 1003,
      noAttendee: 1006,
      noProfile: 1005,
      organizer2Registered: 0,
    },
  };
  let nextNumber = 1011;
  let serial = 1;

  for (const seed of EVENT_SEEDS) {
    /** @type {DemoEvent} */
    const event = {
      id: seed.id,
      owner: seed.owner,
      ...seed.fields,
      eventDate: dayText(startMs, seed.day),
      registrationIds: [],
    };
    if (seed.endDay !== undefined)
      event.endDate = seed.endDay === null ? null : dayText(startMs, seed.endDay);
    if (seed.deadlineDay !== undefined)
      event.registrationDeadline = dayText(startMs, seed.deadlineDay);
    const key = String(event.id);
    state.events.set(key, event);

    const rand = createRandom(seed.id * 7919);
    const price = Number(event.ticketPrice ?? 0);
    const startsAt = localMoment(event.eventDate, event.eventTime);
    // Registrations stop a day before a past event, and an hour ago for the others.
    const lastSignUp = Math.min(startMs - 60 * MINUTE_MS, startsAt - DAY_MS);
    const firstSignUp = lastSignUp - 30 * DAY_MS;
    /** @param {Registration} reg */
    const add = (reg) => {
      state.registrations.set(String(reg.id), reg);
      event.registrationIds.push(reg.id);
    };
    /** @param {number} index @param {number} count */
    const signUpTime = (index, count) =>
      new Date(
        firstSignUp + ((index + 1) / (count + 1)) * (lastSignUp - firstSignUp),
      ).toISOString();
    /** Check-ins happen at the door: before the start of a past event, in the last hours otherwise. */
    const checkInTime = () =>
      new Date(Math.min(startsAt, startMs) - rand.int(5, 180) * MINUTE_MS).toISOString();

    if (seed.id === state.ids.event12) {
      WORKSHOP_ROWS.forEach((row, index) => {
        const n = serial;
        serial += 1;
        /** @type {Attendee | null} */
        let attendee = null;
        if (row.name !== null) {
          const username =
            row.name
              .split(' ')[0]
              .toLowerCase()
              .normalize('NFD')
              .replace(/[^a-z]/g, '') + n;
          attendee = {
            username,
            email: `${username}@students.pelmora.test`,
            phone: phoneNumber(rand),
          };
          if (!row.noProfile) {
            /** @type {AttendeeProfile} */
            const profile = { full_name: row.name };
            if (row.picture) profile.profile_picture_url = `/media/profile-w${n}.png`;
            if (row.university) profile.university = row.university;
            attendee.profile = profile;
          }
        }
        add({
          id: row.id,
          eventKey: key,
          status: row.status,
          paymentStatus: row.payment,
          ticketId: ticketCode(n),
          seats: row.seats,
          amount: round2(row.seats * price),
          checkedIn: row.checkedIn === true,
          checkInTime: row.checkedIn ? checkInTime() : null,
          registeredAt: signUpTime(index, WORKSHOP_ROWS.length),
          attendee,
          companions: makeCompanions(rand, row.companions ?? 0),
        });
      });
      continue;
    }

    for (let i = 0; i < seed.participants; i += 1) {
      const n = serial;
      serial += 1;
      const number = nextNumber;
      nextNumber += 1;
      const r = rand.next();
      /** @type {RegistrationStatus} */
      const status = r < 0.86 ? 'registered' : r < 0.94 ? 'pending' : 'cancelled';
      const seats = seatCount(rand);
      const checkedIn = status === 'registered' && rand.chance(seed.checkedInShare ?? 0);
      const attendee = rand.chance(0.004) ? null : makeAttendee(rand, n);
      add({
        id:
          seed.textIdEvery && number % seed.textIdEvery === 0 ? `REG-${seed.id}-${number}` : number,
        eventKey: key,
        status,
        paymentStatus: paymentFor(rand, status, price),
        ticketId: ticketCode(n),
        seats,
        amount: round2(seats * price),
        checkedIn,
        checkInTime: checkedIn ? checkInTime() : null,
        registeredAt: signUpTime(i, seed.participants),
        attendee,
        companions: seats > 1 && rand.chance(0.65) ? makeCompanions(rand, seats - 1) : [],
      });
    }
  }

  const other = state.events.get(String(state.ids.organizer2Event));
  const open = other?.registrationIds.find((id) => {
    const reg = state.registrations.get(String(id));
    return reg !== undefined && reg.status === 'registered' && !reg.checkedIn;
  });
  if (open === undefined) throw new Error('demo data: organizer2 has no open registration');
  state.ids.organizer2Registered = open;
  return state;
}

module.exports = { DEMO_ACCOUNTS, DEMO_PASSWORD, buildDemoState, dayText };
