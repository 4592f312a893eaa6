/*
 * Draws a group of options of which the one equal to `value` is marked, and reports presses
 * through `onChange`. The group stores nothing: a press changes the picture only when the caller
 * passes the new `value` back. Disabling works for the whole group or for single options, and an
 * error recolours every circle and adds a message below.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../config/theme';
import type { OptionValue } from './Dropdown';

/**
 * Within one group the values must differ even as text, because each is turned into a string for
 * the row's key and test ID: 3 and "3" would collide.
 */
export type RadioOption<T extends OptionValue = OptionValue> = {
  value: T;
  label: string;
  disabled?: boolean;
};

/**
 * Leaving out `value` selects nothing.
 */
export type RadioProps<T extends OptionValue = OptionValue> = {
  label?: string;
  options?: RadioOption<T>[];
  value?: T;
  onChange?: (value: T) => void;
  disabled?: boolean;
  error?: string;
  direction?: 'vertical' | 'horizontal';
  testID?: string;
};

/**
 * `T` ties the options, `value` and `onChange` together, so a group of number options hands its
 * callback numbers, not text.
 */
export function Radio<T extends OptionValue = OptionValue>({
  label,
  options = [],
  value,
  onChange,
  disabled = false,
  error,
  direction = 'vertical',
  testID,
}: RadioProps<T>) {
  // An empty string is no error: it neither recolours the circles nor adds a line.
  const hasError = Boolean(error);

  // An empty label becomes `undefined` for screen readers too, so the group is not announced with
  // an empty name.
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label || undefined}>
      {label ? <Text style={styles.groupLabel}>{label}</Text> : null}
      <View style={[styles.options, direction === 'horizontal' && styles.horizontal]}>
        {options.map((option) => {
          // Strict equality, so a value that arrives as text, such as one read from a form, does
          // not match a numeric option.
          const selected = option.value === value;
          // Either flag is enough; an option cannot opt out of a disabled group. The same result
          // blocks the press, is announced, and greys the row.
          const inactive = disabled || Boolean(option.disabled);
          // In the circle's style list the error comes after the selection, so a selected option
          // in error has a red border around a dot of the usual colour.
          return (
            <Pressable
              key={String(option.value)}
              testID={testID ? `${testID}-option-${String(option.value)}` : undefined}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              aria-disabled={inactive}
              disabled={inactive}
              onPress={() => onChange?.(option.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View
                style={[
                  styles.circle,
                  selected && styles.selectedCircle,
                  inactive && styles.inactiveCircle,
                  hasError && styles.errorCircle,
                ]}
              >
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <Text style={[styles.label, inactive && styles.inactiveLabel]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The sizes depend on each other: a 24 circle with a border of 2 leaves 20 inside, so the centred
 * dot of 12 has a ring of 4 around it. Each radius is half its width, which makes the shapes
 * round.
 */
const styles = StyleSheet.create({
  groupLabel: {
    marginBottom: 12,
    fontSize: 14,
    fontWeight: '600',
    color: PALETTE.LABEL,
  },
  options: {
    gap: 12,
  },
  horizontal: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  circle: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: PALETTE.LIGHT_GREY,
    backgroundColor: PALETTE.WHITE,
  },
  selectedCircle: {
    borderColor: PALETTE.PRIMARY,
  },
  inactiveCircle: {
    opacity: 0.5,
  },
  errorCircle: {
    borderColor: PALETTE.ERROR,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: PALETTE.PRIMARY,
  },
  label: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 16,
    color: PALETTE.LABEL,
  },
  // Greyed, yet readable: the placeholder grey reads 2.5:1 on white.
  inactiveLabel: {
    color: PALETTE.GREY,
  },
  error: {
    marginTop: 8,
    fontSize: 12,
    color: PALETTE.ERROR_STRONG,
  },
});
