/*
 * Renders the success and failure views and checks the texts, colours and button callbacks a user
 * meets. Success cases go through showSuccess, which parses a raw answer body before rendering, so
 * they cover the parser and the view together. Failure cases pass their kind and message straight
 * to the view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { readCheckInResult, type CheckInResult } from '../../../api/types';
import { glyphText, styleOf, textsIn } from '../../../test-utils/ui';
import { FailureView } from './FailureView';
import { SuccessView } from './SuccessView';

/** The success card for a check-in answer body, read the way the app reads it. */
async function showSuccess(data: Record<string, unknown> | undefined) {
  const onScanNext = jest.fn();
  // Undefined skips the parser and reaches the view as a missing result, which is a different case
  // from a body with empty fields.
  const result: CheckInResult | undefined =
    data === undefined ? undefined : readCheckInResult({ message: 'ok', data });
  await render(<SuccessView result={result} onScanNext={onScanNext} />);
  return { onScanNext };
}

/**
 * The complete body that other cases spread and then override one field at a time.
 */
const full = {
  attendee: { full_name: 'Tanvir Hasan', username: 'tanvir', email: 'tanvir@pelmora.test' },
  event: { title: 'Campus Coding Workshop' },
  number_of_seats: 2,
  check_in_time: '2026-12-23T10:00:00Z',
};

describe('the success card', () => {
  it('shows the green glyph and title, the attendee, the event, the seats and the time', async () => {
    await showSuccess(full);
    expect(styleOf(screen.getByText(glyphText('check-circle')))).toMatchObject({
      color: '#10B981',
      fontSize: 72,
    });
    expect(styleOf(screen.getByText('Checked In!')).color).toBe('#10B981');
    expect(screen.getByText('Tanvir Hasan')).toBeOnTheScreen();
    expect(screen.getByText('tanvir@pelmora.test')).toBeOnTheScreen();
    expect(screen.getByText('Campus Coding Workshop')).toBeOnTheScreen();
    expect(screen.getByText('2 seats')).toBeOnTheScreen();
    // Matches the shape of a clock time and not a fixed hour, since 10:00 UTC reads differently in
    // each time zone. getByText also fails on a second match, so only one text may look like a
    // time.
    const time = screen.getByText(/\d:\d\d/);
    expect(styleOf(time).color).toBe('#C6E429');
  });

  it.each([
    ['a full name', { full_name: 'Tanvir Hasan', username: 'tanvir' }, 'Tanvir Hasan', 'TH'],
    ['only a user name', { full_name: '', username: 'tanvir' }, 'tanvir', 'T'],
    ['neither', { email: 'x@pelmora.test' }, 'Attendee', 'A'],
    ['no attendee record', undefined, 'Attendee', 'A'],
  ])('with %s (%j) names %p with the initials %p', async (_, attendee, name, initials) => {
    // The override counts even when it is undefined: the spread's attendee is replaced, not kept.
    await showSuccess({ ...full, attendee });
    expect(screen.getByText(name)).toBeOnTheScreen();
    // 72 * 0.33 is about 23.76; toBeCloseTo absorbs the floating-point remainder.
    expect(styleOf(screen.getByText(initials)).fontSize).toBeCloseTo(72 * 0.33);
    expect(screen.queryByTestId('scanner-avatar-picture')).toBeNull();
  });

  // Covers singular, plural, zero and missing. Zero must leave the line out just as a missing
  // count does, not read "0 seats".
  it.each([
    [1, '1 seat'],
    [3, '3 seats'],
    [0, null],
    [undefined, null],
  ])('%p seats show the line %p', async (seats, line) => {
    await showSuccess({ ...full, number_of_seats: seats });
    // A null line asks that no text containing "seat" exists at all, so a differently worded line
    // fails too.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/seat/)).toBeNull();
  });

  // Neither body has a seat count, so the seat line is missing from the expected texts as well.
  it.each([
    ['absent', { attendee: { full_name: 'Tanvir Hasan' }, event: {} }],
    [
      'empty',
      {
        attendee: { full_name: 'Tanvir Hasan', email: '' },
        event: { title: '' },
        check_in_time: '',
      },
    ],
  ])('leaves out the e-mail, event and time lines when they are %s', async (_, data) => {
    await showSuccess(data);
    // Compares the full list of texts in order, so a stray blank line or a moved element fails
    // here, where single lookups would pass.
    expect(textsIn(screen.getByTestId('scanner-success'))).toEqual([
      glyphText('check-circle'),
      'Checked In!',
      'TH',
      'Tanvir Hasan',
      'Scan Next',
    ]);
  });

  it('an absent result still shows the card for "Attendee"', async () => {
    await showSuccess(undefined);
    expect(screen.getByText('Checked In!')).toBeOnTheScreen();
    expect(screen.getByText('Attendee')).toBeOnTheScreen();
  });

  it('shows a time it cannot read as it came', async () => {
    // "soon" is no date, so the raw string is expected on the card, not an error or an "Invalid
    // Date".
    await showSuccess({ ...full, check_in_time: 'soon' });
    expect(screen.getByText('soon')).toBeOnTheScreen();
  });

  it('"Scan Next" returns to scanning', async () => {
    const { onScanNext } = await showSuccess(full);
    await fireEvent.press(screen.getByTestId('scanner-scan-next'));
    expect(onScanNext).toHaveBeenCalledTimes(1);
  });

  it('is a card of at most 340 on the dark background', async () => {
    await showSuccess(full);
    const screenView = screen.getByTestId('scanner-success');
    expect(styleOf(screenView).backgroundColor).toBe('#111827');
    // The outer view fills the screen and its first child is the card. The cast is needed because
    // children may also be strings.
    const card = screenView.children[0] as Parameters<typeof styleOf>[0];
    expect(styleOf(card)).toMatchObject({ maxWidth: 340, backgroundColor: '#1F2937' });
  });
});

describe('the failure cards', () => {
  // `as const` keeps each kind and glyph as a literal type, as the view's props and glyphText are
  // typed by name. Each row also carries its own button label and testID.
  it.each([
    ['error', 'error-outline', '#EF4444', 'Something Went Wrong', 'Try Again', 'scanner-try-again'],
    [
      'alreadyIn',
      'warning',
      '#F59E0B',
      'Already Checked In',
      'Scan Another',
      'scanner-scan-another',
    ],
  ] as const)(
    '%s: glyph %s in %s, title %p, button %p',
    async (kind, glyph, colour, title, action, testID) => {
      const onReset = jest.fn();
      await render(<FailureView kind={kind} message="Registration not found" onReset={onReset} />);
      expect(styleOf(screen.getByText(glyphText(glyph)))).toMatchObject({
        color: colour,
        fontSize: 56,
      });
      expect(styleOf(screen.getByText(title)).color).toBe(colour);
      expect(screen.getByText('Registration not found')).toBeOnTheScreen();
      const button = screen.getByTestId(testID);
      expect(within(button).getByText(action)).toBeOnTheScreen();
      await fireEvent.press(button);
      // Exactly one call: either kind's button runs the same onReset handler.
      expect(onReset).toHaveBeenCalledTimes(1);
    },
  );
});
