/*
 * Draws a stateless button that hands a press straight to onPress and dims while held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The accent button that leads from a result card back to scanning. */
export function ActionButton({ title, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

/**
 * The button stretches across its parent and brings its own 24 of space above, so a caller narrows
 * it by wrapping it, as the progress view does with its cancel button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: SCANNER_COLORS.ACCENT,
  },
  pressed: { opacity: 0.8 },
  label: { color: SCANNER_COLORS.ON_ACCENT, fontSize: 16, fontWeight: '700' },
});
