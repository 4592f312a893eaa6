/*
 * Turns rows of values into labelled horizontal bars inside a ChartFrame. The frame's own props
 * pass straight through, while emptiness is worked out here from the number of rows. Each row's
 * value and capacity decide the bar's width and colour; the figure beside it is ready-made text
 * and is not checked against them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CHART_COLORS, PALETTE } from '../../config/theme';
import { ChartFrame, type ChartFrameProps } from './ChartFrame';

export interface FillRow {
  /**
   * Serves as the React key, so it must be unique among the rows; labels may repeat.
   */
  key: string;
  label: string;
  value: number;
  /** Absent: no limit, so only the figure is shown. */
  capacity?: number;
  /** The figure in words beside the bar: "12 of 50". */
  figure: string;
}

export interface FillChartProps extends Omit<ChartFrameProps, 'empty' | 'children'> {
  rows: readonly FillRow[];
}

/** One bar per row, filled as far as its value goes towards its capacity; full and red beyond. */
export function FillChart({ rows, ...frame }: FillChartProps) {
  return (
    <ChartFrame {...frame} empty={rows.length === 0}>
      <View style={styles.rows}>
        {rows.map((row) => {
          // The share is capped at 1 to keep the bar inside its track: 12 of 50 gives 0.24 and a
          // 24% width, 60 of 50 gives 1. Without a capacity, or with one of 0, the share is
          // undefined, which avoids the division and leaves out the track.
          const share = row.capacity ? Math.min(1, row.value / row.capacity) : undefined;
          // Compared on the raw numbers because the capped share cannot tell full from overfull:
          // 50 of 50 stays in the normal colour, 51 of 50 changes it.
          const over = row.capacity !== undefined && row.value > row.capacity;
          return (
            <View key={row.key} style={styles.row}>
              <View style={styles.texts}>
                <Text style={styles.label} numberOfLines={2}>
                  {row.label}
                </Text>
                <Text style={styles.figure}>{row.figure}</Text>
              </View>
              {share !== undefined ? (
                <View style={styles.track}>
                  <View
                    style={[
                      styles.fill,
                      {
                        width: `${share * 100}%`,
                        backgroundColor: over ? CHART_COLORS.OVER : CHART_COLORS.BAR,
                      },
                    ]}
                    testID="chart-bar"
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { gap: 4 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  label: { flexShrink: 1, fontSize: 14, color: PALETTE.FIELD_TEXT },
  figure: { fontSize: 14, fontWeight: '600', color: PALETTE.LABEL },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: CHART_COLORS.TRACK,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5 },
});
