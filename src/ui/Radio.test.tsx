/*
 * Renders a three-option group and checks how selection, disabling, error and direction show, and
 * what a press reports. Rows are found by test IDs made from the option values, and the circle is
 * read as a row's first child, so the order inside a row matters to these tests. The group holds
 * no selection of its own: each case sets `value` and looks at the result.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Radio, RadioOption, RadioProps } from './Radio';
import { pressIn, styleOf } from '../test-utils/ui';

/**
 * Mixes text values with a number and disables just the last option, so one list serves the
 * selection, type and disabling cases.
 */
const TICKETS: RadioOption[] = [
  { value: 'std', label: 'Standard' },
  { value: 'vip', label: 'VIP' },
  { value: 3, label: 'Student', disabled: true },
];

/**
 * Without a `value` in the props nothing is selected, and without `onChange` a press has nobody to
 * report to.
 */
async function renderRadio(props: Partial<RadioProps> = {}) {
  await render(<Radio testID="ticket" label="Ticket" options={TICKETS} {...props} />);
}

/**
 * The value is turned into text, so 3 gives "ticket-option-3".
 */
const option = (value: string | number) => screen.getByTestId(`ticket-option-${value}`);
/**
 * A child can be a plain string by its type, hence the check before it is used as an element.
 */
const circleOf = (value: string | number) => {
  const [circle] = option(value).children;
  return typeof circle === 'string' ? null : circle;
};

describe('Radio', () => {
  it('draws the group label semibold and each option as a 24 circle with its label', async () => {
    await renderRadio();
    expect(styleOf(screen.getByText('Ticket'))).toMatchObject({
      fontWeight: '600',
      color: '#374151',
    });
    expect(styleOf(circleOf('std')!)).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: '#D1D5DB',
      backgroundColor: '#FFFFFF',
    });
    expect(styleOf(screen.getByText('Standard'))).toMatchObject({
      fontSize: 16,
      color: '#374151',
      marginLeft: 12,
    });
  });

  // `value` is what the group has selected, `which` the option looked at: the first row selects
  // "vip" and inspects "std". In the error row the border turns red while the dot keeps its
  // colour, and in the disabled rows only the opacity and the label's grey change.
  it.each([
    // case, value, group disabled, error, option, border, dot, opacity, label colour
    ['unselected', 'vip', false, '', 'std', '#D1D5DB', false, undefined, '#374151'],
    ['selected', 'std', false, '', 'std', '#C6E429', true, undefined, '#374151'],
    ['selected in error', 'std', false, 'Pick one', 'std', '#EF4444', true, undefined, '#374151'],
    ['selected, group disabled', 'std', true, '', 'std', '#C6E429', true, 0.5, '#6B7280'],
    ['own option disabled', 'std', false, '', 3, '#D1D5DB', false, 0.5, '#6B7280'],
  ])(
    '%s: border, dot, opacity and label colour',
    async (_case, value, disabled, error, which, border, dot, opacity, label) => {
      await renderRadio({ value, disabled, error });
      const circle = circleOf(which)!;
      expect(styleOf(circle).borderColor).toBe(border);
      expect(styleOf(circle).opacity).toBe(opacity);
      // The dot is the circle's only possible child, so counting children tells selected from
      // unselected.
      expect(circle.children).toHaveLength(dot ? 1 : 0);
      if (dot) {
        const [inner] = circle.children;
        // The string check narrows the type; should the child be a string, the expression is false
        // and the match fails.
        expect(typeof inner !== 'string' && styleOf(inner)).toMatchObject({
          width: 12,
          height: 12,
          backgroundColor: '#C6E429',
        });
      }
      const labelText = TICKETS.find((t) => t.value === which)!.label;
      expect(styleOf(screen.getByText(labelText)).color).toBe(label);
    },
  );

  // Selection compares without conversion: the text "3" does not select the number 3, although
  // both would give the same test ID.
  it.each([
    ['the number 3', 3, true],
    ['the text "3"', '3', false],
  ])('with the value %s the option 3 is checked: %s', async (_case, value, checked) => {
    await renderRadio({ value });
    expect(option(3).props.accessibilityState.checked).toBe(checked);
  });

  // A press on the selected option is reported again, so callers have to cope with a value they
  // already hold. The empty list for option 3 means no call at all.
  it.each([
    ['an unselected option', 'vip', 'vip', ['vip']],
    ['the selected option again', 'std', 'std', ['std']],
    ['an option disabled on its own', 'std', 3, []],
  ])('a press on %s reports %j', async (_case, value, pressed, reported) => {
    const onChange = jest.fn();
    await renderRadio({ value, onChange });
    await userEvent.setup().press(option(pressed));
    // Keeps the first argument of each call, so the comparison covers both how many reports came
    // and what they held.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(reported);
  });

  it('in a disabled group ignores presses on every option', async () => {
    const onChange = jest.fn();
    await renderRadio({ disabled: true, onChange });
    // Goes through every row, including the one disabled on its own, as the group's flag has to
    // reach them all.
    for (const row of screen.getAllByRole('radio')) {
      expect(row).toBeDisabled();
      await userEvent.setup().press(row);
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  it('in an enabled group disables only the option marked disabled', async () => {
    await renderRadio();
    expect(
      screen.getAllByRole('radio').map((row) => row.props.accessibilityState.disabled),
    ).toEqual([false, false, true]);
  });

  // `pressIn` leaves the row held down, since the dimmed look exists only during a press.
  it('dims an option to 70 % while pressed', async () => {
    await renderRadio({ onChange: () => {} });
    await pressIn(option('vip'));
    expect(styleOf(option('vip')).opacity).toBe(0.7);
  });

  // The vertical row passes no direction and so tests the default as well. There `flexDirection`
  // stays unset, which React Native lays out as a column.
  it.each([
    ['vertical', undefined, {}],
    ['horizontal', 'horizontal' as const, { flexDirection: 'row', flexWrap: 'wrap' }],
  ])('lays the options out %s with a gap of 12', async (_case, direction, layout) => {
    await renderRadio({ direction });
    const list = option('std').parent!;
    expect(styleOf(list)).toMatchObject({ gap: 12, ...layout });
    if (!direction) expect(styleOf(list).flexDirection).toBeUndefined();
  });

  it('shows the error in red under the group, without a glyph', async () => {
    await renderRadio({ error: 'Pick a ticket' });
    const error = screen.getByText('Pick a ticket');
    expect(styleOf(error).color).toBe('#DC2626');
    expect(error.parent!.children[error.parent!.children.length - 1]).toBe(error);
    // The three children are the group label, the list of options and the error, with no glyph or
    // wrapper between them.
    expect(error.parent!.children).toHaveLength(3);
  });

  // One child left means the list of options alone, with no empty label line above it.
  it.each([[undefined], ['']])('with label %j draws no group label', async (label) => {
    await renderRadio({ label });
    expect(screen.getByTestId('ticket').children).toHaveLength(1);
  });
});
