/*
 * Checks the dropdown from the closed field to the open list and back. Most tests press the field
 * by its test id, which opens the list, and then look for rows by the menuitem role; finding none
 * means the list is closed. The dropdown is driven in two ways: directly, where the value stays as
 * first given, and through a small stateful caller that passes each choice back.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { Dropdown, DropdownOption, DropdownProps, OptionValue } from './Dropdown';
import { glyphText, styleOf } from '../test-utils/ui';

/**
 * One number among texts lets the tests see that a value is reported with its own kind.
 */
const CITIES: DropdownOption[] = [
  { value: 1, label: 'Dhaka' },
  { value: 'ctg', label: 'Chittagong' },
  { value: 'syl', label: 'Sylhet' },
];

// Values that read the same as text but differ in kind; they never share one list.
const NUMBER_ONE: DropdownOption[] = [{ value: 1, label: 'Number one' }];
const TEXT_ONE: DropdownOption[] = [{ value: '1', label: 'Text one' }];

/**
 * The test id is the stem of the ids inside the list, such as city-close and city-option-ctg.
 */
async function renderDropdown(props: Partial<DropdownProps> = {}) {
  await render(<Dropdown testID="city" options={CITIES} {...props} />);
  return screen.getByTestId('city');
}

/** A caller that keeps the choice, as a form would. */
function Choosing({ onSelect }: { onSelect: (value: OptionValue) => void }) {
  const [value, setValue] = useState<OptionValue | undefined>(undefined);
  return (
    <Dropdown
      testID="city"
      label="City"
      options={CITIES}
      value={value}
      onSelect={(next) => {
        // The spy is told first; the state change then draws the dropdown again with the new
        // value.
        onSelect(next);
        setValue(next);
      }}
    />
  );
}

const user = () => userEvent.setup();
/**
 * Finds the first child of the field that is an element. That is the value text only while no icon
 * is passed, since an icon would come before it.
 */
const selectorText = () => screen.getByTestId('city').children.find((c) => typeof c !== 'string');

describe('Dropdown', () => {
  // The last four rows cross the number 1 with the text "1": only pairs of the same kind match,
  // and the others fall back to the placeholder.
  it.each([
    // case, options, value, placeholder, shown, colour
    ['no value, no placeholder', CITIES, undefined, undefined, 'Select an option', '#6B7280'],
    ['a value matching nothing', CITIES, 'nowhere', 'Pick a city', 'Pick a city', '#6B7280'],
    ['a matching value', CITIES, 'ctg', undefined, 'Chittagong', '#1F2937'],
    ['the number 1 against 1', NUMBER_ONE, 1, undefined, 'Number one', '#1F2937'],
    ['the text "1" against 1', NUMBER_ONE, '1', undefined, 'Select an option', '#6B7280'],
    ['the number 1 against "1"', TEXT_ONE, 1, undefined, 'Select an option', '#6B7280'],
    ['the text "1" against "1"', TEXT_ONE, '1', undefined, 'Text one', '#1F2937'],
  ])('with %s shows the right text', async (_case, options, value, placeholder, shown, color) => {
    await renderDropdown({ options, value, placeholder });
    expect(styleOf(screen.getByText(shown))).toMatchObject({ fontSize: 16, color });
  });

  it('marks no row in the open list when the value differs only in kind', async () => {
    // The list has to be open here, as the rows do not exist while it is closed.
    await user().press(await renderDropdown({ options: NUMBER_ONE, value: '1' }));
    // The row id is built from the value as text, so it ends in 1 whichever kind the value has.
    expect(screen.getByTestId('city-option-1')).not.toBeSelected();
    expect(screen.queryByText(glyphText('check'))).not.toBeOnTheScreen();
  });

  it('looks like a field at rest with the glyph, and an arrow that turns up while open', async () => {
    const selector = await renderDropdown({ icon: 'place' });
    expect(styleOf(selector)).toMatchObject({
      backgroundColor: '#F9FAFB',
      borderColor: '#E5E7EB',
      borderWidth: 1,
      borderRadius: 12,
    });
    expect(styleOf(screen.getByText(glyphText('place')))).toMatchObject({
      fontSize: 20,
      color: '#6B7280',
    });
    expect(styleOf(screen.getByText(glyphText('keyboard-arrow-down')))).toMatchObject({
      fontSize: 24,
      color: '#6B7280',
    });
    expect(selector).toBeCollapsed();

    await user().press(selector);
    // The field is looked up again to read the state drawn after the press.
    expect(screen.getByTestId('city')).toBeExpanded();
    expect(screen.getByText(glyphText('keyboard-arrow-up'))).toBeOnTheScreen();
    expect(screen.queryByText(glyphText('keyboard-arrow-down'))).not.toBeOnTheScreen();
  });

  // The asterisk and the label are expected as one text, since the query matches the whole string.
  it.each([
    ['a required label', 'City', true, 'City *'],
    ['a plain label', 'City', false, 'City'],
  ])('draws %s', async (_case, label, required, text) => {
    await renderDropdown({ label, required });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The last row fixes how the two looks combine: the error keeps the border, while the disabled
  // background replaces the error's.
  it.each([
    ['in error', 'Pick one', false, { borderColor: '#EF4444', backgroundColor: '#FEF2F2' }],
    ['disabled', '', true, { backgroundColor: '#F3F4F6', opacity: 0.6 }],
    [
      'disabled in error',
      'Pick one',
      true,
      { borderColor: '#EF4444', backgroundColor: '#F3F4F6', opacity: 0.6 },
    ],
  ])('%s takes its look', async (_case, error, disabled, look) => {
    const selector = await renderDropdown({ error, disabled });
    expect(styleOf(selector)).toMatchObject(look);
    // One check covers both directions: the message is there when an error is given and absent
    // when it is empty.
    expect(screen.queryByText('Pick one') !== null).toBe(Boolean(error));
  });

  it('ignores presses while disabled', async () => {
    const selector = await renderDropdown({ disabled: true });
    expect(selector).toBeDisabled();
    await user().press(selector);
    // The press must not open the list, so there is no row to be found.
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
  });

  it.each([
    ['the label', 'City', 'City'],
    ['"Select" without a label', undefined, 'Select'],
    ['"Select" for an empty label', '', 'Select'],
  ])('titles the open list with %s', async (_case, label, title) => {
    await user().press(await renderDropdown({ label }));
    expect(screen.getByTestId('city-modal').props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
    });
    // With a label the same text occurs twice, above the field and in the panel. The panel comes
    // later in the tree, so the last match is the title; without a label there is one match and
    // the last is also the first.
    const titles = screen.getAllByText(title);
    expect(styleOf(titles[titles.length - 1])).toMatchObject({ fontWeight: '600' });
    expect(screen.getByText(glyphText('close'))).toBeOnTheScreen();
  });

  it('sizes the panel to the window less 20 each side and at most 70 % of its height', async () => {
    await user().press(await renderDropdown());
    // The test window is 750 by 1334.
    expect(styleOf(screen.getByTestId('city-backdrop'))).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    const panel = screen.getByTestId('city-backdrop').children[0];
    // 750 less 20 on each side leaves 710, and the height limit is 70 % of 1334, about 933.8.
    expect(typeof panel !== 'string' && styleOf(panel)).toMatchObject({
      width: 710,
      maxHeight: 1334 * 0.7,
      backgroundColor: '#FFFFFF',
    });
  });

  it('lists the options in order, separated by lines, the selected one marked', async () => {
    await user().press(await renderDropdown({ value: 'syl' }));
    const rows = screen.getAllByRole('menuitem');
    // Both the order and the ids are checked; the number 1 becomes the text 1 in its id.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'city-option-1',
      'city-option-ctg',
      'city-option-syl',
    ]);
    // The line belongs to the top of a row, so the first row has none and no line doubles the edge
    // of the header.
    expect(styleOf(rows[0]).borderTopWidth).toBeUndefined();
    expect(styleOf(rows[1])).toMatchObject({ borderTopWidth: 1, borderTopColor: '#F3F4F6' });
    expect(styleOf(rows[0]).backgroundColor).toBeUndefined();
    expect(styleOf(rows[2]).backgroundColor).toBe('#FFF7F5');
    expect(rows[2]).toBeSelected();
    // The chosen label shows in the field as well as in its row, and the row comes last in the
    // tree.
    const selectedRowLabels = screen.getAllByText('Sylhet');
    expect(styleOf(selectedRowLabels[selectedRowLabels.length - 1])).toMatchObject({
      color: '#5C6B00',
      fontWeight: '600',
    });
    expect(styleOf(screen.getByText(glyphText('check')))).toMatchObject({
      fontSize: 20,
      color: '#5C6B00',
    });
    // Dhaka is not selected, so its text carries no weight of its own.
    expect(styleOf(screen.getByText('Dhaka')).fontWeight).toBeUndefined();
  });

  it('reports a choice once, closes, and shows it only once the caller passes it back', async () => {
    const onSelect = jest.fn();
    await renderDropdown({ onSelect });
    await user().press(screen.getByTestId('city'));
    await user().press(screen.getByTestId('city-option-syl'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('syl');
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    // The value prop was never changed, so the field still shows the placeholder after the choice.
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
  });

  it('shows the choice once a caller keeps it, reporting the value with its kind', async () => {
    const onSelect = jest.fn();
    await render(<Choosing onSelect={onSelect} />);
    await user().press(screen.getByTestId('city'));
    await user().press(screen.getByText('Dhaka'));
    // The number 1 must arrive as a number; the text "1" would fail here.
    expect(onSelect).toHaveBeenCalledWith(1);
    // This query throws on two matches, so it also shows that the row is gone and only the field
    // holds the text.
    expect(screen.getByText('Dhaka')).toBeOnTheScreen();
    // The dark colour tells a real choice from a placeholder, which is grey.
    expect(styleOf(selectorText()!).color).toBe('#1F2937');
  });

  // The targets are functions because the elements exist only once the list is open. For the
  // header, index 1 skips the label above the field and takes the title in the panel.
  it.each([
    ['the close glyph', () => screen.getByTestId('city-close')],
    ['the dimmed backdrop', () => screen.getByTestId('city-backdrop')],
    ['the panel header', () => screen.getAllByText('City')[1]],
  ])('closes without a choice on a tap on %s', async (_case, target) => {
    const onSelect = jest.fn();
    await renderDropdown({ label: 'City', onSelect });
    await user().press(screen.getByTestId('city'));
    // A tap on the header has no handler of its own and so reaches the backdrop around it.
    await user().press(target());
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes without a choice on the system back action', async () => {
    const onSelect = jest.fn();
    await renderDropdown({ onSelect });
    await user().press(screen.getByTestId('city'));
    // Calls the modal's onRequestClose, which the platform does on the back action.
    await fireEvent(screen.getByTestId('city-modal'), 'requestClose');
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(screen.getByTestId('city')).toBeCollapsed();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
