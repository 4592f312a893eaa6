import { useMutation, useQueryClient } from '@tanstack/react-query';

import { markCheckedIn } from '../../api/queries';
import { qrService } from '../../api/services';
import { recordedResult } from '../outcome/recordedCheckIn';

/**
 * The door's check-in: completes only for an answer that shows the check-in recorded. It
 * invalidates nothing: the lists that hold the registration are updated in place.
 */
export function useCheckIn() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (registrationId: string) =>
      recordedResult(await qrService.checkIn(registrationId)),
    onSuccess: (_result, registrationId) => markCheckedIn(queryClient, registrationId),
  });
}
