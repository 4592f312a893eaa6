import fc from 'fast-check';

/**
 * Answers a broken or hostile backend could send: any JSON at all, and records shaped like
 * the real answers whose fields may be missing, null, of the wrong type, huge or deeply
 * nested. The shapes follow the answers the readers in src/api/types.ts take apart, so most
 * samples get past the first checks and reach the screens' drawing code.
 */

/** A field the readers look at: `leaf` for a value, a record of fields, or a list of one shape. */
export type Shape = 'leaf' | 'id' | { [field: string]: Shape } | readonly [Shape];

const hugeText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 4 }), fc.integer({ min: 2_000, max: 60_000 }))
  .map(([piece, times]) => piece.repeat(times));

/** Lists and records inside each other, hundreds of levels down. */
const deepNesting = fc
  .tuple(fc.integer({ min: 50, max: 800 }), fc.jsonValue({ maxDepth: 1 }))
  .map(([depth, core]) => {
    let value: unknown = core;
    for (let level = 0; level < depth; level += 1) {
      value = level % 2 === 0 ? [value] : { nested: value };
    }
    return value;
  });

/** Texts the screens compare against, or read as dates, times and amounts. */
const meaningfulText = fc.constantFrom(
  '',
  ' ',
  '0',
  'registered',
  'pending',
  'cancelled',
  'paid',
  'free',
  'published',
  'draft',
  'already',
  '2027-03-05',
  '2026-12-01T10:00:00Z',
  '14:30',
  '25:99:99',
  'not a date',
  '12.50',
  'https://example.invalid/picture.png',
  '\u0000',
  '👩🏽‍💻 ناصر',
);

const anyJson = fc.jsonValue({ maxDepth: 3 });

const leafValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: meaningfulText, weight: 4 },
  { arbitrary: fc.string(), weight: 2 },
  { arbitrary: fc.integer(), weight: 2 },
  { arbitrary: fc.constantFrom(0, 1, -1, 0.5, 1e21, -1e-7, Number.MAX_SAFE_INTEGER), weight: 2 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: hugeText, weight: 1 },
  { arbitrary: deepNesting, weight: 1 },
  { arbitrary: anyJson, weight: 2 },
);

/** Few distinct values, so lists often hold the same id twice, or 7 beside "7". */
const idValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom(1, 2, '1', '2', 'a', '', 0, '#0'), weight: 5 },
  { arbitrary: leafValue, weight: 1 },
);

function shaped(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'leaf') return leafValue;
  if (shape === 'id') return idValue;
  if (Array.isArray(shape)) {
    const [entry] = shape as readonly [Shape];
    return fc.array(fieldValue(entry), { maxLength: 8 });
  }
  const fields = shape as { [field: string]: Shape };
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, inner] of Object.entries(fields)) model[name] = fieldValue(inner);
  return fc.record(model, { requiredKeys: [] });
}

/** Mostly the expected shape, sometimes anything at all. */
function fieldValue(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'leaf' || shape === 'id') return shaped(shape);
  return fc.oneof({ arbitrary: shaped(shape), weight: 4 }, { arbitrary: leafValue, weight: 1 });
}

/** A whole answer body: any JSON, or a record of the given shape with broken fields. */
export function malformedAnswer(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: leafValue, weight: 1 },
    { arbitrary: shaped(shape), weight: 4 },
  );
}

const EVENT_FIELDS = [
  'title',
  'slug',
  'eventDate',
  'eventTime',
  'endDate',
  'endTime',
  'venue',
  'address',
  'ticketPrice',
  'registrationCount',
  'maxAttendees',
  'imageUrl',
  'publicationStatus',
  'category',
  'registrationDeadline',
  'description',
] as const;

const leaves = (names: readonly string[]): { [field: string]: Shape } =>
  Object.fromEntries(names.map((name) => [name, 'leaf' as const]));

const EVENT: Shape = { id: 'id', ...leaves(EVENT_FIELDS) };

const DASHBOARD_EVENT: Shape = {
  id: 'id',
  ...leaves([
    'title',
    'slug',
    'event_date',
    'event_time',
    'venue',
    'ticket_price',
    'registered_attendees',
    'image_url',
    'max_attendees',
    'publication_status',
    'category',
  ]),
};

const PARTICIPANT: Shape = {
  registration_id: 'id',
  ...leaves([
    'status',
    'ticket_id',
    'number_of_seats',
    'total_amount',
    'checked_in',
    'registration_date',
  ]),
  attendee: {
    ...leaves(['username', 'email']),
    profile: leaves(['full_name', 'profile_picture_url', 'university']),
  },
};

const PREVIEW: Shape = {
  primary_attendee: leaves([
    'full_name',
    'username',
    'email',
    'phone',
    'university',
    'profile_picture_url',
  ]),
  additional_attendees: [leaves(['full_name', 'email', 'phone'])],
  ...leaves([
    'number_of_seats',
    'registration_status',
    'payment_status',
    'ticket_id',
    'checked_in',
    'check_in_time',
  ]),
};

/** One shape per backend path that a screen draws. */
export const ANSWER_SHAPES = {
  dashboard: {
    ...leaves(['total_events', 'active_events', 'total_registrations', 'total_revenue']),
    upcoming_events: [DASHBOARD_EVENT],
    recent_registrations: [
      {
        registration_id: 'id',
        ...leaves(['username', 'event_title', 'total_amount', 'registration_date']),
      },
    ],
  },
  events: { results: [EVENT], events: [EVENT] },
  eventsList: [EVENT],
  participants: {
    data: {
      stats: leaves([
        'total_registrations',
        'total_seats_booked',
        'checked_in_count',
        'total_amount',
      ]),
      participants: [PARTICIPANT],
    },
  },
  profile: {
    user: leaves([
      'userType',
      'username',
      'email',
      'organizationCategory',
      'profilePicture',
      'phone',
      'organizationName',
    ]),
    ...leaves(['username', 'email', 'organizationCategory', 'profilePicture', 'phone']),
  },
  verify: { data: PREVIEW, ...PREVIEW },
  checkIn: {
    data: {
      attendee: leaves(['full_name', 'username', 'email']),
      event: leaves(['title']),
      ...leaves(['number_of_seats', 'check_in_time']),
    },
  },
} satisfies Record<string, Shape>;

/** The events list answer comes bare or wrapped, so both are tried. */
export const eventsAnswer = fc.oneof(
  malformedAnswer(ANSWER_SHAPES.eventsList),
  malformedAnswer(ANSWER_SHAPES.events),
);

/**
 * A count as the screens must read it: a whole number from zero, sent as a number or in digits
 * (leading zeros and all: "0000000000000000" is 0, however many digits it takes).
 */
export function sentCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 && count < 2 ** 53
    ? count
    : undefined;
}
