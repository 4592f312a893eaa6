import { useCallback, useState } from 'react';

import type { Participant } from '../../api/types';
import { ListCheckIn } from '../scanner/ListCheckIn';

/**
 * Check-in from a participant list: the card's press opens the scanner's preview of that
 * registration over the list, and the list is back when the flow ends.
 */
export function useListCheckIn(eventTitle: string | undefined) {
  const [registrationId, setRegistrationId] = useState<string>();
  const onCheckIn = useCallback(
    (p: Participant) => setRegistrationId(String(p.registration_id)),
    [],
  );
  const close = useCallback(() => setRegistrationId(undefined), []);
  const sheet =
    registrationId === undefined ? null : (
      <ListCheckIn registrationId={registrationId} eventTitle={eventTitle} onClose={close} />
    );
  return { onCheckIn, sheet };
}
