import { useCallback, type ReactNode } from 'react';

import { useOffline } from '../../door/offline/OfflineContext';
import { confirmLogout, logoutMessage } from './confirmLogout';

export interface LogoutConfirm {
  /** Asks whether to log out; `onLogout` runs only on "Logout". */
  askLogout: () => void;
  /** Our own dialog, drawn only in the browser; render it once wherever the hook is used. */
  logoutDialog: ReactNode;
  /** The question is on show: what it covers is hidden from screen readers. */
  asking: boolean;
}

/**
 * The logout question: the platform's alert on phones (the browser's dialog of ours is in
 * useLogoutConfirm.web.tsx, so phones ship without it).
 */
export function useLogoutConfirm(onLogout: () => void): LogoutConfirm {
  const { queue, keptForAccount } = useOffline();
  const message = logoutMessage(queue.waiting.length, !keptForAccount);
  const askLogout = useCallback(() => confirmLogout(onLogout, message), [onLogout, message]);
  return { askLogout, logoutDialog: null, asking: false };
}
