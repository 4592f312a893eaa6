import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { SCANNER_COLORS } from '../../config';
import { CheckInState } from './flow/checkInFlow';
import { checkedInCount, useDeviceLog, useLogCheckIns } from './flow/deviceLog';
import { useCheckInFlow } from './flow/useCheckInFlow';
import { NO_FEATURES, type CameraFeatures } from './platform/cameraTypes';
import { prepareDecoder } from './platform/decoderSetup';
import { DEVICE_PREF_KEYS, useDevicePref } from './platform/devicePrefs';
import { useKeyboardWedge } from './platform/keyboardWedge';
import { ScreenAwake } from './platform/ScreenAwake';
import {
  ScannerCamera,
  useCameraPermissions,
  type PermissionResponse,
} from './platform/scannerCamera';
import { useOnForeground } from './platform/useOnForeground';
import { useOutcomeSignals } from './platform/useOutcomeSignals';
import { useScannerBackButton } from './platform/useScannerBackButton';
import { CheckInView, type CameraPermission } from './views/CheckInView';
import { EnterCodeView } from './views/EnterCodeView';
import { LogView } from './views/LogView';
import type { ScanningControls } from './views/ScanningView';

prepareDecoder();

function cameraPermission(permission: PermissionResponse | null): CameraPermission {
  if (permission === null) return 'reading';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'refused' : 'blocked';
}

const openSettings = () => {
  Linking.openSettings().catch(() => undefined);
};

/** What covers the check-in views for a while: a typed code, or this device's log. */
type Panel = 'none' | 'enterCode' | 'log';

/**
 * Checks attendees in at the door: scan a ticket (or type its code), look at the registration,
 * confirm. The camera stays open under the preview and the result, and, with the wake lock,
 * is on only while the tab is in front; the flow itself keeps its state whichever tab is shown.
 */
function QRScannerScreen() {
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const [quickMode, setQuickMode] = useDevicePref(DEVICE_PREF_KEYS.QUICK_MODE);
  const { flow, onScan, onConfirm, reset } = useCheckInFlow({ quickMode });
  const focused = useIsFocused();
  const log = useDeviceLog();
  useLogCheckIns(flow);
  const [panel, setPanel] = useState<Panel>('none');
  const [features, setFeatures] = useState<CameraFeatures>(NO_FEATURES);
  const [torch, setTorch] = useState(false);
  const [cameraId, setCameraId] = useState<string>();
  const [muted, setMuted] = useDevicePref(DEVICE_PREF_KEYS.MUTED);

  const granted = permission?.granted === true;
  const cameraLive = focused && granted;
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
  useKeyboardWedge(focused && scanning, scan);

  const onRequestPermission = useCallback(() => {
    // A refusal keeps the permission view; the user's answer is the new status.
    requestPermission().catch(() => undefined);
  }, [requestPermission]);

  // The camera may have been turned on (or off) in the settings while the app was away.
  useOnForeground(() => {
    readPermission().catch(() => undefined);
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
    onToggleQuickMode: () => setQuickMode(!quickMode),
    muted,
    onToggleMuted: () => setMuted(!muted),
    onEnterCode: () => setPanel('enterCode'),
    onOpenLog: () => setPanel('log'),
    checkedInCount: checkedInCount(log),
  };
  const closePanel = () => setPanel('none');
  useScannerBackButton({ state: flow.state, panelOpen: panel !== 'none', closePanel, reset });

  return (
    <View style={styles.screen}>
      {focused ? <ScreenAwake /> : null}
      {cameraLive ? (
        <ScannerCamera
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          active={scanning && panel === 'none'}
          onCode={onScan}
          torch={torch}
          cameraId={cameraId}
          onFeatures={setFeatures}
        />
      ) : null}
      {panel === 'enterCode' && (scanning || !granted) ? (
        <EnterCodeView onSubmit={scan} onClose={closePanel} />
      ) : panel === 'log' ? (
        <LogView entries={log} onClose={closePanel} />
      ) : (
        <CheckInView
          permission={cameraPermission(permission)}
          onRequestPermission={onRequestPermission}
          onOpenSettings={openSettings}
          flow={flow}
          controls={controls}
          onConfirm={onConfirm}
          onReset={reset}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web camera's picture spills out of its box unless the box clips it.
  screen: { flex: 1, overflow: 'hidden', backgroundColor: SCANNER_COLORS.CAMERA_BACKDROP },
});

// The tab area registers the scanner module's default export as the "Scanner" screen.
export default QRScannerScreen;
