/*
 * Draws a modal card that asks about logging out and offers two answers. It holds no state: the
 * host shows it through `visible`, and both answers only call the host's callbacks, so the card
 * stays up until the host changes that flag.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADIUS } from '../../config';
import { Button } from '../../ui';
import { logoutQuestion, logoutTitle } from './confirmLogout';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface LogoutDialogProps {
  visible: boolean;
  /**
   * Left out, the text of `logoutQuestion()` is shown; an empty string is kept as it is, since
   * `??` replaces only null and undefined.
   */
  message?: string;
  /**
   * Also runs on the modal's close request, such as Android's back button, so leaving without an
   * answer counts as a cancel.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The logout question where the platform's alert shows no buttons (the browser). */
export function LogoutDialog({ visible, message, onCancel, onConfirm }: LogoutDialogProps) {
  useLanguage();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={logoutTitle()}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="logout-dialog">
          <Text style={styles.title}>{logoutTitle()}</Text>
          <Text style={styles.message}>{message ?? logoutQuestion()}</Text>
          <View style={styles.buttons}>
            <Button
              title={t('common.cancel')}
              variant="outline"
              onPress={onCancel}
              testID="logout-cancel"
            />
            <Button
              title={t('profile.logout')}
              variant="danger"
              onPress={onConfirm}
              style={styles.confirm}
              testID="logout-confirm"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the card off the edges: a window 360 wide gives a card of 312, one
 * of 800 stops at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: PALETTE.BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    padding: 24,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  message: { marginTop: 8, fontSize: 15, color: PALETTE.LABEL },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  confirm: { marginLeft: 12 },
});
