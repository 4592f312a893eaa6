import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADIUS } from '../../config';
import { Button } from '../../ui';
import { LOGOUT_MESSAGE, LOGOUT_TITLE } from './confirmLogout';

export interface LogoutDialogProps {
  visible: boolean;
  message?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The logout question where the platform's alert shows no buttons (the browser). */
export function LogoutDialog({
  visible,
  message = LOGOUT_MESSAGE,
  onCancel,
  onConfirm,
}: LogoutDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={LOGOUT_TITLE}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="logout-dialog">
          <Text style={styles.title}>{LOGOUT_TITLE}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Button title="Cancel" variant="outline" onPress={onCancel} testID="logout-cancel" />
            <Button
              title="Logout"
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
