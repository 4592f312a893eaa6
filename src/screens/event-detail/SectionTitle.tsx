/*
 * Heads a section with its title and, while loading, a small spinner in the same row.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE } from '../../config';

export interface SectionTitleProps {
  title: string;
  /** A small spinner at the right while the figures are on their way. */
  loading?: boolean;
}

/**
 * The spinner is removed rather than hidden when loading ends; the title stays at the left in both
 * cases.
 */
export function SectionTitle({ title, loading = false }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.PRIMARY} testID="section-loading" />
      ) : null}
    </View>
  );
}

/**
 * With space-between, the title keeps the left edge and the spinner goes to the right one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  title: { fontSize: 17, fontWeight: '700', color: PALETTE.TEXT_PRIMARY },
});
