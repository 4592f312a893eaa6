import { useMutation } from '@tanstack/react-query';

import { qrService } from '../services';

/** A check-in refreshes nothing: counts change when their queries are next fetched. */
export function useCheckIn() {
  return useMutation({
    mutationFn: (registrationId: string) => qrService.checkIn(registrationId),
  });
}
