/*
 * Renders a header row and body rows as equal-width text cells, with table roles on plain views so
 * that assistive technology can follow the grid.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config/theme';

export interface ChartTableProps {
  /**
   * Each header is also its React key, so the texts must differ from one another.
   */
  headers: readonly string[];
  /**
   * Cells share their row's width equally, so a row lines up with the headers when it has as many
   * cells as there are headers.
   */
  rows: readonly (readonly string[])[];
  testID?: string;
}

/** A chart's figures as a table, row by row, for screen readers and anyone who wants numbers. */
export function ChartTable({ headers, rows, testID }: ChartTableProps) {
  return (
    <View role="table" style={styles.table} testID={testID}>
      <View role="row" style={[styles.row, styles.head]}>
        {headers.map((header) => (
          <Text key={header} role="columnheader" style={[styles.cell, styles.headText]}>
            {header}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={index} role="row" style={styles.row}>
          {row.map((cell, column) => (
            <Text key={column} role="cell" style={styles.cell}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderTopWidth: 1, borderColor: PALETTE.BORDER },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: PALETTE.BORDER },
  head: { backgroundColor: PALETTE.FIELD_BACKGROUND },
  cell: { flex: 1, paddingVertical: 6, paddingHorizontal: 4, fontSize: 13, color: PALETTE.LABEL },
  headText: { fontWeight: '700' },
});
