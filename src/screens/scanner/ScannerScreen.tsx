import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { SCANNER_COLORS } from '../../config';
import { CheckInState } from '../../door/checkIn/checkInFlow';
import { checkedInCount, useDeviceLog, useLogCheckIns } from '../../door/log/deviceLog';
import { useCheckInFlow } from '../../door/checkIn/useCheckInFlow';
import { chooseDoorEvent, useDoorEvent } from '../../door/event/doorEventChoice';
import { useDoorMode } from '../../session';
import { hasCamera } from './platform/cameraPresence';
import { NO_FEATURES, type CameraFeatures, type CameraTrouble } from './platform/cameraTypes';
import { prepareDecoder } from './platform/decoderSetup';
import { DEVICE_PREF_KEYS, useDevicePref } from './platform/devicePrefs';
import { useKeyboardWedge } from './platform/keyboardWedge';
import { ScreenAwake } from './platform/ScreenAwake';
import {
  ScannerCamera,
  useCameraPermissions,
  type PermissionResponse,
} from './platform/scannerCamera';
import { useDecoder } from './platform/useDecoder';
import { useOnForeground } from './platform/useOnForeground';
import { OutcomeAnnouncer } from './platform/OutcomeAnnouncer';
import { useOutcomeSignals } from './platform/useOutcomeSignals';
import { useScannerBackButton } from './platform/useScannerBackButton';
import { QueueNotices } from './views/cards/QueueNotices';
import { CheckInView, type CameraPermission, type CameraPresence } from './views/CheckInView';
import { DoorEventPicker } from './views/DoorEventPicker';
import { EnterCodeView } from './views/EnterCodeView';
import { LogView } from './views/LogView';
import type { ScanningControls } from './views/ScanningView';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

prepareDecoder();

function cameraPermission(permission: PermissionResponse | null): CameraPermission {
  if (permission === null) return 'reading';
  if (permission.granted) return 'granted';
  // A browser that has refused the camera does not ask again: only its site settings can.
  if (Platform.OS === 'web' && permission.status === 'denied') return 'blocked';
  return permission.canAskAgain ? 'refused' : 'blocked';
}

const openSettings = () => {
  Linking.openSettings().catch(() => undefined);
};

/** What covers the check-in views for a while: a typed code, or this device's log. */
type Panel = 'none' | 'enterCode' | 'log' | 'event';

/**
 * Checks attendees in at the door: scan a ticket (or type its code), look at the registration,
 * confirm. The camera stays open under the preview and the result, and, with the wake lock,
 * is on only while the tab is in front; the flow itself keeps its state whichever tab is shown.
 */
function QRScannerScreen() {
  useLanguage();
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const [quickMode, setQuickMode] = useDevicePref(DEVICE_PREF_KEYS.QUICK_MODE);
  const door = useDoorMode();
  const doorEvent = useDoorEvent();
  const { flow, onScan, onConfirm, reset, isReading } = useCheckInFlow({ quickMode, doorEvent });
  const focused = useIsFocused();
  const log = useDeviceLog();
  useLogCheckIns(flow);
  const [panel, setPanel] = useState<Panel>('none');
  const [features, setFeatures] = useState<CameraFeatures>(NO_FEATURES);
  const [torch, setTorch] = useState(false);
  const [cameraId, setCameraId] = useState<string>();
  const [muted, setMuted] = useDevicePref(DEVICE_PREF_KEYS.MUTED);

  const { decoder, retry: retryDecoder } = useDecoder();
  const [camera, setCamera] = useState<CameraPresence>('checking');
  const [trouble, setTrouble] = useState<CameraTrouble>();
  const [asking, setAsking] = useState(false);
  const [permissionNote, setPermissionNote] = useState<string>();

  const granted = permission?.granted === true;
  // A camera that cannot read (no decoder) or shows nothing is closed behind its problem view.
  const cameraLive =
    focused && granted && camera === 'present' && decoder !== 'failed' && trouble === undefined;
  const scanning = flow.state === CheckInState.SCANNING;

  useOutcomeSignals(flow.state, muted);

  // The camera closes when the tab goes, and its torch with it.
  useFocusEffect(useCallback(() => () => setTorch(false), []));

  const scan = useCallback(
    (text: string) => {
      setPanel('none');
      onScan(text);
    },
    [onScan],
  );
  useKeyboardWedge(focused && isReading, scan);

  const checkCamera = useCallback(() => {
    void hasCamera().then((found) => setCamera(found ? 'present' : 'absent'));
  }, []);
  useEffect(checkCamera, [checkCamera]);

  // The user's answer is the new status; an answer that changes nothing is said under the button.
  const onRequestPermission = useCallback(() => {
    setAsking(true);
    setPermissionNote(undefined);
    requestPermission()
      .then((answer) => {
        if (answer.granted) return;
        checkCamera();
        setPermissionNote(
          answer.status === 'undetermined' ? t('scan.questionClosed') : t('scan.notAllowed'),
        );
      })
      .catch(() => setPermissionNote(t('scan.couldNotAsk')))
      .finally(() => setAsking(false));
  }, [requestPermission, checkCamera]);

  const onRetry = useCallback(() => {
    setTrouble(undefined);
    setCamera('checking');
    checkCamera();
    readPermission().catch(() => undefined);
    if (decoder === 'failed') retryDecoder();
  }, [checkCamera, readPermission, decoder, retryDecoder]);

  // The camera may have been turned on (or off) in the settings while the app was away.
  useOnForeground(() => {
    readPermission().catch(() => undefined);
    checkCamera();
  });

  const switchCamera = () => {
    const { cameras } = features;
    const at = cameras.findIndex((camera) => camera.id === cameraId);
    // The first choice is the camera the browser opened; from there go round the list.
    setCameraId(cameras[(Math.max(at, 0) + 1) % cameras.length].id);
    setTorch(false);
  };

  const controls: ScanningControls = {
    torchOn: torch,
    onToggleTorch: features.torch ? () => setTorch((on) => !on) : undefined,
    onSwitchCamera: features.cameras.length > 1 ? switchCamera : undefined,
    quickMode,
    onToggleQuickMode: door ? undefined : () => setQuickMode(!quickMode),
    muted,
    onToggleMuted: () => setMuted(!muted),
    onEnterCode: () => setPanel('enterCode'),
    onOpenLog: () => setPanel('log'),
    checkedInCount: checkedInCount(log),
    doorEventTitle: doorEvent?.title,
    // A door checks in for the event the organizer chose, and never lists the events.
    onPickEvent: door ? undefined : () => setPanel('event'),
  };
  const closePanel = () => setPanel('none');
  useScannerBackButton({ state: flow.state, panelOpen: panel !== 'none', closePanel, reset });

  return (
    <View style={styles.screen} testID="scanner">
      {focused ? <ScreenAwake /> : null}
      <OutcomeAnnouncer flow={flow} />
      {cameraLive ? (
        <ScannerCamera
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          active={isReading && panel === 'none'}
          onCode={onScan}
          torch={torch}
          cameraId={cameraId}
          onFeatures={setFeatures}
          onTrouble={setTrouble}
        />
      ) : null}
      {panel === 'enterCode' && (scanning || !granted) ? (
        <EnterCodeView onSubmit={scan} onClose={closePanel} />
      ) : panel === 'log' ? (
        <LogView entries={log} onClose={closePanel} />
      ) : panel === 'event' && scanning ? (
        <DoorEventPicker
          chosen={doorEvent}
          onChoose={(event) => {
            chooseDoorEvent(event);
            closePanel();
          }}
          onClose={closePanel}
        />
      ) : (
        <CheckInView
          camera={camera}
          trouble={trouble}
          decoder={decoder}
          onRetry={onRetry}
          asking={asking}
          permissionNote={permissionNote}
          permission={cameraPermission(permission)}
          onRequestPermission={onRequestPermission}
          onOpenSettings={openSettings}
          flow={flow}
          controls={controls}
          onConfirm={onConfirm}
          onReset={reset}
        />
      )}
      {/* Over every state: a check-in the backend refused must not wait for a quiet moment. */}
      <QueueNotices />
    </View>
  );
}

const styles = StyleSheet.create({
  // The web camera's picture spills out of its box unless the box clips it.
  screen: { flex: 1, overflow: 'hidden', backgroundColor: SCANNER_COLORS.CAMERA_BACKDROP },
});

// The tab area registers the scanner module's default export as the "Scanner" screen.
export default QRScannerScreen;
