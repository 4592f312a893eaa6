/** How often data that other doors change is fetched again while it is shown or kept. */
export const REFRESH_EVERY_MS = 60_000;

/** One event's participant list that wants refreshing: on a screen, kept on this device, or both. */
export interface RefreshCandidate {
  /** The event's id as text: a list on screen and the same list kept are one candidate. */
  key: string;
  /** When its data last arrived, on this device's clock (0 for never). */
  updatedAt: number;
  /** A fetch of it is under way already. */
  fetching: boolean;
}

/**
 * The lists to fetch now: each at most once per period, counted from its last data or its
 * last try, whichever is later, so a list that keeps failing is not tried more often either.
 * A clock set back since (an age below zero) waits one period, not forever.
 */
export function dueForRefresh(
  now: number,
  candidates: readonly RefreshCandidate[],
  lastTried: ReadonlyMap<string, number>,
  every = REFRESH_EVERY_MS,
): string[] {
  const merged = new Map<string, RefreshCandidate>();
  for (const c of candidates) {
    const seen = merged.get(c.key);
    merged.set(
      c.key,
      seen
        ? {
            key: c.key,
            updatedAt: Math.max(seen.updatedAt, c.updatedAt),
            fetching: seen.fetching || c.fetching,
          }
        : c,
    );
  }
  const due: string[] = [];
  for (const c of merged.values()) {
    if (c.fetching) continue;
    const last = Math.max(c.updatedAt, lastTried.get(c.key) ?? 0);
    const age = now - last;
    if (age >= every || age < -every) due.push(c.key);
  }
  return due;
}
