/*
 * Builds the cache keys and stale times of the queries; the list, detail and participants keys
 * share the prefix ['events'].
 */
import type { Id } from '../types';

/**
 * The dashboard has its own root, so invalidating ['events'] does not reach it.
 */
export const EVENT_KEYS = {
  all: ['events'] as const,
  dashboard: ['dashboard'] as const,
  list: () => [...EVENT_KEYS.all, 'list'] as const,
  detail: (id: Id) => [...EVENT_KEYS.all, 'detail', id] as const,
};

export const AUTH_KEYS = {
  profile: ['profile'] as const,
};

export const participantsKey = (eventId: Id) =>
  [...EVENT_KEYS.all, 'participants', eventId] as const;

export const STALE_TIMES = {
  DEFAULT: 30_000,
  DASHBOARD: 30_000,
  PARTICIPANTS: 30_000,
  PROFILE: 300_000,
} as const;
