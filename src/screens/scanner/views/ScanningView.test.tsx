/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { styleOf } from '../../../ui/test-helpers';
import { fakeCamera } from '../../../test-utils/fakeCamera';
import { ScanningView } from './ScanningView';

jest.mock('../platform/scannerCamera', () => require('../../../test-utils/fakeCamera'));

beforeEach(() => fakeCamera.reset());

it('runs the rear camera for QR codes only, filling the clipped screen', async () => {
  const onScan = jest.fn();
  await render(<ScanningView cameraOn onScan={onScan} />);
  expect(fakeCamera.props()).toMatchObject({
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
  });
  expect(StyleSheet.flatten(fakeCamera.props()?.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  expect(styleOf(screen.getByTestId('scanner-scanning'))).toMatchObject({
    overflow: 'hidden',
    backgroundColor: '#000',
  });
  fakeCamera.scan('REG/2026?door#7%A B');
  expect(onScan).toHaveBeenCalledWith('REG/2026?door#7%A B');
});

it('shows no camera while switched off, but keeps the guides', async () => {
  await render(<ScanningView cameraOn={false} onScan={jest.fn()} />);
  expect(fakeCamera.isOn()).toBe(false);
  expect(screen.getByText('Scan Attendee QR Code')).toBeOnTheScreen();
  expect(screen.getByText('Align QR code within the frame')).toBeOnTheScreen();
});

it('draws the title, the hint and a 260 frame of four accent corner marks', async () => {
  await render(<ScanningView cameraOn onScan={jest.fn()} />);
  expect(styleOf(screen.getByText('Scan Attendee QR Code'))).toMatchObject({
    top: 64,
    color: '#FFFFFF',
    textAlign: 'center',
  });
  expect(styleOf(screen.getByText('Align QR code within the frame'))).toMatchObject({
    bottom: '28%',
    color: 'rgba(255, 255, 255, 0.75)',
  });
  expect(styleOf(screen.getByTestId('scanner-frame'))).toMatchObject({ width: 260, height: 260 });
  const marks = {
    topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 8 },
    topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 8 },
    bottomLeft: {
      bottom: 0,
      left: 0,
      borderBottomWidth: 4,
      borderLeftWidth: 4,
      borderBottomLeftRadius: 8,
    },
    bottomRight: {
      bottom: 0,
      right: 0,
      borderBottomWidth: 4,
      borderRightWidth: 4,
      borderBottomRightRadius: 8,
    },
  };
  for (const [corner, look] of Object.entries(marks)) {
    expect(styleOf(screen.getByTestId(`scanner-frame-${corner}`))).toEqual({
      position: 'absolute',
      width: 32,
      height: 32,
      borderColor: '#C6E429',
      ...look,
    });
  }
});
