/*
 * Checks Card as a box with variants and paddings, and its two modes: a plain container, or a
 * button once onPress is given. Looks are read flattened through the testID, which has to reach
 * the box in both modes. The pressed look is held with pressIn, while the call to the handler is
 * checked with a full userEvent press.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card, CardPadding, CardVariant } from './Card';
import { pressIn, pressOut, styleOf } from '../test-utils/ui';

describe('Card', () => {
  it('is a white box with radius 16 that cuts its content, padded 16 by default', async () => {
    await render(
      <Card testID="card">
        <Text>Inside</Text>
      </Card>,
    );
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      overflow: 'hidden',
      padding: 16,
    });
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  // "default" and "glass" expect an empty object, which any look matches, so for them the two
  // negative checks below do the work.
  it.each([
    ['default', {}],
    ['elevated', { shadowOffset: { width: 0, height: 2 }, shadowRadius: 8, shadowOpacity: 0.1 }],
    ['outlined', { borderWidth: 1, borderColor: '#E5E7EB' }],
    ['glass', {}],
  ])('variant %s adds %j', async (variant, added) => {
    await render(<Card testID="card" variant={variant as CardVariant} />);
    const look = styleOf(screen.getByTestId('card'));
    expect(look).toMatchObject(added);
    if (variant !== 'elevated') expect(look).not.toHaveProperty('shadowOpacity');
    if (variant !== 'outlined') expect(look).not.toHaveProperty('borderWidth');
  });

  // "huge" is no known padding and ends at 0, the same as "none", not at the default 16.
  it.each([
    ['none', 0],
    ['small', 12],
    ['medium', 16],
    ['large', 24],
    ['huge', 0],
  ])('padding %s is %d', async (padding, value) => {
    await render(<Card testID="card" padding={padding as CardPadding} />);
    expect(styleOf(screen.getByTestId('card')).padding).toBe(value);
  });

  it('without onPress is a plain container that takes no presses', async () => {
    await render(<Card testID="card" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // A view without a responder handler never claims a touch, so touches are left to whatever
    // surrounds the card.
    expect(screen.getByTestId('card').props.onStartShouldSetResponder).toBeUndefined();
  });

  it('with onPress calls it and dims to 70 % while pressed', async () => {
    const onPress = jest.fn();
    await render(
      <Card testID="card" onPress={onPress}>
        <Text>Event</Text>
      </Card>,
    );
    // The press lands on the inner text, showing that content does not block the card's handler.
    await userEvent.setup().press(screen.getByText('Event'));
    expect(onPress).toHaveBeenCalledTimes(1);

    const card = screen.getByRole('button');
    await pressIn(card);
    expect(styleOf(screen.getByTestId('card')).opacity).toBe(0.7);
    await pressOut(card);
    // Polled, since the pressed state can outlast the release briefly.
    await waitFor(() => expect(styleOf(screen.getByTestId('card')).opacity).toBeUndefined());
  });

  // onPress is given so that the pressable mode is the one tested; "large" alone would read 24.
  it('applies style last', async () => {
    await render(<Card testID="card" padding="large" style={{ padding: 4 }} onPress={() => {}} />);
    expect(styleOf(screen.getByTestId('card')).padding).toBe(4);
  });
});
