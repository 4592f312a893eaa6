/*
 * Draws an icon on a disc with a label below, as either a switch or a plain button. Which one it
 * is follows from whether on was passed; the state itself stays with the caller, and a press only
 * calls onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import type { IconName } from '../../../../ui';
import { MaterialIcons } from '../../../../ui/MaterialIcons';

export interface CameraControlProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** On/off switches say whether they are on; plain buttons leave it out. */
  on?: boolean;
  testID: string;
}

/** A round control over the camera picture, its label under it. */
export function CameraControl({ icon, label, onPress, on, testID }: CameraControlProps) {
  // Compared with undefined and not tested for truth: on={false} is a switch that is off, and must
  // still be announced as one.
  const isSwitch = on !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={isSwitch ? on : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={on ? SCANNER_COLORS.ON_ACCENT : SCANNER_COLORS.TEXT}
        style={[styles.disc, on && styles.discOn]}
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The icon is styled like text, so a line height equal to the 48 disc centres it vertically, and
 * the hidden overflow keeps its background inside the round shape.
 */
const styles = StyleSheet.create({
  control: { alignItems: 'center', minWidth: 56, minHeight: 44, paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    lineHeight: 48,
    textAlign: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(17, 24, 39, 0.7)',
  },
  discOn: { backgroundColor: SCANNER_COLORS.ACCENT },
  label: { marginTop: 4, color: SCANNER_COLORS.TEXT, fontSize: 11, fontWeight: '600' },
});
