import type { IconName } from '../../../ui';

/** What can keep the scanner from reading codes, besides a permission that was never given. */
export type CameraProblem = 'no-camera' | 'no-picture' | 'decoder' | 'browser-blocked';

export interface ProblemTexts {
  icon: IconName;
  title: string;
  text: string;
  action: string;
}

export const CAMERA_PROBLEMS: Readonly<Record<CameraProblem, ProblemTexts>> = {
  'no-camera': {
    icon: 'videocam-off',
    title: 'No camera found',
    text: 'This device has no camera that the browser can use. Connect a camera, or open the app on a phone or tablet with one, then try again.',
    action: 'Try Again',
  },
  'no-picture': {
    icon: 'videocam-off',
    title: 'The camera shows no picture',
    text: 'The camera started but sends no picture. Another app or browser tab may be using it, or it may be covered. Close other apps that use the camera, then try again.',
    action: 'Try Again',
  },
  decoder: {
    icon: 'broken-image',
    title: 'The code reader could not load',
    text: 'The part of the app that reads QR codes did not load, so the camera cannot read tickets. Check the connection, then try again.',
    action: 'Try Again',
  },
  'browser-blocked': {
    icon: 'no-photography',
    title: 'The browser blocks the camera',
    text: 'Camera access was refused for this site, and the browser will not ask again. To allow it, click the camera or lock icon at the left of the address bar, open Site settings, set Camera to Allow, then try again.',
    action: 'Try Again',
  },
};
