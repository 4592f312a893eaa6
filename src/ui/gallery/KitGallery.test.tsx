/*
 * Drives the gallery as a user would, in one long test whose steps share a single render and its
 * state.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('shows every kit component and keeps the interactive ones working', async () => {
    const user = userEvent.setup();
    await render(<KitGallery />);
    expect(screen.getByText('Kit gallery')).toBeOnTheScreen();

    // The button and the card feed the same counter, so one press on each must read exactly 2.
    await user.press(screen.getByTestId('gallery-button-primary'));
    await user.press(screen.getByTestId('gallery-card-pressable'));
    expect(screen.getByTestId('gallery-presses')).toHaveTextContent('Presses: 2');

    await user.press(screen.getByTestId('gallery-dropdown'));
    // The end of the test id is the option's value, syl, whose label is the Sylhet expected next.
    await user.press(screen.getByTestId('gallery-dropdown-option-syl'));
    expect(screen.getByTestId('gallery-dropdown')).toHaveTextContent(/Sylhet/);

    await user.press(screen.getByTestId('gallery-checkbox'));
    expect(screen.getByTestId('gallery-checkbox')).toBeChecked();

    await user.press(screen.getByTestId('gallery-radio-option-vip'));
    expect(screen.getByTestId('gallery-radio-option-vip')).toBeChecked();

    // Text is typed first so that clearing has something to remove.
    await user.type(screen.getByTestId('gallery-search'), 'jazz');
    await user.press(screen.getByTestId('gallery-search-clear'));
    expect(screen.getByTestId('gallery-search')).toHaveDisplayValue('');
  });
});
