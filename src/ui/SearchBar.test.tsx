/*
 * Checks the search field: its look at rest, typing, the two ways of clearing, and the props
 * handed through. The field is controlled, so cases that need the text to change use `Searching`,
 * which stores it, while the others pass a fixed `value` and watch the callbacks.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchBar, SearchBarProps } from './SearchBar';
import { glyphText, styleOf } from '../test-utils/ui';

/** A caller that keeps the text, as the events list does. */
function Searching(props: Partial<SearchBarProps>) {
  // A given `value` is only the starting text; later changes come from the field.
  const [text, setText] = useState(props.value ?? '');
  // `value` and `onChangeText` stand after the spread, so a case cannot replace them by accident
  // and break the loop between field and state.
  return <SearchBar testID="search" {...props} value={text} onChangeText={setText} />;
}

describe('SearchBar', () => {
  it('is a field box at rest with the search glyph and "Search..." placeholder', async () => {
    await render(<SearchBar testID="search" value="" onChangeText={() => {}} />);
    const field = screen.getByPlaceholderText('Search...');
    expect(field.props.placeholderTextColor).toBe('#6B7280');
    expect(styleOf(screen.getByText(glyphText('search')))).toMatchObject({
      fontSize: 20,
      color: '#6B7280',
    });
    // The parent of the text field is the box, which carries the background and border.
    expect(styleOf(field.parent!)).toMatchObject({
      backgroundColor: '#F9FAFB',
      borderColor: '#E5E7EB',
      borderWidth: 1,
      borderRadius: 12,
    });
  });

  it('reports typing through onChangeText and shows the clear control only while not empty', async () => {
    const user = userEvent.setup();
    await render(<Searching placeholder="Search events" />);
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();

    // Each letter goes out through `onChangeText` and comes back as `value`; finding "jazz" shows
    // that the round trip works.
    await user.type(screen.getByPlaceholderText('Search events'), 'jazz');
    expect(screen.getByDisplayValue('jazz')).toBeOnTheScreen();
    expect(styleOf(screen.getByText(glyphText('close')))).toMatchObject({
      fontSize: 20,
      color: '#6B7280',
    });

    // Empties the field as a user would by deleting, without the clear control, which has to
    // vanish all the same.
    await user.clear(screen.getByTestId('search'));
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
  });

  // Covers the fallback: the control sends an empty string, the caller stores it, and the control
  // disappears with the text.
  it('without onClear empties the text through onChangeText', async () => {
    await render(<Searching value="jazz" />);
    await userEvent.setup().press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
  });

  it('with onClear calls it instead of onChangeText', async () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    await render(
      <SearchBar testID="search" value="jazz" onChangeText={onChangeText} onClear={onClear} />,
    );
    // Finds the control by role and spoken name, so its label for screen readers is tested along
    // with the press.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('passes focus callbacks and other options to the text field', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <SearchBar
        testID="search"
        value=""
        onChangeText={() => {}}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
      />,
    );
    const field = screen.getByTestId('search');
    expect(field.props.autoCorrect).toBe(false);
    // One typing session gives the field the focus and takes it away at the end, so a single call
    // covers both callbacks.
    await userEvent.setup().type(field, 'a');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
