/*
 * Draws one read-only fact of a card: an icon beside a small label with its value below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE } from '../../config';
import type { IconName } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';

export interface InfoRowProps {
  icon: IconName;
  label: string;
  /**
   * May be undefined but not left out, so a caller has to pass even a missing fact.
   */
  value: string | undefined;
  testID?: string;
}

export function InfoRow({ icon, label, value, testID }: InfoRowProps) {
  // The value is tested for truthiness, so an empty text shows the dash just as undefined does.
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={20} color={COLORS.TEXT_SECONDARY} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value ? value : '—'}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width the icon leaves, so a long value wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.BORDER,
  },
  texts: { flex: 1, marginLeft: 14 },
  label: { fontSize: 12, color: COLORS.TEXT_SECONDARY },
  value: { marginTop: 2, fontSize: 15, fontWeight: '500', color: COLORS.TEXT_PRIMARY },
});
