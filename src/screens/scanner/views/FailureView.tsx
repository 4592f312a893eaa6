/*
 * Draws a failed or refused check-in as a result card with a message and one button that calls
 * `onReset`. The kind picks an entry of a fixed table holding icon, colour, words and test ids, so
 * the two cases differ only there; the message is shown as the caller gives it.
 */
import { StyleSheet, Text } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { ActionButton } from './cards/ActionButton';
import { ResultCard } from './cards/ResultCard';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

export interface FailureViewProps {
  /** A check-in refused because it was done before, or any other failure. */
  kind: 'alreadyIn' | 'error';
  message: string;
  onReset: () => void;
}

/**
 * The words are getters so that `t` runs when a card is drawn; plain values would be fixed once,
 * when the module loads. `as const` keeps the icon names as literal types instead of `string`.
 */
const LOOKS = {
  error: {
    icon: 'error-outline',
    color: SCANNER_COLORS.FAILURE,
    get title() {
      return t('scan.wentWrong');
    },
    get action() {
      return t('common.tryAgain');
    },
    testID: 'scanner-error',
    actionTestID: 'scanner-try-again',
  },
  alreadyIn: {
    icon: 'warning',
    color: SCANNER_COLORS.WARNING,
    get title() {
      return t('scan.alreadyIn');
    },
    get action() {
      return t('scan.scanAnother');
    },
    testID: 'scanner-already-in',
    actionTestID: 'scanner-scan-another',
  },
} as const;

export function FailureView({ kind, message, onReset }: FailureViewProps) {
  useLanguage();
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
