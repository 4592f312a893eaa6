/*
 * One labelled detail line: a glyph, a label column of set width, and a value that takes the
 * remaining width and is cut to one line with an ellipsis.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import type { IconName } from '../../../../ui';
import { MaterialIcons } from '../../../../ui/MaterialIcons';

export interface InfoRowProps {
  icon: IconName;
  label: string;
  value?: string;
}

export function InfoRow({ icon, label, value }: InfoRowProps) {
  // Undefined and the empty string both drop the whole row, label included, so callers can pass
  // optional fields unchecked. The string '0' is truthy and still shows.
  if (!value) return null;
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={15} color={SCANNER_COLORS.NEUTRAL} style={styles.glyph} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  glyph: { marginRight: 8 },
  // A fixed width, so the values of stacked rows line up.
  label: { width: 82, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 13 },
  value: { flex: 1, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 14 },
});
