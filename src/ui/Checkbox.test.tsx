/*
 * Checks the checkbox through what a user sees and does: the colours of the box, the check glyph,
 * presses and the error row. Each test draws a fresh checkbox through one helper and finds it by
 * its role. Nothing here feeds a reported value back, so a press is judged by the call to onChange
 * and not by a changed box.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Checkbox, CheckboxProps } from './Checkbox';
import { glyphText, pressIn, pressOut, styleOf } from '../test-utils/ui';

/**
 * The given props are spread last, so a test can replace the default label, even with undefined.
 */
async function renderCheckbox(props: Partial<CheckboxProps> = {}) {
  await render(<Checkbox testID="terms" label="I agree" {...props} />);
  return screen.getByRole('checkbox');
}

/**
 * The box is the first child of the row. The row is looked up again on each call, so the style is
 * that of the current render.
 */
const boxStyle = () => {
  const [box] = screen.getByRole('checkbox').children;
  return typeof box === 'string' ? {} : styleOf(box);
};

describe('Checkbox', () => {
  // The last row fixes the order of styles: an error takes over the border of a checked box, while
  // the fill stays that of the checked state.
  it.each([
    // case, checked, disabled, error, background, border, box opacity, label colour
    ['at rest', false, false, '', '#FFFFFF', '#D1D5DB', undefined, '#374151'],
    ['checked', true, false, '', '#C6E429', '#C6E429', undefined, '#374151'],
    ['disabled', false, true, '', '#FFFFFF', '#D1D5DB', 0.5, '#6B7280'],
    ['checked and disabled', true, true, '', '#C6E429', '#C6E429', 0.5, '#6B7280'],
    ['in error', false, false, 'Required', '#FFFFFF', '#EF4444', undefined, '#374151'],
    ['checked in error', true, false, 'Required', '#C6E429', '#EF4444', undefined, '#374151'],
  ])(
    '%s: box fill, border, opacity and label colour',
    async (_case, checked, disabled, error, background, border, opacity, label) => {
      await renderCheckbox({ checked, disabled, error });
      expect(boxStyle()).toMatchObject({
        width: 24,
        height: 24,
        borderRadius: 6,
        borderWidth: 2,
        backgroundColor: background,
        borderColor: border,
      });
      // Compared on its own because toMatchObject with an undefined value would demand that the
      // key exists.
      expect(boxStyle().opacity).toBe(opacity);
      expect(styleOf(screen.getByText('I agree'))).toMatchObject({
        color: label,
        fontSize: 16,
        marginLeft: 12,
      });
      expect(screen.queryByText(glyphText('check')) !== null).toBe(checked);
    },
  );

  it('holds a white check glyph at 18 when checked', async () => {
    await renderCheckbox({ checked: true });
    expect(styleOf(screen.getByText(glyphText('check')))).toMatchObject({
      fontSize: 18,
      color: '#FFFFFF',
    });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([
    [false, true],
    [true, false],
  ])('a press on a box checked %s reports %s', async (checked, next) => {
    const onChange = jest.fn();
    await renderCheckbox({ checked, onChange });
    // The label lies inside the pressable row, so a tap on the text toggles as a tap on the box
    // does.
    await userEvent.setup().press(screen.getByText('I agree'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('ignores presses while disabled', async () => {
    const onChange = jest.fn();
    const row = await renderCheckbox({ disabled: true, onChange });
    expect(row).toBeDisabled();
    await userEvent.setup().press(row);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('dims the row to 70 % while pressed', async () => {
    const row = await renderCheckbox({ onChange: () => {} });
    await pressIn(row);
    expect(styleOf(screen.getByRole('checkbox')).opacity).toBe(0.7);
    await pressOut(row);
    // The release may not be drawn at once, so this polls until the opacity is gone.
    await waitFor(() => expect(styleOf(screen.getByRole('checkbox')).opacity).toBeUndefined());
  });

  it('shows the error row in red under the row, indented 36 to line up with the label', async () => {
    await renderCheckbox({ error: 'Please accept' });
    expect(styleOf(screen.getByText('Please accept')).color).toBe('#DC2626');
    const glyph = screen.getByText(glyphText('error-outline'));
    expect(styleOf(glyph).color).toBe('#EF4444');
    // 36 is the box width of 24 plus the label's left margin of 12.
    expect(styleOf(glyph.parent!).marginLeft).toBe(36);
  });

  it.each([[undefined], ['']])('with label %j draws the box alone', async (label) => {
    const row = await renderCheckbox({ label });
    expect(row.children).toHaveLength(1);
  });
});
