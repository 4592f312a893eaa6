/*
 * Renders a notice box whose background, border, glyph and title all derive from a single base
 * colour. The two alpha strings thin that colour for the fill and the edge, and inkOnOwnTint picks
 * the title's colour from the same base.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import type { IconName } from '../../../../ui';
import { MaterialIcons } from '../../../../ui/MaterialIcons';
import { inkOnOwnTint } from '../../../../util';

export interface PreviewBannerProps {
  icon: IconName;
  /** A six-digit colour. */
  color: string;
  /** Two hexadecimal alpha digits each, appended to the colour. */
  backgroundAlpha: string;
  borderAlpha: string;
  title: string;
  /**
   * Left out only when undefined: an empty string still renders a Text with its top margin.
   */
  line?: string;
  testID: string;
}

/** A tinted notice between the preview's cards: an earlier check-in, or a blocked one. */
export function PreviewBanner({
  icon,
  color,
  backgroundAlpha,
  borderAlpha,
  title,
  line,
  testID,
}: PreviewBannerProps) {
  // The tints are plain string joins, so `#F59E0B` with alpha `33` gives `#F59E0B33`, about 20%
  // opaque (0x33 of 0xFF). A three-digit or named colour would not survive the join.
  return (
    <View
      testID={testID}
      style={[
        styles.banner,
        { backgroundColor: `${color}${backgroundAlpha}`, borderColor: `${color}${borderAlpha}` },
      ]}
    >
      <MaterialIcons name={icon} size={20} color={color} style={styles.glyph} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: inkOnOwnTint(color) }]}>{title}</Text>
        {line !== undefined ? <Text style={styles.line}>{line}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  glyph: { marginRight: 10, marginTop: 1 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  line: { marginTop: 4, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 13, lineHeight: 19 },
});
