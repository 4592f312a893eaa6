import { useCallback, useEffect, useState } from 'react';

import type { Participant } from '../../api/types';
import { scannerParts } from '../../app/scannerParts';
import { ListCheckInOnDemand } from './ListCheckInOnDemand';

/** How long after a list appears the scanner's code, which its check-in needs, starts loading. */
const CHECK_IN_PREFETCH_MS = 1000;

/**
 * Check-in from a participant list: the card's press opens the scanner's preview of that
 * registration over the list, and the list is back when the flow ends.
 */
export function useListCheckIn(eventTitle: string | undefined) {
  const [registrationId, setRegistrationId] = useState<string>();
  useEffect(() => {
    // A list opened from its address has no tab area to prefetch the scanner.
    const timer = setTimeout(
      () => scannerParts.load().catch(() => undefined),
      CHECK_IN_PREFETCH_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  const onCheckIn = useCallback(
    (p: Participant) => setRegistrationId(String(p.registration_id)),
    [],
  );
  const close = useCallback(() => setRegistrationId(undefined), []);
  const sheet =
    registrationId === undefined ? null : (
      <ListCheckInOnDemand
        registrationId={registrationId}
        eventTitle={eventTitle}
        onClose={close}
      />
    );
  return { onCheckIn, sheet };
}
