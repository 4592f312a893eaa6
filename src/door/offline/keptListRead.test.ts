/*
 * Checks that readKeptListAnswer gives the same slim participants for JSON text and for a parsed
 * value, and tells a broken text (undefined) from a readable answer without a usable list (no
 * participants).
 */
import { readKeptListAnswer } from './keptListRead';

const entry = {
  registration_id: 7,
  status: 'registered',
  ticket_id: 'TKT-7',
  number_of_seats: 2,
  checked_in: false,
  total_amount: 600,
  attendee: { username: 'ayesha', email: 'a@x.test', profile: { full_name: 'Ayesha Rahman' } },
};
/**
 * The numeric id 7 becomes the text '7', and the profile's full name wins over the username. The
 * missing payment is an undefined property, which toEqual ignores.
 */
const kept = {
  rid: '7',
  name: 'Ayesha Rahman',
  status: 'registered',
  checkedIn: false,
  seats: 2,
  ticketId: 'TKT-7',
};
const answer = { data: { stats: {}, participants: [entry] } };

describe("a kept list's answer, read wherever it is read", () => {
  it.each<[string, unknown, unknown]>([
    ['as JSON text', JSON.stringify(answer), { participants: [kept] }],
    ['already read', answer, { participants: [kept] }],
    [
      'with a payment',
      JSON.stringify({ data: { participants: [{ ...entry, payment_status: 'unpaid' }] } }),
      { participants: [{ ...kept, payment: 'unpaid' }] },
    ],
    ['with a list of the wrong type', '{"data":{"participants":"x"}}', { participants: [] }],
    ['cut off on the way: no answer', '{"data":{"participants":[{"registration_id":7', undefined],
  ])('%s', (_, body, read) => {
    expect(readKeptListAnswer(body)).toEqual(read);
  });

  it('keeps no e-mail address or amount', () => {
    // Searching the serialized result finds a leaked value under whatever field name it might
    // appear.
    const text = JSON.stringify(readKeptListAnswer(JSON.stringify(answer)));
    expect(text).not.toContain('a@x.test');
    expect(text).not.toContain('600');
  });
});
