import { useCallback, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useOffline } from '../../door/offline/OfflineContext';
import { confirmLogout, logoutMessage } from './confirmLogout';
import { LogoutDialog } from './LogoutDialog';

export interface LogoutConfirm {
  /** Asks whether to log out; `onLogout` runs only on "Logout". */
  askLogout: () => void;
  /** Our own dialog, drawn only in the browser; render it once wherever the hook is used. */
  logoutDialog: ReactNode;
  /** The question is on show: what it covers is hidden from screen readers. */
  asking: boolean;
}

/**
 * The logout question: the platform's alert on phones. react-native-web's `Alert` shows
 * nothing, so the browser gets a small dialog of ours with the same texts and buttons.
 */
export function useLogoutConfirm(onLogout: () => void): LogoutConfirm {
  const [open, setOpen] = useState(false);
  const message = logoutMessage(useOffline().queue.waiting.length);
  const askLogout = useCallback(() => {
    if (Platform.OS === 'web') setOpen(true);
    else confirmLogout(onLogout, message);
  }, [onLogout, message]);
  const logoutDialog =
    Platform.OS === 'web' ? (
      <LogoutDialog
        visible={open}
        message={message}
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          setOpen(false);
          onLogout();
        }}
      />
    ) : null;
  return { askLogout, logoutDialog, asking: open };
}
