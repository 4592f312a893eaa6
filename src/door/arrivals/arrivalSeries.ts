import { dayOf } from '../../util/days';

/** The checked-in count of one participants answer, and when it came. */
export interface CountSample {
  at: number;
  count: number;
}

export interface ArrivalBucket {
  /** Start of the five minutes, a moment on the device's clock. */
  at: number;
  /** Check-ins seen in these five minutes. */
  count: number;
  /** Checked in at the end of these five minutes, as far as this device saw. */
  total: number;
}

export interface ArrivalSeries {
  buckets: ArrivalBucket[];
  /** Checked in when this device first looked that day, before the first bucket's arrivals. */
  start: number;
  /** The latest figure seen. */
  total: number;
  /** Times a refresh gave a lower count than the one before (a check-in undone, say). */
  drops: number;
}

export const BUCKET_MS = 5 * 60_000;

/**
 * Check-ins per five minutes of one day and their running total, as this device saw them: the
 * checked-in count of each participants answer, and between two answers this device's own
 * check-ins added to the last count. The list carries no check-in times, so an arrival is
 * placed when this device learnt of it. A refresh with a lower count sets the total down; the
 * five minutes it falls in count no arrivals below zero.
 */
export function arrivalSeries(
  samples: readonly CountSample[],
  ownCheckIns: readonly number[],
  day: string,
): ArrivalSeries {
  const onDay = (at: number) => dayOf(at) === day;
  // Every moment the figure was known: a sample sets it, an own check-in adds one.
  const steps = [
    ...samples.filter((s) => onDay(s.at)).map((s) => ({ at: s.at, count: s.count })),
    ...ownCheckIns.filter(onDay).map((at) => ({ at, count: undefined })),
  ].sort((a, b) => a.at - b.at || (a.count === undefined ? 1 : -1));
  if (steps.length === 0) return { buckets: [], start: 0, total: 0, drops: 0 };

  const seen: { at: number; total: number }[] = [];
  let total: number | undefined;
  let drops = 0;
  let start = 0;
  for (const step of steps) {
    if (step.count !== undefined) {
      if (total === undefined) start = step.count;
      else if (step.count < total) drops += 1;
      total = step.count;
    } else {
      total = (total ?? 0) + 1;
    }
    seen.push({ at: step.at, total });
  }

  const first = Math.floor(seen[0].at / BUCKET_MS) * BUCKET_MS;
  const last = Math.floor(seen[seen.length - 1].at / BUCKET_MS) * BUCKET_MS;
  const buckets: ArrivalBucket[] = [];
  let before = start;
  let i = 0;
  for (let at = first; at <= last; at += BUCKET_MS) {
    let end = before;
    while (i < seen.length && seen[i].at < at + BUCKET_MS) {
      end = seen[i].total;
      i += 1;
    }
    buckets.push({ at, count: Math.max(0, end - before), total: end });
    before = end;
  }
  return { buckets, start, total: total ?? 0, drops };
}
