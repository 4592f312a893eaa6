/*
 * Scales a series of points into two stacked plots and hands them to ChartFrame as its picture.
 * Horizontal places are percentages from a point's index, and vertical ones are fixed units from
 * the largest value, so both plots share their columns but each has its own vertical scale. The
 * empty case is decided here and shown by the frame, yet the scales are computed first and must
 * cope with no points.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CHART_COLORS, PALETTE } from '../../config/theme';
import { ChartFrame, type ChartFrameProps } from './ChartFrame';

export interface TimePoint {
  /** The point's name on the axis and in the table: a day, a time. */
  label: string;
  /**
   * The count for this step alone; zero draws no bar.
   */
  value: number;
  /**
   * The running total after this step, taken as given: the chart does not add up the values
   * itself.
   */
  total: number;
}

export interface TimeChartProps extends Omit<ChartFrameProps, 'empty' | 'children'> {
  /**
   * Points are spaced evenly in array order and labels are never parsed as dates, so a day left
   * out of the list leaves no gap on the axis.
   */
  points: readonly TimePoint[];
  valueLabel: string;
  totalLabel: string;
  /** A level the running total is drawn against: the capacity. */
  reference?: { value: number; label: string };
  /** Points marked with a line and a word: the deadline, the event day. */
  marks?: readonly { index: number; label: string }[];
}

const TOTAL_HEIGHT = 120;
const BAR_HEIGHT = 72;
/**
 * Thickness of the total line, also used to inset the vertical scale and to lengthen the risers.
 */
const LINE = 3;

const pct = (n: number) => `${n}%` as const;

/**
 * Two pictures over one time axis: the running total as a stepped line (against a reference
 * level), and the count of each step as bars. Drawn with plain views, placed in per cent of
 * the width, so it needs no measuring and looks the same on phones and the web.
 */
export function TimeChart({
  points,
  valueLabel,
  totalLabel,
  reference,
  marks = [],
  ...frame
}: TimeChartProps) {
  const n = points.length;
  // The reference counts towards the maximum, so a capacity above the totals still fits in the
  // plot. The floor of 1 prevents division by zero when the totals are all zero or there are no
  // points.
  const topMax = Math.max(1, reference?.value ?? 0, ...points.map((p) => p.total));
  // Bars have a scale apart from the totals: for values 2, 0 and 1 the maximum is 2, so the last
  // bar is 36 high, half of BAR_HEIGHT. The floor of 1 again guards the division.
  const barMax = Math.max(1, ...points.map((p) => p.value));
  // Gives the bottom edge of a line. The thickness is taken off the height, so the highest level
  // starts at 117 instead of 120, where the plot's clipping would hide it. With a top of 50, a
  // total of 2 sits at 4.68.
  const y = (total: number) => (total / topMax) * (TOTAL_HEIGHT - LINE);
  // One column's width in per cent: three points give about 33.3 each, so a mark at index 2 is
  // placed at 2.5 columns, about 83.3%. A bar takes the middle 70% of its column, leaving 15% on
  // either side.
  const width = 100 / Math.max(n, 1);
  // Just the first and last labels are shown, pushed to the two ends; a single point gives one
  // label rather than the same one twice.
  const axis = n === 0 ? [] : n === 1 ? [points[0].label] : [points[0].label, points[n - 1].label];

  return (
    <ChartFrame {...frame} empty={n === 0}>
      <View style={styles.legend}>
        <Legend color={CHART_COLORS.TOTAL} label={totalLabel} />
        {reference ? <Legend color={CHART_COLORS.CAPACITY} label={reference.label} dashed /> : null}
        <Legend color={CHART_COLORS.BAR} label={valueLabel} />
      </View>
      <View style={[styles.plot, { height: TOTAL_HEIGHT }]}>
        {reference ? (
          <View
            style={[styles.reference, { bottom: y(reference.value) }]}
            testID="chart-reference"
          />
        ) : null}
        {marks.map((mark) => (
          <View
            key={mark.label}
            style={[styles.mark, { left: pct((mark.index + 0.5) * width) }]}
            testID="chart-mark"
          />
        ))}
        {points.map((point, i) => {
          // The first point is compared with itself and so gets no riser. For totals 2, 2, 3 only
          // the third point has one: with a top of 3 it starts at 78 and is 39 + 3 = 42 high, the
          // extra LINE covering the upper step's thickness. The minimum and absolute difference
          // let it draw a falling total too.
          const before = i === 0 ? point.total : points[i - 1].total;
          return (
            // A fragment, not a view: the steps are placed in the plot's own width.
            <Fragment key={i}>
              <View
                style={[
                  styles.step,
                  { left: pct(i * width), width: pct(width), bottom: y(point.total) },
                ]}
                testID="chart-step"
              />
              {before !== point.total ? (
                <View
                  style={[
                    styles.rise,
                    {
                      left: pct(i * width),
                      bottom: Math.min(y(before), y(point.total)),
                      height: Math.abs(y(point.total) - y(before)) + LINE,
                    },
                  ]}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
      <View style={[styles.plot, { height: BAR_HEIGHT }]}>
        {points.map((point, i) =>
          point.value > 0 ? (
            <View
              key={i}
              style={[
                styles.bar,
                {
                  left: pct(i * width + width * 0.15),
                  width: pct(width * 0.7),
                  height: Math.max(2, (point.value / barMax) * BAR_HEIGHT),
                },
              ]}
              testID="chart-bar"
            />
          ) : null,
        )}
      </View>
      <View style={styles.axis}>
        {axis.map((label, i) => (
          <Text key={i} style={styles.axisText}>
            {label}
          </Text>
        ))}
      </View>
      {marks.length > 0 ? (
        <View style={styles.legend}>
          {marks.map((mark) => (
            <Legend key={mark.label} color={CHART_COLORS.MARK} label={mark.label} upright />
          ))}
        </View>
      ) : null}
    </ChartFrame>
  );
}

/**
 * A swatch and its word. A dashed swatch has no height and shows through its coloured top border,
 * while the others are filled with the colour; upright swaps the flat bar for a thin vertical one,
 * matching the marks in the plot.
 */
function Legend({
  color,
  label,
  dashed = false,
  upright = false,
}: {
  color: string;
  label: string;
  dashed?: boolean;
  upright?: boolean;
}) {
  return (
    <View style={styles.legendItem}>
      <View
        style={[
          upright ? styles.swatchUpright : styles.swatch,
          dashed ? { borderColor: color, ...styles.dashed } : { backgroundColor: color },
        ]}
      />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The plot is the positioned parent for the steps, risers, bars and lines, and it clips what
 * reaches past its edges.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { fontSize: 13, color: PALETTE.LABEL },
  swatch: { width: 16, height: LINE + 1 },
  swatchUpright: { width: 2, height: 14, backgroundColor: CHART_COLORS.MARK },
  dashed: { height: 0, borderTopWidth: 2, borderStyle: 'dashed' },
  plot: {
    position: 'relative',
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderColor: CHART_COLORS.AXIS,
    overflow: 'hidden',
  },
  reference: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 2,
    borderStyle: 'dashed',
    borderColor: CHART_COLORS.CAPACITY,
  },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: CHART_COLORS.MARK,
  },
  step: { position: 'absolute', height: LINE, backgroundColor: CHART_COLORS.TOTAL },
  rise: { position: 'absolute', width: LINE, backgroundColor: CHART_COLORS.TOTAL },
  bar: { position: 'absolute', bottom: 0, backgroundColor: CHART_COLORS.BAR },
  axis: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  axisText: { fontSize: 12, color: PALETTE.DARK_GREY },
});
