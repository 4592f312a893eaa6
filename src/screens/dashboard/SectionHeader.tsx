/*
 * Draws a section's title with an optional link at the far end of the same line. The caller owns
 * what the link does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, TOUCH_TARGET } from '../../config';

export interface SectionHeaderProps {
  title: string;
  linkLabel?: string;
  onLinkPress?: () => void;
  linkTestID?: string;
}

/**
 * The link needs both a label and a handler. With one of them missing, or an empty label, just the
 * title is drawn, so there is never a link that does nothing.
 */
export function SectionHeader({ title, linkLabel, onLinkPress, linkTestID }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {linkLabel && onLinkPress ? (
        <Pressable
          onPress={onLinkPress}
          accessibilityRole="link"
          testID={linkTestID}
          style={({ pressed }) => [styles.linkBox, pressed && styles.pressed]}
        >
          <Text style={styles.link}>{linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The link's text is small, so its box has a minimum size of TOUCH_TARGET in both directions to
 * stay easy to press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  link: { fontSize: 14, fontWeight: '600', color: PALETTE.ACCENT_DARK },
  linkBox: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
