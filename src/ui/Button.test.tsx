/*
 * Exercises Button through what it draws and what it tells accessibility: looks by variant,
 * measures by size, the loading and disabled states, glyph placement, and the props handed on to
 * the pressable. Styles are read flattened from the element with the button role, so an expected
 * undefined means that no style in the array set that property. Pressed looks are read by holding
 * the press with pressIn, whereas calls to handlers are checked with userEvent, which plays a
 * whole gesture.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Button, ButtonSize, ButtonVariant } from './Button';
import { glyphText, pressIn, pressOut, spinnersIn, styleOf } from '../test-utils/ui';

describe('Button', () => {
  // "ghost" is not a ButtonVariant, hence the cast below. It gets no background, border or label
  // colour, and only the glyph falls back to white. The outline row is the one where label and
  // glyph differ in colour.
  it.each([
    // variant, background, border width, border colour, label, glyph, glow
    ['primary', '#C6E429', undefined, undefined, '#000000', '#000000', '#C6E429'],
    ['secondary', '#F1F7C5', 1, '#C6E429', '#5C6B00', '#5C6B00', undefined],
    ['outline', 'transparent', 1, '#E5E7EB', '#374151', '#5C6B00', undefined],
    ['danger', '#DC2626', undefined, undefined, '#FFFFFF', '#FFFFFF', '#DC2626'],
    ['ghost', undefined, undefined, undefined, undefined, '#FFFFFF', undefined],
  ])(
    '%s: background %s, border %s %s, label %s, glyph %s, glow %s',
    async (variant, background, borderWidth, borderColor, label, glyph, glow) => {
      await render(
        <Button title="Save" icon="save" variant={variant as ButtonVariant} onPress={() => {}} />,
      );
      const look = styleOf(screen.getByRole('button'));
      expect(look.backgroundColor).toBe(background);
      expect(look.borderWidth).toBe(borderWidth);
      expect(look.borderColor).toBe(borderColor);
      expect(look.shadowColor).toBe(glow);
      expect(styleOf(screen.getByText('Save')).color).toBe(label);
      expect(styleOf(screen.getByText(glyphText('save'))).color).toBe(glyph);
    },
  );

  // "huge" is an unknown size: padding and font size stay unset, while the glyph takes 20, the
  // same as medium.
  it.each([
    ['small', 12, 8, 14, 16],
    ['medium', 20, 12, 16, 20],
    ['large', 28, 16, 18, 24],
    ['huge', undefined, undefined, undefined, 20],
  ])(
    '%s: spacing %s across and %s down, label %s, glyph %s',
    async (size, across, down, labelSize, glyphSize) => {
      await render(<Button title="Go" icon="send" size={size as ButtonSize} />);
      const look = styleOf(screen.getByRole('button'));
      expect(look.paddingHorizontal).toBe(across);
      expect(look.paddingVertical).toBe(down);
      expect(styleOf(screen.getByText('Go')).fontSize).toBe(labelSize);
      expect(styleOf(screen.getByText(glyphText('send'))).fontSize).toBe(glyphSize);
    },
  );

  it('defaults to a primary, medium, fitted button with a semibold label and radius 12', async () => {
    await render(<Button title="Go" />);
    const look = styleOf(screen.getByRole('button'));
    expect(look).toMatchObject({
      backgroundColor: '#C6E429',
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: 12,
      alignSelf: 'flex-start',
    });
    // No opacity is set at rest, rather than 1, so the pressed and loading tests can tell a style
    // that was added from none.
    expect(look.opacity).toBeUndefined();
    expect(styleOf(screen.getByText('Go')).fontWeight).toBe('600');
  });

  it('stretches across its container with fullWidth', async () => {
    await render(<Button title="Go" fullWidth />);
    expect(styleOf(screen.getByRole('button')).alignSelf).toBe('stretch');
  });

  it.each([
    // loading, disabled, shows content, opacity, takes presses, ground
    // A disabled button is greyed by its colours, which keep its words at 4.5:1; fading would not.
    [false, false, true, undefined, true, '#C6E429'],
    [false, true, true, undefined, false, '#F3F4F6'],
    [true, false, false, 0.5, false, '#C6E429'],
    [true, true, false, undefined, false, '#F3F4F6'],
  ])(
    'loading %s and disabled %s: content %s, opacity %s, takes presses %s, ground %s',
    async (loading, disabled, showsContent, opacity, takesPresses, ground) => {
      // A fresh mock for every row, so the call count at the end belongs to that row alone.
      const onPress = jest.fn();
      await render(
        <Button title="Send" icon="send" loading={loading} disabled={disabled} onPress={onPress} />,
      );
      const button = screen.getByRole('button');
      // Only loading without disabled fades, to 0.5. When both are set the grey look applies
      // instead and opacity stays unset, so the two signals never add up.
      expect(styleOf(button).opacity).toBe(opacity);
      expect(styleOf(button).backgroundColor).toBe(ground);
      if (showsContent) {
        // The label exists only when not loading, so its colour can be read only in the first two
        // rows; getByText would throw in the others.
        expect(styleOf(screen.getByText('Send')).color).toBe(disabled ? '#4B5563' : '#000000');
      }
      expect(screen.queryByText('Send') !== null).toBe(showsContent);
      expect(screen.queryByText(glyphText('send')) !== null).toBe(showsContent);
      expect(spinnersIn(button)).toHaveLength(loading ? 1 : 0);
      // Button passes aria-disabled and aria-busy, and the pressable folds them into
      // accessibilityState. Loading alone gives disabled true and busy true; disabled alone gives
      // busy false.
      expect(button.props.accessibilityState).toEqual({
        disabled: loading || disabled,
        busy: loading,
      });

      // The press is attempted in all four rows; the inactive ones must swallow it, so the handler
      // is called once in the first row and not at all in the rest.
      await userEvent.setup().press(button);
      expect(onPress).toHaveBeenCalledTimes(takesPresses ? 1 : 0);
    },
  );

  // The outline row shows that the spinner follows the glyph colour and not the label's, which is
  // #374151 there.
  it.each([
    ['primary', '#000000'],
    ['outline', '#5C6B00'],
    ['danger', '#FFFFFF'],
  ])('a loading %s button spins small in its glyph colour %s', async (variant, color) => {
    await render(<Button title="Send" loading variant={variant as ButtonVariant} />);
    const [spinner] = spinnersIn(screen.getByRole('button'));
    expect(spinner.props).toMatchObject({ size: 'small', color });
  });

  it('is drawn at 70 % opacity while pressed and back at full after', async () => {
    await render(<Button title="Go" onPress={() => {}} />);
    await pressIn(screen.getByRole('button'));
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.7);
    await pressOut(screen.getByRole('button'));
    // The pressable may hold its pressed state for a moment after release, so the opacity is
    // polled instead of read at once.
    await waitFor(() => expect(styleOf(screen.getByRole('button')).opacity).toBeUndefined());
  });

  // An empty title counts as no title, so the button's name has to come from accessibilityLabel.
  it('shows a glyph with an empty title alone, with no gap beside it', async () => {
    await render(<Button title="" icon="add" accessibilityLabel="Add" />);
    const button = screen.getByRole('button', { name: 'Add' });
    // A single child proves that no empty text element is drawn, which would otherwise sit in the
    // row beside the glyph.
    expect(button.children).toHaveLength(1);
    const glyph = screen.getByText(glyphText('add'));
    expect(styleOf(glyph)).not.toHaveProperty('marginRight');
    expect(styleOf(glyph)).not.toHaveProperty('marginLeft');
    expect(styleOf(button).justifyContent).toBe('center');
  });

  it.each([
    ['left', ['glyph', 'label'], { marginRight: 8 }],
    ['right', ['label', 'glyph'], { marginLeft: 8 }],
  ])('with the glyph on the %s the content reads %j', async (position, order, gap) => {
    await render(<Button title="Next" icon="arrow-forward" iconPosition={position as 'left'} />);
    // Names the button's direct children in drawing order. A child holding the icon-font character
    // is the glyph; whatever else is there counts as the label.
    const kinds = screen
      .getByRole('button')
      .children.map((child) =>
        typeof child !== 'string' && child.children.includes(glyphText('arrow-forward'))
          ? 'glyph'
          : 'label',
      );
    expect(kinds).toEqual(order);
    expect(styleOf(screen.getByText(glyphText('arrow-forward')))).toMatchObject(gap);
  });

  // The sides differ on purpose here: a left glyph drops its gap when there is no title, a right
  // one keeps its 8.
  it('keeps the gap before a right glyph even without a label', async () => {
    await render(<Button icon="arrow-forward" iconPosition="right" />);
    expect(styleOf(screen.getByText(glyphText('arrow-forward'))).marginLeft).toBe(8);
  });

  // The cast lets a value outside the type through. Both sides compare against it and neither
  // matches, so the label stands alone.
  it('draws no glyph for an iconPosition that is neither side', async () => {
    await render(<Button title="Go" icon="send" iconPosition={'top' as 'left'} />);
    expect(screen.queryByText(glyphText('send'))).not.toBeOnTheScreen();
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });

  // testID, accessibilityHint and onLongPress are not named by Button; they reach the pressable
  // through its rest props. The background and radius given here must replace the primary look's
  // colour and the base radius of 12.
  it('passes other options to the pressable and applies style last', async () => {
    const onLongPress = jest.fn();
    await render(
      <Button
        title="Go"
        testID="go"
        accessibilityHint="Starts it"
        onLongPress={onLongPress}
        style={{ backgroundColor: '#123456', borderRadius: 0 }}
      />,
    );
    const button = screen.getByTestId('go');
    expect(button.props.accessibilityHint).toBe('Starts it');
    expect(styleOf(button)).toMatchObject({ backgroundColor: '#123456', borderRadius: 0 });
    // A long press must reach its own handler even though no onPress is given.
    await userEvent.setup().longPress(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
