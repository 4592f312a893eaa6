import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { ScanFrame } from './cards/ScanFrame';
import {
  CameraView,
  type BarcodeScanningResult,
  type BarcodeSettings,
} from '../platform/scannerCamera';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

export interface ScanningViewProps {
  /** The live camera runs only while the scanner's tab is in front. */
  cameraOn: boolean;
  onScan: (text: string) => void;
}

export function ScanningView({ cameraOn, onScan }: ScanningViewProps) {
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onScan(data), [onScan]);
  return (
    <View style={styles.screen} testID="scanner-scanning">
      {cameraOn ? (
        <CameraView
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
      <View style={styles.overlay}>
        <Text style={styles.title}>Scan Attendee QR Code</Text>
        <ScanFrame />
        <Text style={styles.hint}>Align QR code within the frame</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web camera's picture spills out of its box unless the box clips it.
  screen: { flex: 1, overflow: 'hidden', backgroundColor: SCANNER_COLORS.CAMERA_BACKDROP },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: SCANNER_COLORS.TEXT,
    fontSize: 20,
    fontWeight: '700',
    textShadowColor: SCANNER_COLORS.TITLE_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  hint: {
    position: 'absolute',
    bottom: '28%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: SCANNER_COLORS.HINT,
    fontSize: 14,
  },
});
