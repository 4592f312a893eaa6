import { Platform } from 'react-native';

import { AppRefreshControl } from './AppRefreshControl';

// Under jest the platform control draws nothing of its props, so the test reads the element
// the wrapper hands to it: the prop each platform's spinner takes its colour from.
function spinnerColour(props: { tintColor?: string }) {
  const element = AppRefreshControl({ refreshing: true, onRefresh: jest.fn(), ...props });
  const given = element.props as { tintColor?: string; colors?: string[] };
  return Platform.OS === 'android' ? given.colors : [given.tintColor];
}

describe('AppRefreshControl', () => {
  it.each([
    ['the accent colour by default', {}, ['#C6E429']],
    ['the tint it is given', { tintColor: '#5C6B00' }, ['#5C6B00']],
  ])('spins in %s', (_, props, colours) => {
    expect(spinnerColour(props)).toEqual(colours);
  });
});
