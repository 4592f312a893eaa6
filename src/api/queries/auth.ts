/*
 * Reads the organizer's profile through the query cache; while nobody is signed in, the query
 * stays idle and sends no request.
 */
import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../../session/AuthProvider';
import { authService } from '../services';
import { AUTH_KEYS, STALE_TIMES } from './queryKeys';

export function useOrganizerProfile() {
  const { isAuthenticated } = useAuth();
  return useQuery({
    queryKey: AUTH_KEYS.profile,
    queryFn: authService.getOrganizerProfile,
    staleTime: STALE_TIMES.PROFILE,
    enabled: isAuthenticated,
  });
}
