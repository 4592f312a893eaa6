/**
 * The camera and its permission, in one place so that tests can stand in for them: under
 * jest the platform's permission hook never answers.
 */
export { CameraView, useCameraPermissions } from 'expo-camera';
export type { BarcodeScanningResult, BarcodeSettings, PermissionResponse } from 'expo-camera';
