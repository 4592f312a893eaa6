import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';

export interface ProgressViewProps {
  /** Absent for the wait on the camera permission, which shows the spinner alone. */
  text?: string;
  testID: string;
}

export function ProgressView({ text, testID }: ProgressViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ActivityIndicator size="large" color={SCANNER_COLORS.ACCENT} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  text: { marginTop: 16, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 16 },
});
