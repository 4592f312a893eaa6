import { StyleSheet, Text } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { ActionButton } from './cards/ActionButton';
import { ResultCard } from './cards/ResultCard';

export interface FailureViewProps {
  /** A check-in refused because it was done before, or any other failure. */
  kind: 'alreadyIn' | 'error';
  message: string;
  onReset: () => void;
}

const LOOKS = {
  error: {
    icon: 'error-outline',
    color: SCANNER_COLORS.FAILURE,
    title: 'Something Went Wrong',
    action: 'Try Again',
    testID: 'scanner-error',
    actionTestID: 'scanner-try-again',
  },
  alreadyIn: {
    icon: 'warning',
    color: SCANNER_COLORS.WARNING,
    title: 'Already Checked In',
    action: 'Scan Another',
    testID: 'scanner-already-in',
    actionTestID: 'scanner-scan-another',
  },
} as const;

export function FailureView({ kind, message, onReset }: FailureViewProps) {
  const look = LOOKS[kind];
  return (
    <ResultCard
      testID={look.testID}
      icon={look.icon}
      iconSize={56}
      color={look.color}
      title={look.title}
    >
      <Text style={styles.message}>{message}</Text>
      <ActionButton testID={look.actionTestID} title={look.action} onPress={onReset} />
    </ResultCard>
  );
}

const styles = StyleSheet.create({
  message: {
    color: SCANNER_COLORS.SECONDARY_TEXT,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
});
