/*
 * Draws a square box with an optional label in one pressable row, and the error text beneath it.
 * It keeps no state: the caller owns checked, a press reports the opposite value through onChange,
 * and the picture changes when the caller passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADIUS } from '../config/theme';
import { FieldError } from './FieldError';
import { MaterialIcons } from './MaterialIcons';

export type CheckboxProps = {
  label?: string;
  checked?: boolean;
  /**
   * Gets the value the box would take, so a press on a checked box reports false.
   */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  error?: string;
  testID?: string;
};

export function Checkbox({
  label,
  checked = false,
  onChange,
  disabled = false,
  error,
  testID,
}: CheckboxProps) {
  // The box styles are listed from weakest to strongest: the error border comes after the checked
  // one, so a checked box in error keeps its fill but turns its border. An empty label is drawn as
  // no text and gives no accessibility label; an empty error leaves the border as it was.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label || undefined}
        aria-checked={checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onChange?.(!checked)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.box,
            checked && styles.checked,
            disabled && styles.disabledBox,
            Boolean(error) && styles.errorBox,
          ]}
        >
          {checked ? <MaterialIcons name="check" size={18} color={PALETTE.WHITE} /> : null}
        </View>
        {label ? (
          <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
        ) : null}
      </Pressable>
      <FieldError error={error} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  box: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.CHECKBOX,
    borderWidth: 2,
    borderColor: PALETTE.LIGHT_GREY,
    backgroundColor: PALETTE.WHITE,
  },
  checked: {
    backgroundColor: PALETTE.PRIMARY,
    borderColor: PALETTE.PRIMARY,
  },
  disabledBox: {
    opacity: 0.5,
  },
  errorBox: {
    borderColor: PALETTE.ERROR,
  },
  label: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 16,
    color: PALETTE.LABEL,
  },
  // Greyed, yet readable: the placeholder grey reads 2.5:1 on white.
  disabledLabel: {
    color: PALETTE.GREY,
  },
  error: {
    marginLeft: 36,
  },
});
