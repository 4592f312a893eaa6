/*
 * Draws one line of an event's facts, an icon beside a text that may wrap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';

export interface InfoRowProps {
  icon: IconName;
  label: string;
  testID?: string;
}

/**
 * The label passes through withTakaSign on each render, so callers hand in the plain text.
 */
export function InfoRow({ icon, label, testID }: InfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={18} color={PALETTE.GREY} style={styles.glyph} />
      <Text style={styles.label} testID="info-row-label">
        {withTakaSign(label)}
      </Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the icon beside the first line when a long label wraps; flex: 1 on
 * the label makes it wrap within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  glyph: { marginRight: 10, marginTop: 1 },
  label: { flex: 1, fontSize: 14, lineHeight: 20, color: PALETTE.LABEL },
});
