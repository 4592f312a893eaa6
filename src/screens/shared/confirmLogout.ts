import { Alert } from 'react-native';

import { t, tPlural } from '../../i18n/translate';

export const logoutTitle = () => t('profile.logout');
export const logoutQuestion = () => t('logout.question');

/**
 * The question when check-ins made offline still wait: they are never dropped silently. An
 * account that only its session tells apart (`sessionOnly`) keeps nothing after it.
 */
export function logoutMessage(pending: number, sessionOnly = false): string {
  if (pending === 0) return logoutQuestion();
  if (sessionOnly) return t('logout.pendingRemoved', { count: pending });
  return tPlural('logout.pending', pending);
}

/** The phone's own alert dialog: "Cancel" only dismisses it, "Logout" runs `onLogout`. */
export function confirmLogout(onLogout: () => void, message = logoutQuestion()): void {
  Alert.alert(logoutTitle(), message, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('profile.logout'), style: 'destructive', onPress: onLogout },
  ]);
}
