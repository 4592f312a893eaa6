/*
 * Draws a search field with a leading glyph and, while there is text, a control to clear it. The
 * text lives with the caller: typing goes out through `onChangeText` and shows once it returns as
 * `value`. Only the focus is stored here, to light up the box.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { PALETTE, TOUCH_TARGET } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';
import { fieldStyles } from './fieldStyles';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

/**
 * `style` is taken out and typed again for a view because it goes to the box, not to the text
 * field. `value` and `onChangeText` become required, as the field has no text of its own.
 */
export type SearchBarProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The default placeholder is looked up at every drawing, not once at load, so it follows whatever
 * `t` returns at that moment.
 */
export function SearchBar({
  value,
  onChangeText,
  placeholder = t('ui.search'),
  onClear,
  style,
  testID,
  onFocus,
  onBlur,
  ...rest
}: SearchBarProps) {
  useLanguage();
  const [focused, setFocused] = useState(false);
  // `onClear` replaces the default instead of adding to it: a caller that passes it has to empty
  // the text itself, or the old text stays.
  const clear = () => (onClear ? onClear() : onChangeText(''));

  // The clear control depends on `value` alone, so it comes and goes with the caller's text,
  // whether or not the field has the focus.
  return (
    <View style={[fieldStyles.box, focused && fieldStyles.focused, style]}>
      <MaterialIcons
        name="search"
        size={20}
        color={PALETTE.GREY}
        style={fieldStyles.leadingGlyph}
      />
      <TextInput
        placeholderTextColor={PALETTE.PLACEHOLDER}
        returnKeyType="search"
        {...rest}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[fieldStyles.text, styles.field]}
      />
      {value ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={t('ui.clearSearch')}
          testID={testID ? `${testID}-clear` : undefined}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={20} color={PALETTE.GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The glyph in the clear control is 20 wide but its press area is at least `TOUCH_TARGET` each
 * way; the negative margin shifts that area 12 towards the box's right edge, so the added width
 * pushes the glyph inward less.
 */
const styles = StyleSheet.create({
  // The whole height of the box takes the press.
  field: {
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  clear: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -12,
  },
  pressed: {
    opacity: 0.7,
  },
});
