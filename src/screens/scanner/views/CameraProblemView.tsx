import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { Button } from '../../../ui';
import { MaterialIcons } from '../../../ui/MaterialIcons';
import { CAMERA_PROBLEMS, type CameraProblem } from './cameraProblems';

export interface CameraProblemViewProps {
  problem: CameraProblem;
  onRetry: () => void;
  /** Without a working camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

/** Says what keeps the scanner from reading codes, and what to do about it. */
export function CameraProblemView({ problem, onRetry, onEnterCode }: CameraProblemViewProps) {
  const { icon, title, text, action } = CAMERA_PROBLEMS[problem];
  return (
    <View style={styles.screen} testID={`scanner-problem-${problem}`}>
      <MaterialIcons name={icon} size={56} color={SCANNER_COLORS.MUTED_GLYPH} />
      <View accessibilityRole="alert" style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Button
        testID="scanner-problem-retry"
        title={action}
        icon="refresh"
        variant="primary"
        size="medium"
        onPress={onRetry}
        style={styles.button}
      />
      <Button
        testID="scanner-problem-enter-code"
        title="Enter code"
        variant="secondary"
        size="medium"
        onPress={onEnterCode}
        style={styles.second}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  texts: { marginTop: 16, marginBottom: 24, maxWidth: 420 },
  title: {
    color: SCANNER_COLORS.TEXT,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'center' },
  second: { alignSelf: 'center', marginTop: 12 },
});
