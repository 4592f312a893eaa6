/*
 * Draws a 260-point square marked only at its corners, each mark being a small box with borders on
 * its two outer sides. Touches pass through it, because the frame takes no pointer events.
 */
import { StyleSheet, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';

/**
 * Each name is also a key of the style sheet and the end of a testID, so renaming one means
 * renaming its style. `as const` keeps the literals that let `styles[corner]` type-check.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/** Four corner marks around a clear square: a guide only, codes anywhere in view are read. */
export function ScanFrame() {
  return (
    <View style={styles.frame} testID="scanner-frame">
      {CORNERS.map((corner) => (
        <View
          key={corner}
          testID={`scanner-frame-${corner}`}
          style={[styles.mark, styles[corner]]}
        />
      ))}
    </View>
  );
}

const STROKE = 4;
/**
 * Two marks on a 260-point side leave 260 - 2 * 32 = 196 points open between them.
 */
const LENGTH = 32;

const styles = StyleSheet.create({
  frame: { width: 260, height: 260, pointerEvents: 'none' },
  mark: { position: 'absolute', width: LENGTH, height: LENGTH, borderColor: SCANNER_COLORS.ACCENT },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: STROKE,
    borderLeftWidth: STROKE,
    borderTopLeftRadius: 8,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: STROKE,
    borderRightWidth: STROKE,
    borderTopRightRadius: 8,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: STROKE,
    borderLeftWidth: STROKE,
    borderBottomLeftRadius: 8,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: STROKE,
    borderRightWidth: STROKE,
    borderBottomRightRadius: 8,
  },
});
