import { useCallback, useState } from 'react';

import { useOffline } from '../../door/offline/OfflineContext';
import { logoutMessage } from './confirmLogout';
import { LogoutDialog } from './LogoutDialog';
import type { LogoutConfirm } from './useLogoutConfirm';

/**
 * The logout question in the browser: react-native-web's `Alert` shows nothing, so the browser
 * gets a small dialog of ours with the same texts and buttons as the phones' alert.
 */
export function useLogoutConfirm(onLogout: () => void): LogoutConfirm {
  const [open, setOpen] = useState(false);
  const { queue, keptForAccount } = useOffline();
  const message = logoutMessage(queue.waiting.length, !keptForAccount);
  const askLogout = useCallback(() => setOpen(true), []);
  const logoutDialog = (
    <LogoutDialog
      visible={open}
      message={message}
      onCancel={() => setOpen(false)}
      onConfirm={() => {
        setOpen(false);
        onLogout();
      }}
    />
  );
  return { askLogout, logoutDialog, asking: open };
}
