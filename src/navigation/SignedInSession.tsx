import { useEffect } from 'react';

import { BackgroundRefresh } from '../app/BackgroundRefresh';
import { deviceLog } from '../door/log/deviceLog';

/**
 * What runs behind the screens for the whole signed-in session, door mode or not: the lists'
 * refresh, and this device's log, kept until the session ends.
 */
export function SignedInSession() {
  useEffect(() => deviceLog.clear, []);
  useEffect(() => {
    // Names in Bengali in the backend's data draw in the web's Bengali font in English too;
    // the font is fetched only once one is drawn.
    import('../i18n/bengaliFont').then(
      ({ addBengaliFaces }) => addBengaliFaces(),
      () => undefined,
    );
  }, []);
  return <BackgroundRefresh />;
}
