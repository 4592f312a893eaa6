import { useEffect, useState, type ReactNode } from 'react';

import { INERT_OFFLINE, OfflineContext } from '../door/offline/OfflineContext';
import { useAuth } from '../session';
import { signedInArea } from './signedInArea';

/**
 * The offline provider of the app: its engine (the queue's sender, the kept lists) comes with
 * the signed-in area's code, so the sign-in screen starts without it. Until then nothing is
 * kept or queued, which is all a signed-out app needs. Once there it runs for the rest of the
 * app's life, signed in or out, as the provider did, and the children stay as they are.
 */
export function OfflineOnDemand({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [area, setArea] = useState(signedInArea.loaded);
  const [value, setValue] = useState(INERT_OFFLINE);
  const [sessionSeen, setSessionSeen] = useState(isAuthenticated);
  if (isAuthenticated && !sessionSeen) setSessionSeen(true);

  useEffect(() => (area ? undefined : signedInArea.whenLoaded(setArea)), [area]);

  return (
    <>
      <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>
      {area ? <area.OfflineEngine onChange={setValue} sessionSeen={sessionSeen} /> : null}
    </>
  );
}
