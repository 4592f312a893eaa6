/*
 * Checks that the floating check-in button adds the device's safe-area insets to its own distance
 * from the edges.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { styleOf } from '../../test-utils/ui';
import { CheckInShortcut } from './CheckInShortcut';

describe('CheckInShortcut', () => {
  // Each row gives the insets and the expected place, with 24 added at the bottom and 20 at the
  // right: 34 becomes 58, and 47 becomes 67.
  it.each([
    // the phone's insets, where the shortcut floats
    ['no home indicator or navigation bar', { bottom: 0, right: 0 }, { bottom: 24, right: 20 }],
    ['an iPhone home indicator', { bottom: 34, right: 0 }, { bottom: 58, right: 20 }],
    [
      "Android's three-button bar, drawn edge to edge",
      { bottom: 48, right: 0 },
      { bottom: 72, right: 20 },
    ],
    ['a landscape notch on the right', { bottom: 21, right: 47 }, { bottom: 45, right: 67 }],
  ])('keeps clear of %s', async (_, insets, place) => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, left: 0, ...insets }}>
        <CheckInShortcut onPress={jest.fn()} />
      </SafeAreaInsetsContext.Provider>,
    );
    // Compares bottom and right alone, so other styles may change freely.
    expect(styleOf(screen.getByTestId('detail-check-in'))).toMatchObject(place);
  });
});
