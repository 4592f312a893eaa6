import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, TOUCH_TARGET } from '../../config/theme';
import { ChartTable, type ChartTableProps } from './ChartTable';

export interface ChartFrameProps {
  title: string;
  /** What the picture shows, in words: always shown, and what a screen reader reads. */
  summary: string;
  /** Shown instead of the picture when there is nothing to draw. */
  emptyText: string;
  empty: boolean;
  table: Pick<ChartTableProps, 'headers' | 'rows'>;
  showTableLabel: string;
  hideTableLabel: string;
  testID: string;
  children: ReactNode;
}

/**
 * A chart's frame: the title, the summary in words, the picture (hidden from screen readers,
 * which have the summary and the table), and a button that shows the figures as a table.
 */
export function ChartFrame({
  title,
  summary,
  emptyText,
  empty,
  table,
  showTableLabel,
  hideTableLabel,
  testID,
  children,
}: ChartFrameProps) {
  const [tableShown, setTableShown] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {empty ? (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </Text>
      ) : (
        <>
          <Text style={styles.summary} testID={`${testID}-summary`}>
            {summary}
          </Text>
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID={`${testID}-picture`}
          >
            {children}
          </View>
          <Pressable
            role="button"
            accessibilityRole="button"
            aria-expanded={tableShown}
            onPress={() => setTableShown((shown) => !shown)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
            testID={`${testID}-table-toggle`}
          >
            <Text style={styles.toggleText}>{tableShown ? hideTableLabel : showTableLabel}</Text>
          </Pressable>
          {tableShown ? <ChartTable {...table} testID={`${testID}-table`} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.WHITE,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: PALETTE.FIELD_TEXT },
  summary: { fontSize: 14, lineHeight: 20, color: PALETTE.LABEL },
  empty: { fontSize: 14, color: PALETTE.DARK_GREY, paddingVertical: 12 },
  toggle: { minHeight: TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  toggleText: { fontSize: 14, fontWeight: '600', color: PALETTE.ACCENT_DARK },
});
