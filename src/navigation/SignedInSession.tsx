import { useEffect } from 'react';

import { BackgroundRefresh } from '../app/BackgroundRefresh';
import { deviceLog } from '../door/log/deviceLog';

/**
 * What runs behind the screens for the whole signed-in session, door mode or not: the lists'
 * refresh, and this device's log, kept until the session ends.
 */
export function SignedInSession() {
  useEffect(() => deviceLog.clear, []);
  return <BackgroundRefresh />;
}
