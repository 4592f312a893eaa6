import { Alert } from 'react-native';

export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_MESSAGE = 'Are you sure you want to logout?';

/** The phone's own alert dialog: "Cancel" only dismisses it, "Logout" runs `onLogout`. */
export function confirmLogout(onLogout: () => void): void {
  Alert.alert(LOGOUT_TITLE, LOGOUT_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: onLogout },
  ]);
}
