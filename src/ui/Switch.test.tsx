import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Switch, SwitchProps } from './Switch';
import { styleOf } from '../test-utils/ui';

// Testing Library recognises only the iOS host switch by role; the Android one is found by its
// test id and must still carry the switch role itself.
async function renderSwitch(props: Partial<SwitchProps> = {}) {
  await render(<Switch testID="notify" label="Notifications" {...props} />);
  const control = screen.getByTestId('notify');
  expect(control.props.accessibilityRole).toBe('switch');
  return control;
}

// Each platform's switch takes the colours under props of its own.
const colourProps = (value: boolean, thumb: string) =>
  Platform.OS === 'android'
    ? {
        on: value,
        thumbTintColor: thumb,
        trackColorForFalse: '#D1D5DB',
        trackColorForTrue: '#FEC5BB',
      }
    : { value, thumbTintColor: thumb, onTintColor: '#FEC5BB', tintColor: '#D1D5DB' };

describe('Switch', () => {
  it.each([
    // value, thumb
    [false, '#F3F4F6'],
    [true, '#C6E429'],
  ])('on %s shows the track pair and the thumb %s', async (value, thumb) => {
    const control = await renderSwitch({ value });
    expect(control.props).toMatchObject(colourProps(value, thumb));
    // iOS draws the off track from the background; Android from the track colours above.
    if (Platform.OS === 'ios') expect(styleOf(control).backgroundColor).toBe('#D1D5DB');
  });

  it('reports each flip with the new value', async () => {
    const onValueChange = jest.fn();
    const control = await renderSwitch({ value: false, onValueChange });
    await fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it.each([
    [false, false, [true]],
    [true, false, [false]],
    [false, true, []],
  ])(
    'pressing the label of a switch at %s (disabled %s) reports %j',
    async (value, disabled, calls) => {
      const onValueChange = jest.fn();
      await renderSwitch({ value, disabled, onValueChange });
      await fireEvent.press(screen.getByText('Notifications'));
      expect(onValueChange.mock.calls.map(([next]) => next)).toEqual(calls);
    },
  );

  // Touches on a disabled switch never reach the app: the platform control drops them itself.
  it('hands disabled to the platform switch', async () => {
    const control = await renderSwitch({ disabled: true });
    expect(control.props).toMatchObject(
      Platform.OS === 'android' ? { enabled: false } : { disabled: true },
    );
    expect(control).toBeDisabled();
  });

  it('draws the label and description on the left, 16 from the switch', async () => {
    const control = await renderSwitch({ description: 'Tell me about new registrations' });
    expect(styleOf(screen.getByText('Notifications'))).toMatchObject({
      fontSize: 16,
      fontWeight: '500',
      color: '#1F2937',
    });
    expect(styleOf(screen.getByText('Tell me about new registrations'))).toMatchObject({
      fontSize: 14,
      color: '#6B7280',
    });
    expect(styleOf(control).marginLeft).toBe(16);
    expect(styleOf(screen.getByText('Notifications').parent!).flex).toBe(1);
  });

  it.each([[undefined], ['']])('with label and description %j draws no texts', async (text) => {
    const control = await renderSwitch({ label: text, description: text });
    expect(control.parent!.children[0]).toMatchObject({ children: [] });
  });
});
