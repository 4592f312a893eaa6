/*
 * Renders the scanning overlay with made-up controls and checks which controls appear, what they
 * report and how the frame looks. The tests build their props through one helper and find elements
 * by test id or by the shown text, so a change of ids, wording or colours in the view has to be
 * matched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { styleOf } from '../../../test-utils/ui';
import { ScanningView, type ScanningControls } from './ScanningView';

/**
 * The optional handlers are left out, so a test that needs the torch, camera switch or event
 * picker has to pass its handler. Overrides are spread last and win over the defaults, and the
 * mocks are new on each call, so call counts do not carry over between tests.
 */
function controls(overrides: Partial<ScanningControls> = {}): ScanningControls {
  return {
    torchOn: false,
    quickMode: false,
    onToggleQuickMode: jest.fn(),
    muted: false,
    onToggleMuted: jest.fn(),
    onEnterCode: jest.fn(),
    onOpenLog: jest.fn(),
    checkedInCount: 0,
    ...overrides,
  };
}

// A background colour on this element would cover the camera picture, hence the check that none is
// set.
it('lets the camera picture show through, clipped to the screen', async () => {
  await render(<ScanningView controls={controls()} />);
  expect(styleOf(screen.getByTestId('scanner-scanning'))).toMatchObject({ overflow: 'hidden' });
  expect(styleOf(screen.getByTestId('scanner-scanning')).backgroundColor).toBeUndefined();
});

// Each row gives the handlers passed in and the ids expected from them; no handler means no
// control.
it.each([
  ['no torch and one camera', {}, []],
  ['a torch', { onToggleTorch: jest.fn() }, ['scanner-torch']],
  ['several cameras', { onSwitchCamera: jest.fn() }, ['scanner-switch-camera']],
])('with %s offers only the camera controls that can work', async (_, offered, shown) => {
  await render(<ScanningView controls={controls(offered)} />);
  // The result follows the order of this list, not the order on screen, so expected ids must be
  // written in the same order.
  const present = ['scanner-torch', 'scanner-switch-camera'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
  expect(present).toEqual(shown);
});

it.each([
  ['scanner-torch', 'torchOn', 'onToggleTorch'],
  ['scanner-quick-mode', 'quickMode', 'onToggleQuickMode'],
  ['scanner-mute', 'muted', 'onToggleMuted'],
] as const)('%s is a switch that shows its state and reports a press', async (id, on, toggle) => {
  const onToggle = jest.fn();
  // Only the state under test is set to true, through computed keys: the first row becomes
  // torchOn: true with onToggleTorch as the mock.
  await render(<ScanningView controls={controls({ [on]: true, [toggle]: onToggle })} />);
  const control = screen.getByTestId(id);
  expect(control.props.accessibilityRole).toBe('switch');
  expect(control.props.accessibilityState).toMatchObject({ checked: true });
  await fireEvent.press(control);
  expect(onToggle).toHaveBeenCalledTimes(1);
});

it('counts the check-ins of this device and opens its log', async () => {
  const onOpenLog = jest.fn();
  await render(<ScanningView controls={controls({ checkedInCount: 3, onOpenLog })} />);
  // Finding the count by its full text checks the wording for 3 and the press in one go.
  await fireEvent.press(screen.getByText('3 checked in on this device'));
  expect(onOpenLog).toHaveBeenCalledTimes(1);
});

it('draws the title, the hint and a 260 frame of four accent corner marks', async () => {
  await render(<ScanningView controls={controls()} />);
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
    // An exact match, unlike the looser checks above: a top left mark that also drew a right
    // border would fail.
    expect(styleOf(screen.getByTestId(`scanner-frame-${corner}`))).toEqual({
      position: 'absolute',
      width: 32,
      height: 32,
      borderColor: '#C6E429',
      ...look,
    });
  }
});
