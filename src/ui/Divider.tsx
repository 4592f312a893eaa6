/*
 * Draws a horizontal rule, either as one bare line or, with a non-empty label, as a row of line,
 * text and line. Both forms put the test id and the caller's style on the outermost view, with the
 * style last so it can override the spacing.
 */
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { PALETTE } from '../config/theme';

export type DividerSpacing = 'none' | 'small' | 'medium' | 'large';

export type DividerProps = {
  label?: string;
  spacing?: DividerSpacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SPACINGS: Record<string, number> = { none: 0, small: 8, medium: 16, large: 24 };

export function Divider({ label, spacing = 'medium', style, testID }: DividerProps) {
  // The space applies above and below alike: medium gives 16 on each side, an unknown name 0.
  const block = [styles.block, { marginVertical: SPACINGS[spacing] ?? 0 }];

  if (!label) {
    return <View testID={testID} style={[block, styles.line, style]} />;
  }
  return (
    <View testID={testID} style={[block, styles.labelled, style]}>
      <View style={[styles.line, styles.share]} />
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.line, styles.share]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
  },
  labelled: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: {
    height: 1,
    backgroundColor: PALETTE.BORDER,
  },
  share: {
    flex: 1,
  },
  label: {
    marginHorizontal: 12,
    fontSize: 14,
    fontWeight: '500',
    color: PALETTE.GREY,
  },
});
