import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import type { Id, ParticipantsPage } from '../../api/types';
import type { CountSample } from './arrivalSeries';

/** Samples kept per event: a run of equal counts keeps its first and last, so this is plenty. */
const MAX_SAMPLES = 2000;
const NONE: readonly CountSample[] = [];

const storageKey = (eventId: Id) => `arrivalCounts:${typeof eventId}:${eventId}`;
const memoryKey = (eventId: Id) => `${typeof eventId}:${eventId}`;

const kept = new Map<string, readonly CountSample[]>();
// Records one at a time, so two answers arriving together both keep their sample.
let recording: Promise<void> = Promise.resolve();
const loading = new Map<string, Promise<readonly CountSample[]>>();
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function readStored(text: string | null): CountSample[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter(
      (s): s is CountSample =>
        typeof s === 'object' &&
        s !== null &&
        Number.isFinite((s as CountSample).at) &&
        Number.isFinite((s as CountSample).count),
    );
  } catch {
    return [];
  }
}

function load(eventId: Id): Promise<readonly CountSample[]> {
  const key = memoryKey(eventId);
  const known = kept.get(key);
  if (known) return Promise.resolve(known);
  let pending = loading.get(key);
  if (!pending) {
    pending = AsyncStorage.getItem(storageKey(eventId))
      .then(readStored, () => [])
      .then((stored) => {
        // Samples recorded while the store was read come after the stored ones.
        const merged = [...stored, ...(kept.get(key) ?? [])];
        kept.set(key, merged);
        loading.delete(key);
        notify();
        return merged;
      });
    loading.set(key, pending);
  }
  return pending;
}

/** Appends a sample; in a run of equal counts only the first and the latest are kept. */
export function withSample(samples: readonly CountSample[], sample: CountSample): CountSample[] {
  const last = samples[samples.length - 1];
  if (last && sample.at < last.at) return [...samples];
  const beforeLast = samples[samples.length - 2];
  const next =
    last && beforeLast && last.count === sample.count && beforeLast.count === sample.count
      ? [...samples.slice(0, -1), sample]
      : [...samples, sample];
  return next.slice(-MAX_SAMPLES);
}

/**
 * The checked-in count of every participants answer this device received, per event and
 * across restarts: the list carries no check-in times, so these are what the arrivals chart
 * is drawn from.
 */
export const arrivalCounts = {
  record(eventId: Id, sample: CountSample): Promise<void> {
    recording = recording.then(async () => {
      const samples = withSample(await load(eventId), sample);
      kept.set(memoryKey(eventId), samples);
      notify();
      await AsyncStorage.setItem(storageKey(eventId), JSON.stringify(samples)).catch(
        () => undefined,
      );
    });
    return recording;
  },
  samples: (eventId: Id) => kept.get(memoryKey(eventId)) ?? NONE,
  load,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Checked in, by the answer's figure, else by counting the participants marked so. */
function checkedInOf(page: ParticipantsPage): number {
  const { stats, participants } = page.data;
  return stats.checked_in_count ?? participants.filter((p) => p.checked_in === true).length;
}

/**
 * Records the count of each participants answer that reaches the cache, whichever screen or
 * background refresh asked for it.
 */
export function watchArrivalCounts(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [scope, kind, eventId] = event.query.queryKey as readonly unknown[];
    if (scope !== 'events' || kind !== 'participants') return;
    if (typeof eventId !== 'string' && typeof eventId !== 'number') return;
    if (eventId === '') return;
    const page = event.query.state.data as ParticipantsPage | undefined;
    if (!page?.data) return;
    void arrivalCounts.record(eventId, {
      at: event.query.state.dataUpdatedAt || Date.now(),
      count: checkedInOf(page),
    });
  });
}

/** The samples kept for one event, read from the device's store on first use. */
export function useArrivalCounts(eventId: Id | undefined): readonly CountSample[] {
  useEffect(() => {
    if (eventId !== undefined) void load(eventId);
  }, [eventId]);
  const read = () => (eventId === undefined ? NONE : arrivalCounts.samples(eventId));
  return useSyncExternalStore(arrivalCounts.subscribe, read, read);
}
