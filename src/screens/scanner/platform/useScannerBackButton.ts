import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { checkInOrigin } from '../../../navigation/checkInOrigin';
import { CheckInState, type CheckInStateValue } from '../../../door/checkIn/checkInFlow';

export interface ScannerBackButton {
  state: CheckInStateValue;
  panelOpen: boolean;
  closePanel: () => void;
  /** Ends the attempt on show and returns to scanning. */
  reset: () => void;
}

/**
 * Android's back button on the scanner tab. It closes a panel first, then ends the attempt on
 * show (a preview or a result is never left waiting behind another tab); while a check-in is
 * on its way it does nothing, so its outcome is seen. On the scanning view it leads back to
 * the event whose "Check In" shortcut opened the scanner, else the tabs' history takes it.
 */
export function useScannerBackButton({ state, panelOpen, closePanel, reset }: ScannerBackButton) {
  const navigation = useNavigation();
  const focused = useIsFocused();

  // Any other way off the scanner forgets the event it was opened from.
  useEffect(() => {
    if (!focused) checkInOrigin.forget();
  }, [focused]);

  const onBack = useEffectEvent((): boolean => {
    if (panelOpen) {
      closePanel();
      return true;
    }
    if (state === CheckInState.CHECKING) return true;
    if (state !== CheckInState.SCANNING) {
      reset();
      return true;
    }
    const origin = checkInOrigin.take();
    if (!origin) return false;
    // The tab shown before the scanner, with the event above it.
    navigation.goBack();
    navigation.navigate('EventDetail', origin);
    return true;
  });

  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, [focused]);
}
