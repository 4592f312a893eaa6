import { Alert } from 'react-native';

export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_MESSAGE = 'Are you sure you want to logout?';

/** The question when check-ins made offline still wait: they are never dropped silently. */
export function logoutMessage(pending: number): string {
  if (pending === 0) return LOGOUT_MESSAGE;
  const waiting =
    pending === 1
      ? '1 check-in has not been sent yet. It stays on this device and is sent'
      : `${pending} check-ins have not been sent yet. They stay on this device and are sent`;
  return `${waiting} when you sign in again with this account. Logout anyway?`;
}

/** The phone's own alert dialog: "Cancel" only dismisses it, "Logout" runs `onLogout`. */
export function confirmLogout(onLogout: () => void, message = LOGOUT_MESSAGE): void {
  Alert.alert(LOGOUT_TITLE, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: onLogout },
  ]);
}
