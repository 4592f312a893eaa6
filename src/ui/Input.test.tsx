/*
 * Renders the form field and checks its look in each state, its label and error rows, its focus
 * callbacks and the options it hands to the native text field. The cases go through `renderField`,
 * which returns the text field itself; the box is then reached as that element's parent, so the
 * tests depend on the nesting as well as on the styles. Colours are written as literals, not read
 * from the palette, so a changed palette value fails here.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Input, InputProps } from './Input';
import { glyphText, styleOf } from '../test-utils/ui';

/**
 * One shared object, so a case can also check that the caller's callback receives the very event
 * that was fired.
 */
const focusEvent = { nativeEvent: { target: 1 } };

/**
 * Props of a case are spread last and so replace the default icon and placeholder. The test ID
 * lands on the text field, not on the container.
 */
async function renderField(props: Partial<InputProps> = {}) {
  await render(<Input testID="field" icon="person" placeholder="User name" {...props} />);
  return screen.getByTestId('field');
}

/**
 * Functions, not stored values: the tree is read again at each call, so the style is the one drawn
 * after the latest focus or blur.
 */
const box = () => styleOf(screen.getByTestId('field').parent!);
const glyphColor = () => styleOf(screen.getByText(glyphText('person'))).color;

describe('Input', () => {
  it('draws the text field at 16 in #1F2937 with a #6B7280 placeholder and its defaults', async () => {
    const field = await renderField();
    expect(styleOf(field)).toMatchObject({ fontSize: 16, color: '#1F2937' });
    expect(field.props).toMatchObject({
      placeholderTextColor: '#6B7280',
      keyboardType: 'default',
      numberOfLines: 1,
      editable: true,
      secureTextEntry: false,
      multiline: false,
    });
    expect(styleOf(screen.getByText(glyphText('person'))).fontSize).toBe(20);
  });

  // The mixed rows pin which style wins. Focused in error keeps the error background and border
  // but still glows and darkens the glyph; not editable in error keeps the grey background and the
  // 0.6 opacity under a red border.
  it.each([
    // case, focused, error, editable, background, border, opacity, glyph, glow
    ['at rest', false, '', true, '#F9FAFB', '#E5E7EB', undefined, '#6B7280', undefined],
    ['focused', true, '', true, '#FAFEF0', '#C6E429', undefined, '#5C6B00', '#C6E429'],
    ['in error', false, 'Required', true, '#FEF2F2', '#EF4444', undefined, '#6B7280', undefined],
    [
      'focused in error',
      true,
      'Required',
      true,
      '#FEF2F2',
      '#EF4444',
      undefined,
      '#5C6B00',
      '#C6E429',
    ],
    ['not editable', false, '', false, '#F3F4F6', '#E5E7EB', 0.6, '#6B7280', undefined],
    [
      'not editable in error',
      false,
      'Required',
      false,
      '#F3F4F6',
      '#EF4444',
      0.6,
      '#6B7280',
      undefined,
    ],
  ])(
    '%s: background, border, opacity, glyph colour and glow',
    async (_case, focused, error, editable, background, border, opacity, glyph, glow) => {
      const field = await renderField({ error, editable });
      // Focus is state inside the component, not a prop, so it can only be reached by firing the
      // event after the first drawing.
      if (focused) await fireEvent(field, 'focus', focusEvent);
      expect(box()).toMatchObject({ borderWidth: 1, borderRadius: 12 });
      expect(box().backgroundColor).toBe(background);
      expect(box().borderColor).toBe(border);
      expect(box().opacity).toBe(opacity);
      expect(box().shadowColor).toBe(glow);
      expect(glyphColor()).toBe(glyph);
    },
  );

  // Border and glyph take their colours in different ways, one from the style list and one from a
  // prop, so both are checked after the blur.
  it('returns to the rest look when the field loses the focus', async () => {
    const field = await renderField();
    await fireEvent(field, 'focus', focusEvent);
    await fireEvent(field, 'blur', focusEvent);
    expect(box().borderColor).toBe('#E5E7EB');
    expect(glyphColor()).toBe('#6B7280');
  });

  it("changes its look and then hands the event to the caller's focus callbacks", async () => {
    const seen: string[] = [];
    const onFocus = jest.fn(() => seen.push('focus'));
    const onBlur = jest.fn(() => seen.push('blur'));
    const field = await renderField({ onFocus, onBlur });

    await fireEvent(field, 'focus', focusEvent);
    expect(onFocus).toHaveBeenCalledWith(focusEvent);
    expect(box().borderColor).toBe('#C6E429');

    await fireEvent(field, 'blur', focusEvent);
    expect(onBlur).toHaveBeenCalledWith(focusEvent);
    expect(box().borderColor).toBe('#E5E7EB');
    expect(seen).toEqual(['focus', 'blur']);
  });

  // The marker is a text nested in the label's line: the line is found by the joined words,
  // "Password *", and the marker again by its own " *" to check its separate colour.
  it.each([
    ['a required label', 'Password', true, 'Password *'],
    ['a plain label', 'Password', false, 'Password'],
  ])('draws %s', async (_case, label, required, text) => {
    await renderField({ label, required });
    const line = screen.getByText(text);
    expect(styleOf(line)).toMatchObject({ fontWeight: '600', color: '#374151' });
    if (required) expect(styleOf(screen.getByText(' *')).color).toBe('#DC2626');
  });

  it.each([[undefined], ['']])(
    'with label %j draws no label line, not even the marker',
    async (label) => {
      await renderField({ label, required: true });
      expect(screen.queryByText(/\*/)).not.toBeOnTheScreen();
      // From the field, one parent up is the box and two up is the container. A single child there
      // means that the box stands alone, with no label line and no error row.
      expect(screen.getByTestId('field').parent!.parent!.children).toHaveLength(1);
    },
  );

  // Glyph and message use two different reds: the message takes the stronger one, as small words
  // need more contrast than a glyph.
  it('shows the error row with the error-outline glyph and the message in red', async () => {
    await renderField({ error: 'Password is required' });
    expect(styleOf(screen.getByText(glyphText('error-outline')))).toMatchObject({
      fontSize: 16,
      color: '#EF4444',
    });
    expect(styleOf(screen.getByText('Password is required')).color).toBe('#DC2626');
  });

  it('makes a multi-line field at least 100 high with its text at the top', async () => {
    const field = await renderField({ multiline: true, numberOfLines: 4 });
    expect(styleOf(field).minHeight).toBe(100);
    expect(field.props).toMatchObject({ textAlignVertical: 'top', numberOfLines: 4 });
  });

  it('passes typing and other options through to the text field', async () => {
    const onChangeText = jest.fn();
    const field = await renderField({
      onChangeText,
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
    expect(field.props).toMatchObject({ autoCapitalize: 'none', secureTextEntry: true });
    // No `value` is passed, so the field keeps its own text while typing: the last report holds
    // both letters, not just the "b".
    await userEvent.setup().type(field, 'ab');
    expect(onChangeText).toHaveBeenLastCalledWith('ab');
  });
});
