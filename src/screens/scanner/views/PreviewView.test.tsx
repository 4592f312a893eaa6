/*
 * Pins what PreviewView draws for a verify answer, from the profile card down to the floating bar.
 * A test spreads its changes over a shared answer body, and the helper passes that body through
 * the reader before rendering, so a case covers the reader's defaults and the drawing together.
 * Parts are then found by test id or text and their look is compared through their styles. The
 * shared bodies are copied and not changed, so the tests do not depend on their order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { readCheckInPreview } from '../../../api/types';
import { glyphText, styleOf, textsIn } from '../../../test-utils/ui';
import { inkOnOwnTint } from '../../../util';
import { checkInDateAndTime } from '../../../door/checkIn/checkInDates';
import { PreviewView } from './PreviewView';

/** Draws the preview of a verify answer body, through the same reader the app uses. */
async function showPreview(body: Record<string, unknown> | undefined) {
  // New mocks for each render, handed back so that a test counts only its own presses.
  const onReset = jest.fn();
  const onConfirm = jest.fn();
  // An undefined body skips the reader, so the view gets no preview at all rather than one read
  // from an empty body.
  await render(
    <PreviewView
      preview={body === undefined ? undefined : readCheckInPreview(body)}
      onReset={onReset}
      onConfirm={onConfirm}
    />,
  );
  return { onReset, onConfirm };
}

const attendee = {
  full_name: 'Ayesha Rahman',
  username: 'ayesha',
  email: 'ayesha@students.pelmora.test',
  phone: '+8801711000001',
  university: 'University of Dhaka',
};
/**
 * A ticket that can be checked in and shows no banner. Tests reach the other cases by overriding
 * single fields, so a change here moves many expectations.
 */
const base = {
  primary_attendee: attendee,
  number_of_seats: 1,
  registration_status: 'registered',
  payment_status: 'paid',
  ticket_id: 'TKT-1001',
  checked_in: false,
};

/**
 * The query form gives null for a missing badge, which the tests of absent statuses compare with;
 * the `getBy` form would throw.
 */
const badge = (which: 'registration' | 'payment') => screen.queryByTestId(`scanner-${which}-badge`);

describe('the profile card', () => {
  // The name is the full name, else the user name, else Unknown; an empty full name counts as
  // missing, and an e-mail does not serve as a name. Initials are capitals even for a name in
  // small letters: 'rafiq islam' gives RI. With no name the disc shows G, not the first letter of
  // Unknown.
  it.each([
    ['a full name', { full_name: 'Ayesha Rahman', username: 'ayesha' }, 'Ayesha Rahman', 'AR'],
    ['only a user name', { username: 'ayesha' }, 'ayesha', 'A'],
    ['an empty full name', { full_name: '', username: 'rafiq islam' }, 'rafiq islam', 'RI'],
    ['neither', { email: 'x@y.test' }, 'Unknown', 'G'],
  ])('with %s (%j) shows the name %p and the initials %p', async (_, primary, name, initials) => {
    await showPreview({ ...base, primary_attendee: primary });
    expect(screen.getByText(name)).toBeOnTheScreen();
    const disc = screen.getByText(initials);
    // The letters are sized as a share of the 84 wide disc, about 27.7. The product is written out
    // because the comparison allows no rounding.
    expect(styleOf(disc)).toMatchObject({
      fontSize: 84 * 0.33,
      color: '#111827',
      fontWeight: '800',
    });
  });

  it('shows the picture instead of the initials when there is one', async () => {
    await showPreview({
      ...base,
      primary_attendee: { ...attendee, profile_picture_url: 'http://127.0.0.1/media/a.png' },
    });
    const picture = screen.getByTestId('scanner-avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1/media/a.png' });
    // A radius of 42 is half the side of 84, which makes the square picture round.
    expect(styleOf(picture)).toMatchObject({
      width: 84,
      height: 84,
      borderRadius: 42,
      backgroundColor: '#374151',
    });
    expect(screen.queryByText('AR')).toBeNull();
  });

  it.each([
    ['present', attendee.email, [attendee.email]],
    ['empty', '', []],
    ['absent', undefined, []],
  ])(
    'has an e-mail line under the name only when the e-mail is there: %s',
    async (_, email, line) => {
      await showPreview({ ...base, primary_attendee: { ...attendee, email } });
      // Comparing the card's texts as one list checks their order too, and that a missing e-mail
      // leaves nothing between the name and the seat count.
      expect(textsIn(screen.getByTestId('scanner-profile-card'))).toEqual([
        'AR',
        'Ayesha Rahman',
        ...line,
        '1',
        'Seat',
        'Registered',
        'Paid',
      ]);
    },
  );

  // An absent count becomes 1, but a count of 0 stays 0, so the default must not come from a test
  // for a falsy value. Only 1 takes the singular label.
  it.each([
    ['absent', undefined, '1', 'Seat'],
    ['1', 1, '1', 'Seat'],
    ['0', 0, '0', 'Seats'],
    ['2', 2, '2', 'Seats'],
  ])('a seat count %s (%p) shows %p over %p in capitals', async (_, seats, count, label) => {
    await showPreview({ ...base, number_of_seats: seats });
    const box = within(screen.getByTestId('scanner-seat-box'));
    expect(styleOf(box.getByText(count))).toMatchObject({ color: '#C6E429' });
    // The capitals come from the style, so the text is still found as 'Seat' or 'Seats'.
    expect(styleOf(box.getByText(label)).textTransform).toBe('uppercase');
    expect(styleOf(screen.getByTestId('scanner-seat-box')).borderColor).toBe('#C6E429');
  });

  // Colours go by the exact spelling of the status: 'registered' is green, while 'Registered'
  // falls to the grey #6B7280, though both badges read the same.
  it.each([
    // registration, payment, registration badge, its colour, payment badge, its colour
    ['pending', 'pending', 'Pending', '#F59E0B', 'Pending', '#F59E0B'],
    ['registered', 'unpaid', 'Registered', '#10B981', 'Unpaid', '#EF4444'],
    ['cancelled', 'refunded', 'Cancelled', '#EF4444', 'Refunded', '#6B7280'],
    ['Registered', 'free', 'Registered', '#6B7280', 'Free', '#6B7280'],
  ])(
    'statuses %p and %p give %p in %s and %p in %s',
    async (registration, payment, regLabel, regColour, payLabel, payColour) => {
      await showPreview({ ...base, registration_status: registration, payment_status: payment });
      // `as const` keeps the first item of each row a literal type, which `badge` requires.
      for (const [which, label, colour] of [
        ['registration', regLabel, regColour],
        ['payment', payLabel, payColour],
      ] as const) {
        const pill = badge(which)!;
        // The two hex digits added to the colour are its opacity: 33 is 51 of 255, or 20%, for the
        // fill, and 66 is 102 of 255, or 40%, for the border.
        expect(styleOf(pill)).toMatchObject({
          backgroundColor: `${colour}33`,
          borderColor: `${colour}66`,
          borderWidth: 1,
        });
        // The words in a lighter shade of the colour, readable on its tint.
        expect(styleOf(within(pill).getByText(label))).toMatchObject({
          color: inkOnOwnTint(colour),
          fontWeight: '700',
        });
      }
    },
  );

  // An empty status counts as absent, and each badge depends on its own field alone.
  it.each([
    ['both absent', {}, false, false],
    ['both empty', { registration_status: '', payment_status: '' }, false, false],
    ['only the payment', { payment_status: 'paid' }, false, true],
  ])(
    'with statuses %s (%j) draws a registration badge %p and a payment badge %p',
    async (_, statuses, reg, pay) => {
      // Both statuses are taken out of `base` first; otherwise the row with no fields would still
      // send 'registered' and 'paid'.
      const { registration_status: _r, payment_status: _p, ...rest } = base;
      await showPreview({ ...rest, ...statuses });
      expect(badge('registration') !== null).toBe(reg);
      expect(badge('payment') !== null).toBe(pay);
    },
  );
});

describe('the banners', () => {
  const ORDER =
    /^scanner-(profile-card|already-banner|blocked-banner|details-card|companions-card)$/;
  // The nodes come back in tree order, so this list of ids is the order in which the parts are
  // drawn.
  const order = () => screen.getAllByTestId(ORDER).map((node) => node.props.testID);

  // Only the exact text 'registered' avoids the blocked banner, and only the boolean true brings
  // the banner of an earlier check-in: the text 'true' does not. The two are decided separately,
  // so both can show.
  it.each([
    ['registered, not checked in', { registration_status: 'registered' }, []],
    ['pending', { registration_status: 'pending' }, ['blocked']],
    ['"Registered" with a capital', { registration_status: 'Registered' }, ['blocked']],
    ['checked in before', { checked_in: true }, ['already']],
    ['checked in as a text', { checked_in: 'true' }, []],
    [
      'checked in and cancelled',
      { checked_in: true, registration_status: 'cancelled' },
      ['already', 'blocked'],
    ],
  ])('%s (%j) shows %p', async (_, fields, banners) => {
    await showPreview({ ...base, ...fields });
    // 'scanner-already-banner' is cut to 'already'. The `g` flag is needed to remove both ends;
    // without it only the prefix would go.
    const shown = order()
      .filter((id) => id.endsWith('-banner'))
      .map((id) => id.replace(/^scanner-|-banner$/g, ''));
    expect(shown).toEqual(banners);
  });

  it('draws the earlier check-in in amber, with its date and time', async () => {
    const time = '2026-12-20T15:45:00Z';
    await showPreview({ ...base, checked_in: true, check_in_time: time });
    const banner = screen.getByTestId('scanner-already-banner');
    // The fill's 1F is 31 of 255, about 12% opacity, fainter than the 20% of a badge.
    expect(styleOf(banner)).toMatchObject({
      backgroundColor: '#F59E0B1F',
      borderColor: '#F59E0B66',
    });
    const inside = within(banner);
    expect(styleOf(inside.getByText('Already Checked In')).color).toBe(inkOnOwnTint('#F59E0B'));
    // The expected time is built with `checkInDateAndTime` rather than written out, so no time
    // zone or date format is fixed here.
    expect(inside.getByText(`Checked in at ${checkInDateAndTime(time)}`)).toBeOnTheScreen();
    expect(styleOf(inside.getByText(glyphText('warning')))).toMatchObject({
      color: '#F59E0B',
      fontSize: 20,
    });
  });

  // Null and empty text are treated alike: the banner stays and only its time line goes.
  it.each([
    ['no', null],
    ['an empty', ''],
  ])('shows only the title when the earlier check-in has %s time', async (_, time) => {
    await showPreview({ ...base, checked_in: true, check_in_time: time });
    const banner = within(screen.getByTestId('scanner-already-banner'));
    expect(banner.getByText('Already Checked In')).toBeOnTheScreen();
    expect(banner.queryByText(/Checked in at/)).toBeNull();
  });

  // A missing status is quoted as empty text and still blocks; it is not taken for registered.
  it.each([
    ['pending', 'Registration is "pending". Only registered attendees can be checked in.'],
    [undefined, 'Registration is "". Only registered attendees can be checked in.'],
  ])('the blocked banner for %p reads %p', async (status, line) => {
    // An explicit `undefined` still replaces the 'registered' of `base` in a spread, so the second
    // row really has no status.
    await showPreview({ ...base, registration_status: status });
    const banner = screen.getByTestId('scanner-blocked-banner');
    // The border's 59 is 89 of 255, about 35% opacity, a little fainter than the amber banner's
    // 66.
    expect(styleOf(banner)).toMatchObject({
      backgroundColor: '#EF44441F',
      borderColor: '#EF444459',
    });
    expect(styleOf(within(banner).getByText('Cannot Check In')).color).toBe(
      inkOnOwnTint('#EF4444'),
    );
    expect(within(banner).getByText(line)).toBeOnTheScreen();
    expect(within(banner).getByText(glyphText('block'))).toBeOnTheScreen();
  });

  it('puts the cards in order: profile, banners, details, companions', async () => {
    // This body brings all five parts at once: the earlier check-in and the pending status give a
    // banner each, and one companion is enough for the last card.
    await showPreview({
      ...base,
      checked_in: true,
      registration_status: 'pending',
      additional_attendees: [{ full_name: 'Karim' }],
    });
    expect(order()).toEqual([
      'scanner-profile-card',
      'scanner-already-banner',
      'scanner-blocked-banner',
      'scanner-details-card',
      'scanner-companions-card',
    ]);
  });
});

describe('the details and companions cards', () => {
  it('lists ticket, phone and university in that order, with aligned labels', async () => {
    await showPreview(base);
    const card = within(screen.getByTestId('scanner-details-card'));
    const labels = card.getAllByText(/^(Ticket ID|Phone|University)$/).map((n) => n.props.children);
    expect(labels).toEqual(['Ticket ID', 'Phone', 'University']);
    // The fixed label width is what lets the values start in one column; the check uses the
    // longest of the three labels.
    expect(styleOf(card.getByText('University'))).toMatchObject({ width: 82, color: '#9CA3AF' });
    const value = card.getByText('University of Dhaka');
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.ellipsizeMode).toBe('tail');
    for (const glyph of ['confirmation-number', 'phone', 'school'] as const) {
      expect(styleOf(card.getByText(glyphText(glyph)))).toMatchObject({
        fontSize: 15,
        color: '#6B7280',
      });
    }
  });

  it('is still drawn, empty, without ticket id, phone or university', async () => {
    // Covers both ways to be missing: the ticket id is empty, the phone and university are absent.
    // The card stays all the same, unlike the companions card, which goes when it has nothing to
    // list.
    await showPreview({ ...base, ticket_id: '', primary_attendee: { full_name: 'Karim Ahmed' } });
    const card = screen.getByTestId('scanner-details-card');
    expect(within(card).queryByText(/Ticket ID|Phone|University/)).toBeNull();
  });

  it('numbers four companions 2 to 5 and shows e-mail, else phone, else nothing', async () => {
    // Each companion is one case: both contacts, where only the e-mail shows; a phone alone; two
    // empty contacts, which count as missing; and no name, which shows Unknown.
    await showPreview({
      ...base,
      additional_attendees: [
        { full_name: 'Companion One', email: 'one@pelmora.test', phone: '+8801' },
        { full_name: 'Companion Two', phone: '+8802' },
        { full_name: 'Companion Three', email: '', phone: '' },
        { email: 'four@pelmora.test' },
      ],
    });
    const card = within(screen.getByTestId('scanner-companions-card'));
    expect(card.getByText('ADDITIONAL ATTENDEES')).toBeOnTheScreen();
    // Numbering starts at 2, after the primary attendee. The pattern takes only texts of a single
    // digit, which keeps phone numbers out, and the children are compared as numbers, not as text.
    expect(card.getAllByText(/^[0-9]$/).map((n) => n.props.children)).toEqual([2, 3, 4, 5]);
    expect(card.getByText('one@pelmora.test')).toBeOnTheScreen();
    expect(card.queryByText('+8801')).toBeNull();
    expect(card.getByText('+8802')).toBeOnTheScreen();
    expect(card.getByText('Companion Three')).toBeOnTheScreen();
    expect(card.getByText('Unknown')).toBeOnTheScreen();
    expect(card.getByText('four@pelmora.test')).toBeOnTheScreen();
  });

  it('is left out without companions', async () => {
    await showPreview({ ...base, additional_attendees: [] });
    expect(screen.queryByTestId('scanner-companions-card')).toBeNull();
  });
});

describe('the floating bar', () => {
  // The label follows `checked_in` alone and the enabled state follows the status alone. An
  // earlier check-in changes the words but does not disable the button, while a status other than
  // registered disables it under either label.
  it.each([
    // fields, label, enabled, background, content colour
    [{}, 'Confirm Check In', true, '#C6E429', '#111827'],
    [{ checked_in: true }, 'Check In Anyway', true, '#C6E429', '#111827'],
    [{ registration_status: 'pending' }, 'Confirm Check In', false, '#374151', '#E5E7EB'],
    [
      { checked_in: true, registration_status: 'cancelled' },
      'Check In Anyway',
      false,
      '#374151',
      '#E5E7EB',
    ],
  ])('%j: %p, enabled %p, on %s in %s', async (fields, label, enabled, background, content) => {
    const { onConfirm } = await showPreview({ ...base, ...fields });
    const confirm = screen.getByTestId('scanner-confirm');
    expect(styleOf(confirm)).toMatchObject({ backgroundColor: background, minHeight: 52 });
    expect(styleOf(within(confirm).getByText(label)).color).toBe(content);
    expect(styleOf(within(confirm).getByText(glyphText('how-to-reg')))).toMatchObject({
      color: content,
      fontSize: 22,
    });
    // The disabled cases are pressed too, so grey colours are not enough to pass: the callback
    // must not run.
    await fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // Both controls leave through `onReset`, and neither may confirm the check-in on the way out.
  it.each(['scanner-back', 'scanner-close'])('%s returns to scanning', async (testID) => {
    const { onReset, onConfirm } = await showPreview(base);
    await fireEvent.press(screen.getByTestId(testID));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('has a close control of 48 wide and at least 52 tall with a grey glyph', async () => {
    // The least height is the same 52 as the confirm button's, so the two can stand level in the
    // bar.
    await showPreview(base);
    const close = screen.getByTestId('scanner-close');
    expect(styleOf(close)).toMatchObject({ width: 48, minHeight: 52, backgroundColor: '#374151' });
    expect(styleOf(within(close).getByText(glyphText('close')))).toMatchObject({
      fontSize: 20,
      color: '#9CA3AF',
    });
  });
});

// Without a preview the view falls back to the values seen above for missing fields: Unknown, G,
// one seat and an empty status. That empty status blocks, so pressing confirm must do nothing
// while there is no ticket data.
it('an absent preview draws as an empty record: no name, one seat, blocked, disabled', async () => {
  const { onConfirm } = await showPreview(undefined);
  expect(screen.getByText('Attendee Preview')).toBeOnTheScreen();
  expect(screen.getByText('Unknown')).toBeOnTheScreen();
  expect(screen.getByText('G')).toBeOnTheScreen();
  expect(within(screen.getByTestId('scanner-seat-box')).getByText('Seat')).toBeOnTheScreen();
  expect(
    screen.getByText('Registration is "". Only registered attendees can be checked in.'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('scanner-confirm'));
  expect(onConfirm).not.toHaveBeenCalled();
});
