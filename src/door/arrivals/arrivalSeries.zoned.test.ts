/*
 * Runs arrivalSeries on hand-made samples and own check-ins for one fixed day and compares the
 * whole series, not single figures. Moments are given as minutes after 10:00 local time, and
 * `shape` turns bucket starts back into such minutes, so the inputs and the expected rows share
 * one scale. The table covers the running total, and the two tests after it cover the day filter
 * and where buckets begin.
 */
import { BUCKET_MS, arrivalSeries, type CountSample } from './arrivalSeries';

const DAY = '2027-03-05';
/** A local moment of the day: minutes after 10:00. */
const t = (minutes: number, day = DAY) => new Date(`${day}T10:00:00`).getTime() + minutes * 60_000;
const sample = (minutes: number, count: number): CountSample => ({ at: t(minutes), count });
/**
 * Each bucket becomes [minute, arrivals, total]: [15, 8, 20] is the bucket from 10:15 with 8
 * arrivals, ending at 20.
 */
const shape = (samples: CountSample[], own: number[] = []) => {
  const series = arrivalSeries(samples, own, DAY);
  return {
    buckets: series.buckets.map((b) => [(b.at - t(0)) / 60_000, b.count, b.total]),
    start: series.start,
    total: series.total,
    drops: series.drops,
  };
};

describe('arrivals per five minutes as this device saw them', () => {
  // In the own check-ins case the total goes 10, 11, 12 by minute 3, so the refresh saying 12 at
  // minute 7 adds nothing. In the falling case 15, 13, 14 gives one drop, and the last bucket's 14
  // - 15 is held at 0.
  it.each<[string, CountSample[], number[], ReturnType<typeof shape>]>([
    ['nothing seen: no buckets', [], [], { buckets: [], start: 0, total: 0, drops: 0 }],
    [
      'one refresh: what was checked in already is the start, not an arrival',
      [sample(1, 40)],
      [],
      { buckets: [[0, 0, 40]], start: 40, total: 40, drops: 0 },
    ],
    [
      'counts rising over refreshes, with quiet five minutes between as 0',
      [sample(1, 10), sample(3, 12), sample(16, 20)],
      [],
      {
        buckets: [
          [0, 2, 12],
          [5, 0, 12],
          [10, 0, 12],
          [15, 8, 20],
        ],
        start: 10,
        total: 20,
        drops: 0,
      },
    ],
    [
      'own check-ins between refreshes add to the last count, and are not counted again',
      [sample(0, 10), sample(7, 12)],
      [t(2), t(3)],
      {
        buckets: [
          [0, 2, 12],
          [5, 0, 12],
        ],
        start: 10,
        total: 12,
        drops: 0,
      },
    ],
    [
      'a count going down after a refresh sets the total down, with no negative arrivals',
      [sample(0, 10), sample(6, 15), sample(11, 13), sample(12, 14)],
      [],
      {
        buckets: [
          [0, 0, 10],
          [5, 5, 15],
          [10, 0, 14],
        ],
        start: 10,
        total: 14,
        drops: 1,
      },
    ],
    [
      'own check-ins alone, before any refresh, count from 0',
      [],
      [t(1), t(6)],
      {
        buckets: [
          [0, 1, 1],
          [5, 1, 2],
        ],
        start: 0,
        total: 2,
        drops: 0,
      },
    ],
  ])('%s', (_, samples, own, expected) => {
    expect(shape(samples, own)).toEqual(expected);
  });

  it('keeps to the day asked for', () => {
    const otherDay = { at: t(0, '2027-03-04'), count: 99 };
    // The neighbouring days hold one sample and one own check-in, so both inputs must be filtered;
    // a stray one would move the first or last bucket by a day.
    expect(shape([otherDay, sample(1, 3)], [t(2, '2027-03-06')]).buckets).toEqual([[0, 0, 3]]);
  });

  it('starts its buckets on five-minute marks', () => {
    // Minute 7.5 lies inside a bucket, so the start has to be rounded down to 10:05.
    const series = arrivalSeries([sample(7.5, 1)], [], DAY);
    expect(series.buckets[0].at % BUCKET_MS).toBe(new Date(t(5)).getTime() % BUCKET_MS);
  });
});
