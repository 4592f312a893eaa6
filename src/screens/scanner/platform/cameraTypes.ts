import type { StyleProp, ViewStyle } from 'react-native';

/** One of the device's cameras, as the browser lists them. */
export interface CameraChoice {
  id: string;
  label: string;
}

/** What the running camera can do; controls that cannot work stay hidden. */
export interface CameraFeatures {
  torch: boolean;
  /** Every camera to switch between; one or none means there is nothing to switch. */
  cameras: CameraChoice[];
}

export const NO_FEATURES: CameraFeatures = { torch: false, cameras: [] };

/** Why a granted camera cannot scan: none there, or one that shows no picture. */
export type CameraTrouble = 'no-camera' | 'no-picture';

export interface ScannerCameraProps {
  /** Codes are looked for only while active; the picture runs either way. */
  active: boolean;
  /** The text of a decoded QR code. */
  onCode: (text: string) => void;
  torch: boolean;
  /** A camera of `CameraFeatures.cameras`; the rear one when absent. */
  cameraId?: string;
  onFeatures: (features: CameraFeatures) => void;
  onTrouble?: (trouble: CameraTrouble) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
