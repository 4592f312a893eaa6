import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ApiError } from '../../api/ApiError';
import { authService, eventService } from '../../api/services';
import type { Id } from '../../api/types';
import { isUnanswered } from '../outcome/noAnswer';

/** While offline, how often the backend is tried again. */
export const PROBE_MS = 4000;

/**
 * Whether the backend answers: false from a request that got no answer until one does. Every
 * query that succeeds shows it is back.
 */
export function useNetworkState(signedIn: boolean) {
  const queryClient = useQueryClient();
  const [online, setOnlineState] = useState(true);
  const onlineRef = useRef(true);
  // Every answer tells it; only a change draws anything again.
  const setOnline = useCallback((next: boolean) => {
    if (onlineRef.current === next) return;
    onlineRef.current = next;
    setOnlineState(next);
  }, []);
  useEffect(() => {
    if (!signedIn) return;
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') setOnline(true);
    });
  }, [queryClient, signedIn, setOnline]);
  return { online, setOnline };
}

/**
 * Offline, the backend is tried now and then, and when the browser says the network is back:
 * `tryQueue` first (the next check-in itself, when one may go), else `ask`: the profile, an
 * event's participants (a door, which fetches nothing else), or nothing (null).
 */
export function useProbeWhileOffline(
  active: boolean,
  tryQueue: () => boolean,
  setOnline: (online: boolean) => void,
  ask: 'profile' | Id | null,
) {
  useEffect(() => {
    if (!active) return;
    const probe = () => {
      if (tryQueue() || ask === null) return;
      (ask === 'profile'
        ? authService.getOrganizerProfile()
        : eventService.getEventParticipants(ask)
      ).then(
        () => setOnline(true),
        (failure: unknown) => {
          if (failure instanceof ApiError && !isUnanswered(failure)) setOnline(true);
        },
      );
    };
    const timer = setInterval(probe, PROBE_MS);
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('online', probe);
    return () => {
      clearInterval(timer);
      if (web) window.removeEventListener('online', probe);
    };
  }, [active, tryQueue, setOnline, ask]);
}
