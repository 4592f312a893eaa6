/*
 * Draws a labelled form field: a label line, a box with an optional glyph and the text field, and
 * an error row below. Focus is the one piece of state kept here; the text belongs to the caller or
 * to the native field. Focus, error and editability each add a style to the box, while the label
 * and error parts draw nothing when their text is empty.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, TextInputProps, View } from 'react-native';

import { PALETTE } from '../config/theme';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import { MaterialIcons } from './MaterialIcons';
import { fieldStyles } from './fieldStyles';
import type { IconName } from './icon';

/**
 * `style` from the text field's own props reaches the text field, not the box or the container.
 */
export type InputProps = TextInputProps & {
  label?: string;
  error?: string;
  icon?: IconName;
  required?: boolean;
};

export function Input({
  label,
  error,
  icon,
  required = false,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  editable = true,
  secureTextEntry = false,
  onFocus,
  onBlur,
  style,
  ...rest
}: InputProps) {
  // Kept in state because the box and the glyph, which are outside the text field, change with the
  // focus too.
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, the same test `FieldError` makes, so a red box and its
  // message appear together.
  const hasError = Boolean(error);

  // Later styles win in the box's list, so error must stay after focus for its border to show on a
  // focused field. `rest` is spread after the placeholder colour, which a caller can thus replace,
  // but before the focus handlers, which have to stay in place.
  return (
    <View style={styles.container}>
      <FieldLabel label={label} required={required} />
      <View
        style={[
          fieldStyles.box,
          multiline && styles.multilineBox,
          focused && fieldStyles.focused,
          hasError && fieldStyles.error,
          !editable && fieldStyles.notEditable,
        ]}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={20}
            color={focused ? PALETTE.ACCENT_DARK : PALETTE.GREY}
            style={[fieldStyles.leadingGlyph, multiline && styles.multilineGlyph]}
          />
        ) : null}
        <TextInput
          placeholderTextColor={PALETTE.PLACEHOLDER}
          {...rest}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          editable={editable}
          secureTextEntry={secureTextEntry}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={(event) => {
            // The caller's callback runs second, after the new look has been requested.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[fieldStyles.text, styles.field, multiline && styles.multilineField, style]}
        />
      </View>
      <FieldError error={error} />
    </View>
  );
}

/**
 * Multi-line contents start at the top of the box, so the glyph needs its own 15 of margin to sit
 * beside the first line, which the field's padding puts 14 down.
 */
const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  multilineBox: {
    alignItems: 'flex-start',
  },
  multilineGlyph: {
    marginTop: 15,
  },
  field: {
    paddingVertical: 14,
  },
  multilineField: {
    minHeight: 100,
  },
});
