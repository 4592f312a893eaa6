/*
 * Shows how full the given events are, as a chart with a text summary and a table. The events are
 * first reduced to fills, and the summary, the bars and the table are all derived from that one
 * array, so they agree in order and figures. ChartOnDemand receives the summary at once and the
 * drawing as a function.
 */
import { memo, useMemo } from 'react';

import type { Event } from '../../api/types';
import { formatNumber, t, tPlural } from '../../i18n/translate';
import { ChartOnDemand } from '../shared/ChartOnDemand';
import { eventFill, type EventFill } from './eventFill';

/**
 * 12 registrations with a capacity of 50 use the "of" text with both numbers. eventFill turns a
 * capacity of 0 into undefined, so such an event gets the no-limit text and not "3 of 0".
 */
const figureOf = (fill: EventFill) =>
  fill.capacity === undefined
    ? t('charts.fill.noLimit', { registered: fill.registered })
    : t('charts.fill.of', { registered: fill.registered, capacity: fill.capacity });

/**
 * The number of fills picks the plural form, and the items are joined with "; ". An empty list has
 * its own text, which the chart also gets as its emptyText.
 */
export function fillSummary(fills: readonly EventFill[]): string {
  if (fills.length === 0) return t('charts.fill.empty');
  return tPlural('charts.fill.summary', fills.length, {
    list: fills
      .map((f) => t('charts.fill.item', { title: f.title, figure: figureOf(f) }))
      .join('; '),
  });
}

/** A small picture of registrations against capacity for the dashboard's events. */
export const EventFillChart = memo(function EventFillChart({
  events,
}: {
  events: readonly Event[];
}) {
  // Stays the same while the caller passes the same array, which the dashboard ensures by
  // memoizing it.
  const fills = useMemo(() => eventFill(events), [events]);
  const summary = fillSummary(fills);
  const title = t('charts.fill.title');
  // The rows and the table are built inside draw, so that work waits until ChartOnDemand calls it
  // with FillChart. The index in each row key keeps keys apart when ids repeat or are missing, as
  // in "0:7" and "1:7".
  return (
    <ChartOnDemand
      title={title}
      summary={summary}
      testID="chart-event-fill"
      draw={({ FillChart }) => (
        <FillChart
          title={title}
          summary={summary}
          emptyText={summary}
          testID="chart-event-fill"
          rows={fills.map((f, i) => ({
            key: `${i}:${String(f.id)}`,
            label: f.title,
            value: f.registered,
            capacity: f.capacity,
            figure: figureOf(f),
          }))}
          table={{
            headers: [
              t('charts.event'),
              t('charts.registrationsColumn'),
              t('charts.capacityColumn'),
            ],
            rows: fills.map((f) => [
              f.title,
              formatNumber(f.registered),
              f.capacity === undefined ? t('charts.noLimit') : formatNumber(f.capacity),
            ]),
          }}
          showTableLabel={t('charts.showTable')}
          hideTableLabel={t('charts.hideTable')}
        />
      )}
    />
  );
});
