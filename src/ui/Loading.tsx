/*
 * Draws a centred spinner with an optional message under it, either at content size or filling the
 * space its parent gives.
 */
import { ActivityIndicator, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { COLORS } from '../config/constants';
import { PALETTE } from '../config/theme';

export type LoadingProps = {
  size?: 'small' | 'large';
  color?: string;
  message?: string;
  fullScreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Loading({
  size = 'large',
  color = COLORS.PRIMARY,
  message,
  fullScreen = false,
  style,
  testID,
}: LoadingProps) {
  // The caller's `style` comes last and so overrides both the column and the full-screen look. An
  // empty message takes the `null` branch, which leaves the spinner as the only child.
  return (
    <View testID={testID} style={[styles.column, fullScreen && styles.fullScreen, style]}>
      <ActivityIndicator size={size} color={color} accessibilityRole="progressbar" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  fullScreen: {
    flex: 1,
    backgroundColor: COLORS.BACKGROUND,
  },
  message: {
    marginTop: 16,
    fontSize: 14,
    color: PALETTE.GREY,
    textAlign: 'center',
  },
});
