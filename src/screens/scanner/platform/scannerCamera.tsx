import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback, useEffect } from 'react';

import type { ScannerCameraProps } from './cameraTypes';

export { useCameraPermissions } from 'expo-camera';
export type { PermissionResponse } from 'expo-camera';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };
const PHONE_FEATURES = { torch: true, cameras: [] };

/**
 * The phone's rear camera with the platform's own QR scanner. Tests stand in for this module:
 * under jest the platform's permission hook never answers.
 */
export function ScannerCamera({
  active,
  onCode,
  torch,
  onFeatures,
  onTrouble,
  style,
  testID,
}: ScannerCameraProps) {
  useEffect(() => onFeatures(PHONE_FEATURES), [onFeatures]);
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onCode(data), [onCode]);
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      // Without a handler the platform stops looking for codes but keeps the picture.
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      onMountError={() => onTrouble?.('no-picture')}
    />
  );
}
