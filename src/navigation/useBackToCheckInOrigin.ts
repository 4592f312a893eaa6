import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { checkInOrigin } from './checkInOrigin';

type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * Android's back button on the scanner, reached through an event's "Check In" shortcut: back to
 * that event, above the tab that showed before the scanner. Any other way off the scanner
 * forgets the event, and back then follows the tabs' own history.
 */
export function useBackToCheckInOrigin({ state, navigation }: TabBarProps) {
  const focused = useIsFocused();
  const onScanner = state.routes[state.index]?.name === 'Scanner';
  useEffect(() => {
    if (!onScanner) {
      checkInOrigin.forget();
      return;
    }
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const origin = checkInOrigin.take();
      if (!origin) return false;
      navigation.goBack();
      navigation.navigate('EventDetail', origin);
      return true;
    });
    return () => subscription.remove();
  }, [focused, onScanner, navigation]);
}
