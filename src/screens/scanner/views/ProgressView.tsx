/*
 * Fills the screen with a spinner and, as the caller supplies them, a text, a note and a cancel
 * button. It has no timer of its own: the caller decides when a wait has lasted long enough to
 * pass a note or onCancel.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';
import { ActionButton } from './cards/ActionButton';

export interface ProgressViewProps {
  /** Absent for the wait on the camera permission, which shows the spinner alone. */
  text?: string;
  /**
   * Also the stem of the inner ids: "wait" would give "wait-note" and "wait-cancel".
   */
  testID: string;
  /** A wait that takes longer than it should: what the door is waiting for. */
  note?: string;
  /** Gives up the wait. */
  onCancel?: () => void;
}

export function ProgressView({ text, testID, note, onCancel }: ProgressViewProps) {
  useLanguage();
  return (
    <View style={styles.screen} testID={testID}>
      <ActivityIndicator
        size="large"
        color={SCANNER_COLORS.ACCENT}
        accessibilityLabel={text ?? t('common.loading')}
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID={`${testID}-note`}>
          {note}
        </Text>
      ) : null}
      {onCancel ? (
        <View style={styles.cancel}>
          <ActionButton testID={`${testID}-cancel`} title={t('common.cancel')} onPress={onCancel} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * ActionButton stretches to its parent, so the 220 wide cancel box is what sets the button's width
 * here.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  text: { marginTop: 16, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 16 },
  note: {
    marginTop: 12,
    maxWidth: 320,
    color: SCANNER_COLORS.SECONDARY_TEXT,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  cancel: { width: 220 },
});
