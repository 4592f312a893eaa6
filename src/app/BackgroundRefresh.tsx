import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { backendClock } from '../api/backendClock';
import { participantsKey } from '../api/queries/queryKeys';
import type { Id } from '../api/types';
import { useOffline } from '../door/offline/OfflineContext';
import { useAuth } from '../session';
import { dueForRefresh, type RefreshCandidate } from './refreshPlan';

/** How often the lists are looked over; each is still fetched at most once a minute. */
const LOOK_EVERY_MS = 10_000;
const noop = () => undefined;

const subscribeAppState = (notify: () => void) => {
  const subscription = AppState.addEventListener('change', notify);
  return () => subscription.remove();
};
/** In front and visible (on the web: the tab is shown). */
const isActive = () => AppState.currentState === 'active' || AppState.currentState === 'unknown';

/**
 * Other doors' check-ins reach this one: while online, signed in and in front, every
 * participant list on a screen and every list kept on this device is fetched again once a
 * minute. Kept lists go through the offline provider, which keeps what it fetches; a list
 * both shown and kept is fetched once. Nothing runs while the app is hidden or offline.
 */
export function BackgroundRefresh() {
  const { isAuthenticated } = useAuth();
  const { online, lists, keepList } = useOffline();
  const queryClient = useQueryClient();
  const active = useSyncExternalStore(subscribeAppState, isActive, isActive);
  const lastTried = useRef(new Map<string, number>());

  useEffect(() => {
    if (!isAuthenticated || !online || !active) return;
    const look = () => {
      const [events, participants] = participantsKey('');
      const shown = queryClient
        .getQueryCache()
        .findAll({ queryKey: [events, participants], type: 'active' });
      // The id as the screen holds it (7 and "7" are other cache entries).
      const idOf = new Map<string, Id>();
      const candidates: RefreshCandidate[] = [];
      for (const query of shown) {
        const id = query.queryKey[2] as Id;
        idOf.set(String(id), id);
        candidates.push({
          key: String(id),
          updatedAt: query.state.dataUpdatedAt,
          fetching: query.state.fetchStatus === 'fetching',
        });
      }
      const kept = new Map(lists.map((list) => [list.eventId, list]));
      // Kept lists are dated on the backend's clock, the cache on this device's: one clock here.
      const skew = backendClock.now() - Date.now();
      for (const list of lists) {
        const state = queryClient.getQueryState(
          participantsKey(idOf.get(list.eventId) ?? list.eventId),
        );
        candidates.push({
          key: list.eventId,
          updatedAt: list.keptAt - skew,
          fetching: state?.fetchStatus === 'fetching',
        });
      }
      const now = Date.now();
      for (const key of dueForRefresh(now, candidates, lastTried.current)) {
        lastTried.current.set(key, now);
        const id = idOf.get(key) ?? key;
        const list = kept.get(key);
        if (list) keepList(id, list.title).catch(noop);
        else void queryClient.refetchQueries({ queryKey: participantsKey(id), exact: true });
      }
    };
    look();
    const timer = setInterval(look, LOOK_EVERY_MS);
    return () => clearInterval(timer);
  }, [isAuthenticated, online, active, lists, keepList, queryClient]);

  return null;
}
