/*
 * Renders participant cards and checks what they show and when they can be pressed. The first
 * group covers status colours, complete and sparse records, and the picture; the second ties the
 * check-in offer to the press it allows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Participant } from '../../api/types';
import { BADGE_TONES } from '../../config';
import { fakeParticipant } from '../../test-utils/factories';
import { ParticipantCard } from './ParticipantCard';

/**
 * The styles are arrays, so they are flattened first, with later entries winning. The pattern also
 * matches an empty text, which the case without a status needs.
 */
const colourOf = (testID: string) => {
  const badge = screen.getByTestId(testID);
  const text = within(badge).getByText(/.*/);
  return {
    background: StyleSheet.flatten(badge.props.style).backgroundColor,
    text: StyleSheet.flatten(text.props.style).color,
  };
};

describe('ParticipantCard', () => {
  // Matching is by exact case: "cancelled" gets the danger tone, but "Cancelled" falls back to the
  // warning tone like an unknown or absent status.
  it.each([
    ['registered', BADGE_TONES.success],
    ['pending', BADGE_TONES.warning],
    ['cancelled', BADGE_TONES.danger],
    ['Cancelled', BADGE_TONES.warning],
    ['waitlisted', BADGE_TONES.warning],
    [undefined, BADGE_TONES.warning],
  ])('draws the status %p in its colours, its text as stored', async (status, tone) => {
    await render(<ParticipantCard p={fakeParticipant({ status })} />);
    expect(colourOf('participant-status')).toEqual({
      background: tone.background,
      text: tone.label,
    });
    // Compares the stored string: the card's `capitalize` style changes only the drawing, so
    // "pending" is still found in lower case.
    expect(within(screen.getByTestId('participant-status')).getByText(status ?? '')).toBeTruthy();
  });

  it('shows a full record: name, e-mail, university, chips and registration date', async () => {
    // The id holds a slash and a question mark to show that it reaches the test id unaltered. Noon
    // UTC is 5 March in zones from -12 up to just below +12, which keeps the expected day the same
    // across them.
    const p = fakeParticipant({
      registration_id: 'REG/1?x',
      ticket_id: 'TKT-00AB12',
      number_of_seats: 3,
      total_amount: 0,
      checked_in: true,
      registration_date: '2025-03-05T12:00:00Z',
      attendee: {
        username: 'ayesha1',
        email: 'ayesha1@students.pelmora.test',
        profile: { full_name: 'Ayesha Rahman', university: 'BUET' },
      },
    });
    await render(<ParticipantCard p={p} />);
    const card = within(screen.getByTestId('participant-card-REG/1?x'));
    // The initials "AR" come from the full name, and an amount of 0 is shown as "৳0" rather than
    // left out.
    for (const text of [
      'Ayesha Rahman',
      'ayesha1@students.pelmora.test',
      'BUET',
      'AR',
      'TKT-00AB12',
      '3 seats',
      '৳0',
      'Checked in',
      'Registered 5 Mar 2025',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    const chip = screen.getByTestId('participant-checked-in');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(
      BADGE_TONES.success.background,
    );
  });

  // Each row gives a case name, a record, the texts it must show and those it must not. Without a
  // date the footer keeps its bare "Registered " label, and an empty full name gives way to the
  // user name, so "sadia" yields the initial "S".
  it.each<[string, Participant, string[], string[]]>([
    [
      'no attendee at all',
      { registration_id: 1, ticket_id: 'T-9', number_of_seats: 1, total_amount: 300 },
      ['?', 'T-9', '1 seat', '৳300', 'Not checked in', 'Registered '],
      ['Checked in'],
    ],
    [
      'an attendee without profile, shown by user name',
      {
        registration_id: 2,
        attendee: { username: 'imran5', email: 'i@x.test' },
        checked_in: false,
      },
      ['imran5', 'I', 'i@x.test', 'Not checked in'],
      ['Checked in'],
    ],
    [
      'an empty university and full name',
      {
        registration_id: 3,
        attendee: { username: 'sadia', profile: { full_name: '', university: '' } },
      },
      ['sadia', 'S'],
      [],
    ],
  ])('falls back for %s', async (_case, p, shown, hidden) => {
    await render(<ParticipantCard p={p} />);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A string must match the whole text, so "Not checked in" does not count as "Checked in".
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('participant-university')).toBeNull();
  });

  it('shows the attendee picture instead of the initials when there is one', async () => {
    const p = fakeParticipant({
      attendee: {
        username: 'rafiq',
        profile: { full_name: 'Rafiq Islam', profile_picture_url: 'http://127.0.0.1/p.png' },
      },
    });
    await render(<ParticipantCard p={p} />);
    expect(screen.getByTestId('participant-avatar').props.source).toEqual({
      uri: 'http://127.0.0.1/p.png',
    });
    // "RI" is what the name would give, so its absence shows that the picture replaces the
    // initials instead of covering them.
    expect(screen.queryByText('RI')).toBeNull();
  });
});

describe('check-in from the card', () => {
  // Only the first row meets all the conditions; each of the others breaks a single one.
  it.each([
    ['registered and not checked in', { status: 'registered', checked_in: false }, true],
    ['checked in before', { status: 'registered', checked_in: true }, false],
    ['pending', { status: 'pending', checked_in: false }, false],
    ['"Registered" in capitals', { status: 'Registered', checked_in: false }, false],
    ['without an id', { registration_id: undefined, status: 'registered' }, false],
  ])('a registration %s offers it: %p', async (_, fields, offered) => {
    const onCheckIn = jest.fn();
    // `fields` is spread last, so the row without an id overrides the 7 with undefined and its
    // card is found as `participant-card-undefined`.
    const p = fakeParticipant({ registration_id: 7, ...fields });
    await render(<ParticipantCard p={p} onCheckIn={onCheckIn} />);
    expect(screen.queryByText('Check In') !== null).toBe(offered);
    await fireEvent.press(screen.getByTestId(`participant-card-${String(p.registration_id)}`));
    // An offered press must call the handler once with the record alone, not with the press event;
    // a disabled card must not call it at all.
    expect(onCheckIn.mock.calls).toEqual(offered ? [[p]] : []);
  });
});
