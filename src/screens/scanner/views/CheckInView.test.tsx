/*
 * Renders CheckInView with defaults under which the camera works, and overrides just the props a
 * case is about. The table pins which view wins when several props compete; the last test presses
 * both buttons of a camera problem and checks that each reaches its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { INITIAL_FLOW } from '../../../door/checkIn/checkInFlow';
import { CheckInView, type CheckInViewProps } from './CheckInView';
import type { ScanningControls } from './ScanningView';

/**
 * Shared by the tests here; only the last one presses a control, so its count of one call holds.
 */
const controls: ScanningControls = {
  torchOn: false,
  quickMode: false,
  onToggleQuickMode: jest.fn(),
  muted: false,
  onToggleMuted: jest.fn(),
  onEnterCode: jest.fn(),
  onOpenLog: jest.fn(),
  checkedInCount: 0,
};

/**
 * The spread comes last so that a case's props replace the defaults.
 */
const show = (props: Partial<CheckInViewProps>) =>
  render(
    <CheckInView
      permission="granted"
      onRequestPermission={jest.fn()}
      onOpenSettings={jest.fn()}
      flow={INITIAL_FLOW}
      controls={controls}
      onConfirm={jest.fn()}
      onReset={jest.fn()}
      {...props}
    />,
  );

// The first row has both an absent camera and a refused permission: the camera is checked first,
// so nobody is asked about a camera that is not there. The blocked row needs a platform other than
// web, where the same permission draws a browser problem instead.
it.each<[string, Partial<CheckInViewProps>, string]>([
  [
    'no camera, before any question',
    { camera: 'absent', permission: 'refused' },
    'scanner-problem-no-camera',
  ],
  ['a camera the browser cannot find', { trouble: 'no-camera' }, 'scanner-problem-no-camera'],
  ['a camera with no picture', { trouble: 'no-picture' }, 'scanner-problem-no-picture'],
  ['a decoder that did not load', { decoder: 'failed' }, 'scanner-problem-decoder'],
  ['a question still open', { permission: 'refused', asking: true }, 'scanner-permission-asking'],
  [
    'an answer that changed nothing',
    { permission: 'refused', permissionNote: 'Not allowed.' },
    'scanner-permission-note',
  ],
  ['a refusal for good on a phone', { permission: 'blocked' }, 'scanner-permission-blocked'],
  ['a camera that works', {}, 'scanner-scanning'],
])('%s shows its own view', async (_, props, testID) => {
  await show(props);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('tries again, or takes a typed code, from a camera problem', async () => {
  const onRetry = jest.fn();
  await show({ decoder: 'failed', onRetry });
  await fireEvent.press(screen.getByTestId('scanner-problem-retry'));
  await fireEvent.press(screen.getByTestId('scanner-problem-enter-code'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(controls.onEnterCode).toHaveBeenCalledTimes(1);
});
