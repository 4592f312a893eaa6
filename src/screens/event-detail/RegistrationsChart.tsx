/*
 * Turns an event's participants into a day-by-day series and presents it twice, as a sentence and
 * as a chart with a table. The sentence is built on each render and handed to ChartOnDemand, which
 * receives the drawing as a function and supplies TimeChart to it. Points, table rows and marks
 * refer to the same days array, so a position in one is the same day in the others.
 */
import { memo, useMemo } from 'react';

import type { Event, Participant } from '../../api/types';
import { dateText } from '../../i18n/dates';
import { formatNumber, t, tPlural } from '../../i18n/translate';
import { ChartOnDemand } from '../shared/ChartOnDemand';
import { registrationSeries, type RegistrationSeries } from './registrationSeries';

/**
 * Builds the date from its parts so that it falls on that day in local time. A string like
 * "2024-03-05" given straight to Date means midnight UTC, which is still 4 March west of
 * Greenwich. Months count from 0 in Date, so the 3 becomes 2.
 */
const dayLabel = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return dateText(new Date(y, m - 1, d));
};

/** The series in words: what a screen reader reads, and what shows while the chart loads. */
export function registrationSummary(series: RegistrationSeries): string {
  const { days, total, capacity, undated } = series;
  // Must come before the reduce and the first and last lookups, which need at least one day.
  if (days.length === 0) return t('charts.registrations.empty');
  // The strict comparison keeps the earlier day on a tie: with counts 4, 9, 9 the second day is
  // named as best.
  const best = days.reduce((top, day) => (day.count > top.count ? day : top), days[0]);
  // First and last are taken by position, so the days must arrive in date order.
  let text = tPlural('charts.registrations.summary', total, {
    first: dayLabel(days[0].day),
    last: dayLabel(days[days.length - 1].day),
    best: dayLabel(best.day),
    bestCount: best.count,
  });
  // Tests for undefined, not for truth, so a capacity of 0 is still mentioned.
  if (capacity !== undefined) text += t('charts.registrations.ofCapacity', { total, capacity });
  if (undated > 0) text += t('charts.registrations.undated', { count: undated });
  return text;
}

export interface RegistrationsChartProps {
  event: Event;
  participants: readonly Participant[];
}

/** Registrations per day and their running total against the capacity. */
export const RegistrationsChart = memo(function RegistrationsChart({
  event,
  participants,
}: RegistrationsChartProps) {
  // Depends on the single event fields, not on the event object, so a new object with the same
  // values does not rebuild the series.
  const series = useMemo(
    () =>
      registrationSeries(participants, {
        capacity: event.maxAttendees,
        registrationDeadline: event.registrationDeadline,
        eventDate: event.eventDate,
      }),
    [participants, event.maxAttendees, event.registrationDeadline, event.eventDate],
  );
  const summary = registrationSummary(series);
  const title = t('charts.registrations.title');
  // Gives -1 for a day outside the series and for undefined, as no entry has an undefined day.
  const indexOf = (day: string | undefined) => series.days.findIndex((d) => d.day === day);
  // Turns the deadline and the event day into positions on the chart. If registrations run over
  // ten days and the deadline is the fourth, its mark gets index 3. A mark with index -1 is
  // dropped, along with the label already built for it.
  const marks = [
    { day: series.deadline, label: t('charts.deadline', { day: dayLabel(series.deadline ?? '') }) },
    { day: series.eventDay, label: t('charts.eventDay', { day: dayLabel(series.eventDay ?? '') }) },
  ]
    .map((mark) => ({ index: indexOf(mark.day), label: mark.label }))
    .filter((mark) => mark.index >= 0);

  return (
    <ChartOnDemand
      title={title}
      summary={summary}
      testID="chart-registrations"
      draw={({ TimeChart }) => (
        <TimeChart
          title={title}
          summary={summary}
          emptyText={summary}
          testID="chart-registrations"
          points={series.days.map((d) => ({
            label: dayLabel(d.day),
            value: d.count,
            total: d.total,
          }))}
          valueLabel={t('charts.perDay')}
          totalLabel={t('charts.runningTotal')}
          reference={
            series.capacity === undefined
              ? undefined
              : {
                  value: series.capacity,
                  label: t('charts.capacity', { capacity: series.capacity }),
                }
          }
          marks={marks}
          table={{
            headers: [t('charts.day'), t('charts.registrationsColumn'), t('charts.runningTotal')],
            rows: series.days.map((d) => [
              dayLabel(d.day),
              formatNumber(d.count),
              formatNumber(d.total),
            ]),
          }}
          showTableLabel={t('charts.showTable')}
          hideTableLabel={t('charts.hideTable')}
        />
      )}
    />
  );
});
