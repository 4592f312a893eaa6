/*
 * Holds the text of one field and hands it on trimmed. The raw text stays in state, so the field
 * shows just what was typed, while the trimmed form is derived on each render and decides whether
 * the submit button is drawn. The button and the keyboard's go key share one submit function,
 * which neither clears the field nor closes the view.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { ActionButton } from './cards/ActionButton';
import { PreviewHeader } from './cards/PreviewHeader';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

export interface EnterCodeViewProps {
  /** The typed registration id, without the blanks around it. */
  onSubmit: (code: string) => void;
  onClose: () => void;
}

/** A ticket's registration id typed by hand, for a code that will not scan or no camera. */
export function EnterCodeView({ onSubmit, onClose }: EnterCodeViewProps) {
  useLanguage();
  const [code, setCode] = useState('');
  // ' 42 ' becomes '42', and a field of blanks counts as empty.
  const typed = code.trim();
  // The check matters for the keyboard's key, which can be pressed with nothing typed; the button
  // is not drawn then.
  const submit = () => {
    if (typed !== '') onSubmit(typed);
  };
  // The label's `nativeID` and the field's `aria-labelledby` must stay equal, as that ties them
  // together. Capitals and correction are off so that the keyboard does not alter an id.
  return (
    <View style={styles.screen} testID="scanner-enter-code-view">
      <PreviewHeader title={t('scan.enterCode')} backLabel={t('common.close')} onBack={onClose} />
      <View style={styles.body}>
        <Text style={styles.label} nativeID="scanner-code-label">
          {t('scan.registrationId')}
        </Text>
        <TextInput
          testID="scanner-code-field"
          accessibilityLabel={t('scan.registrationId')}
          aria-labelledby="scanner-code-label"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={submit}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          placeholder={t('scan.codeHint')}
          placeholderTextColor={SCANNER_COLORS.NEUTRAL}
          style={styles.field}
        />
        {typed !== '' ? (
          <ActionButton testID="scanner-code-submit" title={t('scan.verify')} onPress={submit} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  body: { padding: 20 },
  label: { marginBottom: 8, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 14, fontWeight: '600' },
  field: {
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SCANNER_COLORS.RAISED,
    backgroundColor: SCANNER_COLORS.SURFACE,
    color: SCANNER_COLORS.TEXT,
    fontSize: 17,
  },
});
