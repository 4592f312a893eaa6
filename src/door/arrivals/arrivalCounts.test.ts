/*
 * Exercises the checked-in counts from a query answer to the device's store and back. Answers put
 * into a QueryClient reach the module through watchArrivalCounts, record adds samples directly,
 * samples reads what is in memory and load brings in what was stored. Each test takes its own copy
 * of the module, so only AsyncStorage, cleared before each test, carries anything over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { participantsKey } from '../../api/queries/queryKeys';
import type { ParticipantsPage } from '../../api/types';
import type { CountSample } from './arrivalSeries';

const page = (stats: ParticipantsPage['data']['stats'], checked: boolean[] = []) => ({
  data: { stats, participants: checked.map((checked_in) => ({ checked_in })) },
});

/** The module as a fresh start of the app finds it: nothing in memory, the device's store kept. */
function freshModule(): typeof import('./arrivalCounts') {
  // isolateModules runs its callback at once, so the variable is set by the time it is returned.
  let fresh: typeof import('./arrivalCounts') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./arrivalCounts')>('./arrivalCounts');
  });
  return fresh as typeof import('./arrivalCounts');
}

beforeEach(() => AsyncStorage.clear());

describe('the checked-in counts kept per event', () => {
  it('records the count of each participants answer, whichever asked, and keeps it across a restart', async () => {
    const { arrivalCounts, watchArrivalCounts } = freshModule();
    // With an infinite gcTime no clean-up timer is started that could outlive the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const stop = watchArrivalCounts(client);
    client.setQueryData(participantsKey(7), page({ checked_in_count: 3 }));
    // No figure in the answer: the participants marked checked in are counted.
    client.setQueryData(participantsKey(7), page({}, [true, false, true, true, true]));
    // The id as text is a different event from the number 7: its 9 must not join the samples of 7.
    client.setQueryData(participantsKey('7'), page({ checked_in_count: 9 }));
    client.setQueryData(['events', 'list'], [{ id: 7 }]);
    // The watched answers hand back no promise, so awaiting one more recording gives theirs time
    // to finish.
    await arrivalCounts.record(8, { at: 0, count: 0 });
    stop();
    // The 4 comes from the answer without a figure: four of its five participants are checked in.
    // The events list added nothing.
    expect(arrivalCounts.samples(7).map((s) => s.count)).toEqual([3, 4]);
    expect(arrivalCounts.samples('7').map((s) => s.count)).toEqual([9]);

    const restarted = freshModule();
    // Memory starts empty after a restart; stored samples appear only through load.
    expect(restarted.arrivalCounts.samples(7)).toEqual([]);
    const stored = await restarted.arrivalCounts.load(7);
    expect(stored.map((s) => s.count)).toEqual([3, 4]);
  });

  it('keeps both of two answers that arrive together', async () => {
    const { arrivalCounts } = freshModule();
    // Both recordings start before either has finished, so one that overwrote the other's result
    // would lose a sample.
    await Promise.all([
      arrivalCounts.record(1, { at: 1, count: 1 }),
      arrivalCounts.record(1, { at: 2, count: 2 }),
    ]);
    expect(arrivalCounts.samples(1).map((s) => s.count)).toEqual([1, 2]);
  });

  it('reads an unreadable store as no samples', async () => {
    // The key includes the id's type. The first text is not JSON at all; the second parses, and
    // only its entry with a count that is no number is dropped.
    await AsyncStorage.setItem('arrivalCounts:number:5', '{not json');
    await AsyncStorage.setItem(
      'arrivalCounts:number:6',
      '[{"at":1,"count":"x"},{"at":2,"count":4}]',
    );
    const { arrivalCounts } = freshModule();
    expect(await arrivalCounts.load(5)).toEqual([]);
    expect(await arrivalCounts.load(6)).toEqual([{ at: 2, count: 4 }]);
  });
});

describe('a new sample', () => {
  const s = (at: number, count: number): CountSample => ({ at, count });
  // A run of equal counts keeps just its two ends: with samples at 1 and 2, a third at 3 replaces
  // the one at 2. A flat stretch therefore never takes more than two samples.
  it.each<[string, CountSample[], CountSample, CountSample[]]>([
    ['is added after a different count', [s(1, 1)], s(2, 2), [s(1, 1), s(2, 2)]],
    ['is added as the second of a run', [s(1, 1)], s(2, 1), [s(1, 1), s(2, 1)]],
    ['moves the end of a run of equal counts', [s(1, 1), s(2, 1)], s(3, 1), [s(1, 1), s(3, 1)]],
    ['older than the last is left out', [s(5, 1)], s(4, 2), [s(5, 1)]],
  ])('%s', (_, samples, sample, expected) => {
    const { withSample } = freshModule();
    expect(withSample(samples, sample)).toEqual(expected);
  });
});
