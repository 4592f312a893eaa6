/*
 * Draws a horizontal bar for a share that the caller has already worked out, with a text at each
 * end above it and the percentage below. The same number feeds both the bar's width and the text,
 * but only the text is rounded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADIUS } from '../../config';
import { wholePercent } from './eventFigures';
import { formatNumber } from '../../i18n/translate';

export interface ProgressCardProps {
  left: string;
  right: string;
  /** Share of the track that the fill covers, 0 to 100, unrounded. */
  percent: number;
  fillColor: string;
  /** Follows the rounded percentage, like "% full". */
  suffix: string;
  testID?: string;
}

/** A labelled bar: the figures above it and the rounded percentage under it. */
export function ProgressCard({
  left,
  right,
  percent,
  fillColor,
  suffix,
  testID,
}: ProgressCardProps) {
  // The width takes percent as it comes: 62.5 fills "62.5%" of the track. Nothing here limits it,
  // so callers must keep it within 0 to 100. The fill's test id derives from the card's, so
  // "registration-capacity-usage" gives "registration-capacity-usage-fill"; without a testID the
  // fill gets none either.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.labels}>
        <Text style={styles.left}>{left}</Text>
        <Text style={styles.right}>{right}</Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${percent}%`, backgroundColor: fillColor }]}
          testID={testID ? `${testID}-fill` : undefined}
        />
      </View>
      <Text style={styles.percent}>{`${formatNumber(wholePercent(percent))}${suffix}`}</Text>
    </View>
  );
}

/**
 * The hidden overflow clips the fill to the track's rounded ends, which matters for very narrow
 * fills.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: RADIUS.CARD, backgroundColor: PALETTE.WHITE },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  left: { fontSize: 14, fontWeight: '600', color: PALETTE.TEXT_PRIMARY },
  right: { fontSize: 14, color: PALETTE.GREY },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: PALETTE.BORDER },
  fill: { height: 10, borderRadius: 5 },
  percent: { marginTop: 8, alignSelf: 'flex-end', fontSize: 12, color: PALETTE.GREY },
});
