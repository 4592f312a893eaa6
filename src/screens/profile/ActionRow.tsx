/*
 * Draws one pressable row of a card: an icon, a label and a chevron at the end. A single flag
 * switches tint, label colour, chevron and dividing line together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, PALETTE } from '../../config';
import type { IconName } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';

export interface ActionRowProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  /** The logout row: red, without chevron or dividing line. */
  danger?: boolean;
  testID?: string;
}

export function ActionRow({ icon, label, onPress, danger = false, testID }: ActionRowProps) {
  // Reaches the icon only; the label takes the same red from its own style, so change both
  // together.
  const tint = danger ? PALETTE.ERROR_STRONG : COLORS.TEXT_SECONDARY;
  // The style is a function of the press state, which fades the row while it is held. Conditions
  // that fail leave false in the array, and React Native skips it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, !danger && styles.divided, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={tint} />
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      {danger ? null : <MaterialIcons name="chevron-right" size={22} color={PALETTE.LIGHT_GREY} />}
    </Pressable>
  );
}

/**
 * The label's flex pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PALETTE.BORDER },
  pressed: { opacity: 0.6 },
  label: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  danger: { color: PALETTE.ERROR_STRONG },
});
