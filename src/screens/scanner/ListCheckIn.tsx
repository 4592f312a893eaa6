import { useEffect, useEffectEvent, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { SCANNER_COLORS } from '../../config';
import { CheckInState } from '../../door/checkIn/checkInFlow';
import { useLogCheckIns } from '../../door/log/deviceLog';
import { useCheckInFlow } from '../../door/checkIn/useCheckInFlow';
import { DEVICE_PREF_KEYS, useDevicePref } from './platform/devicePrefs';
import { OutcomeAnnouncer } from './platform/OutcomeAnnouncer';
import { useOutcomeSignals } from './platform/useOutcomeSignals';
import { FailureView } from './views/FailureView';
import { PreviewView } from './views/PreviewView';
import { ProgressView } from './views/ProgressView';
import { SuccessView } from './views/SuccessView';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface ListCheckInProps {
  /** The registration to check in, as the list knows it. */
  registrationId: string;
  /** The list's event, for this device's log. */
  eventTitle?: string;
  onClose: () => void;
}

/**
 * A check-in started from a participant list: the scanner's own verification, preview,
 * confirmation and result, over the list, which shows again once the flow is back to its start.
 */
export function ListCheckIn({ registrationId, eventTitle, onClose }: ListCheckInProps) {
  useLanguage();
  const { flow, onScan, onConfirm, reset } = useCheckInFlow();
  const [muted] = useDevicePref(DEVICE_PREF_KEYS.MUTED);
  useLogCheckIns(flow, eventTitle);
  useOutcomeSignals(flow.state, muted);
  // The flow starts where the scanner's would after reading the code; back at its start, it is over.
  const underway = useRef(false);
  const begin = useEffectEvent(() => onScan(registrationId));
  useEffect(() => begin(), []);

  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (flow.state !== CheckInState.SCANNING) underway.current = true;
    else if (underway.current) close();
  }, [flow.state]);

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={reset}
      aria-label={t('detail.checkIn')}
      testID="list-check-in"
    >
      <View style={styles.screen}>
        <OutcomeAnnouncer flow={flow} />
        {flow.state === CheckInState.PREVIEW ? (
          <PreviewView
            preview={flow.preview}
            offline={flow.offline}
            onReset={reset}
            onConfirm={onConfirm}
          />
        ) : flow.state === CheckInState.SUCCESS ? (
          <SuccessView result={flow.result} offline={flow.offline} onScanNext={reset} />
        ) : flow.state === CheckInState.ERROR ? (
          <FailureView kind="error" message={flow.errorMessage} onReset={reset} />
        ) : flow.state === CheckInState.ALREADY_IN ? (
          <FailureView kind="alreadyIn" message={flow.errorMessage} onReset={reset} />
        ) : (
          <ProgressView
            testID="scanner-verifying"
            text={flow.state === CheckInState.CHECKING ? t('scan.checkingIn') : t('scan.verifying')}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
});
