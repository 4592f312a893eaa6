/*
 * Turns an event's sampled check-in counts and this device's own log into a five-minute series,
 * and shows it as a chart and as a sentence. arrivalsDay picks the day, arrivalSeries builds the
 * buckets, and arrivalsSummary words them. The same sentence goes to ChartOnDemand, to the chart
 * and to its empty state, so all of them agree.
 */
import { memo, useMemo } from 'react';

import type { Event, Participant } from '../../api/types';
import { useArrivalCounts } from '../../door/arrivals/arrivalCounts';
import { BUCKET_MS, arrivalSeries, type ArrivalSeries } from '../../door/arrivals/arrivalSeries';
import { useDeviceLog } from '../../door/log/deviceLog';
import { dateText, timeOfDayText } from '../../i18n/dates';
import { formatNumber, t, tPlural } from '../../i18n/translate';
import { dayOf, dayOfDateText } from '../../util/days';
import { ChartOnDemand } from './ChartOnDemand';

const dayLabel = (day: string) => {
  // Built from parts to get local midnight: '2027-03-05' becomes new Date(2027, 2, 5). Passing the
  // string to Date would mean UTC midnight, which is still the day before in zones west of it.
  const [y, m, d] = day.split('-').map(Number);
  return dateText(new Date(y, m - 1, d));
};
const timeLabel = (at: number) => timeOfDayText(new Date(at));

/** What the chart needs of an event: the door may know no more than its id. */
export type ArrivalsEvent = Pick<Event, 'id' | 'eventDate' | 'endDate'>;

/** The day whose arrivals show: today while the event runs, else its first day. */
export function arrivalsDay(event: ArrivalsEvent, now: number): string {
  const today = dayOf(now);
  const first = dayOfDateText(event.eventDate);
  // An event without an end date lasts one day.
  const last = dayOfDateText(event.endDate) ?? first;
  // The days are year-first strings with padded parts, so comparing them as text orders them by
  // date. With an event from 03-04 to 03-06, 03-05 gives today; 03-09 gives 03-04.
  if (first && last && today >= first && today <= last) return today;
  return first ?? today;
}

export function arrivalsSummary(series: ArrivalSeries, day: string): string {
  const { buckets, start, total, drops } = series;
  if (buckets.length === 0) return t('charts.arrivals.empty', { day: dayLabel(day) });
  // The strict comparison keeps the earliest bucket on a tie. The empty check above guarantees
  // that buckets[0] exists.
  const busiest = buckets.reduce((top, b) => (b.count > top.count ? b : top), buckets[0]);
  // The closing time is the end of the last bucket, not its start: a last bucket at 10:10 reads
  // "by 10:15".
  let text = t('charts.arrivals.summary', {
    day: dayLabel(day),
    total,
    time: timeLabel(buckets[buckets.length - 1].at + BUCKET_MS),
    start,
    firstTime: timeLabel(buckets[0].at),
  });
  text +=
    busiest.count > 0
      ? t('charts.arrivals.busiest', { busyTime: timeLabel(busiest.at), busy: busiest.count })
      : t('charts.arrivals.noneSince');
  if (drops > 0) text += tPlural('charts.arrivals.drops', drops);
  return text;
}

export interface ArrivalsChartProps {
  event: ArrivalsEvent;
  /** The event's participants: this device's check-ins of them count between refreshes. */
  participants: readonly Participant[];
  testID?: string;
}

/** Check-ins per five minutes and their running total, labelled for what they are. */
export const ArrivalsChart = memo(function ArrivalsChart({
  event,
  participants,
  testID = 'chart-arrivals',
}: ArrivalsChartProps) {
  const samples = useArrivalCounts(event.id);
  const log = useDeviceLog();
  // A string, so the memo below compares it by value and is not rebuilt on each render, only when
  // the day changes.
  const day = arrivalsDay(event, Date.now());
  const series = useMemo(() => {
    // Ids are turned into strings to match the log's, because a Set does not treat 7 and '7' as
    // equal.
    const ids = new Set(participants.map((p) => String(p.registration_id)));
    // The log can hold other outcomes and other events' entries; both are dropped so that only
    // successful check-ins of these participants add to the series.
    const own = log
      .filter((entry) => entry.outcome === 'checked_in' && ids.has(entry.registrationId))
      .map((entry) => entry.at);
    return arrivalSeries(samples, own, day);
  }, [samples, log, participants, day]);
  const summary = arrivalsSummary(series, day);
  const title = t('charts.arrivals.title');

  return (
    <ChartOnDemand
      title={title}
      summary={summary}
      testID={testID}
      draw={({ TimeChart }) => (
        <TimeChart
          title={title}
          summary={summary}
          emptyText={summary}
          testID={testID}
          points={series.buckets.map((b) => ({
            label: timeLabel(b.at),
            value: b.count,
            total: b.total,
          }))}
          valueLabel={t('charts.per5Minutes')}
          totalLabel={t('charts.runningTotal')}
          table={{
            headers: [t('charts.time'), t('charts.checkIns'), t('charts.runningTotal')],
            rows: series.buckets.map((b) => [
              timeLabel(b.at),
              formatNumber(b.count),
              formatNumber(b.total),
            ]),
          }}
          showTableLabel={t('charts.showTable')}
          hideTableLabel={t('charts.hideTable')}
        />
      )}
    />
  );
});
