import { StyleSheet, Text, View } from 'react-native';

import { inkOnOwnTint } from '../../../../util';

export interface StatusBadgeProps {
  label?: string;
  /** A six-digit colour; the badge adds its own alpha digits. */
  color: string;
  testID?: string;
}

export function StatusBadge({ label, color, testID }: StatusBadgeProps) {
  if (!label) return null;
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: `${color}33`, borderColor: `${color}66` }]}
    >
      <Text style={[styles.label, { color: inkOnOwnTint(color) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A status of one long word ends in an ellipsis inside the pill instead of leaving the card.
  pill: {
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
