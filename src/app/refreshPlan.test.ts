/*
 * Runs dueForRefresh against a table of candidate lists at a fixed NOW, so no real clock is
 * involved, and compares the returned keys, order included. Each row gives the candidates, the
 * last tries as pairs of key and time, and the keys expected back.
 */
import { dueForRefresh, REFRESH_EVERY_MS, type RefreshCandidate } from './refreshPlan';

const NOW = 10_000_000;
const MIN = REFRESH_EVERY_MS;
/**
 * Takes an age instead of a time: c('101', MIN) has updatedAt 9,940,000, and a negative age puts
 * the update in the future. Infinity becomes 0, the value for never loaded.
 */
const c = (key: string, agoMs: number, fetching = false): RefreshCandidate => ({
  key,
  updatedAt: agoMs === Infinity ? 0 : NOW - agoMs,
  fetching,
});

describe('which lists a background refresh fetches', () => {
  it.each<[string, RefreshCandidate[], [string, number][], string[]]>([
    ['a list a minute old', [c('101', MIN)], [], ['101']],
    ['a list younger than a minute', [c('101', MIN - 1)], [], []],
    ['a list never loaded', [c('101', Infinity)], [], ['101']],
    ['a list being fetched', [c('101', 5 * MIN, true)], [], []],
    // Shown and kept: one fetch, and the fresher of the two times counts.
    ['one list shown and kept', [c('101', 5 * MIN), c('101', 10_000)], [], []],
    ['shown and kept, both old', [c('101', 5 * MIN), c('101', 2 * MIN)], [], ['101']],
    ['shown and kept, one fetching', [c('101', 5 * MIN), c('101', 5 * MIN, true)], [], []],
    // A try that failed counts: the next one waits its minute.
    ['tried 30 s ago', [c('101', 5 * MIN)], [['101', NOW - 30_000]], []],
    ['tried a minute ago', [c('101', 5 * MIN)], [['101', NOW - MIN]], ['101']],
    ['the clock set back an hour', [c('101', -60 * MIN)], [], ['101']],
    [
      'each list on its own',
      [c('101', 2 * MIN), c('102', 1000), c('103', MIN)],
      [],
      ['101', '103'],
    ],
  ])('%s', (_case, candidates, tried, due) => {
    expect(dueForRefresh(NOW, candidates, new Map(tried))).toEqual(due);
  });
});
