import type { Page } from 'playwright-core';

import { openApp, pullToRefresh, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();

/** Local noon of the day `offset` days from today, as the backend writes a registration date. */
const daysFromToday = (offset: number) => {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  return day.toISOString();
};

/** The participants answer the event's screens get: registrations on three days, `checkedIn` in. */
const answer = (checkedIn: number) => ({
  data: {
    stats: { total_registrations: 3, total_seats_booked: 3, checked_in_count: checkedIn },
    participants: [-6, -6, -4].map((offset, i) => ({
      registration_id: 9000 + i,
      status: 'registered',
      ticket_id: `TKT-90${i}`,
      number_of_seats: 1,
      total_amount: 500,
      checked_in: i < checkedIn,
      registration_date: daysFromToday(offset),
      attendee: { username: `guest${i}`, email: `guest${i}@example.edu` },
    })),
  },
});

/** Waits for a chart to be drawn (its code loaded) and gives its summary. */
async function drawnChart(page: Page, testId: string) {
  await page.getByTestId(`${testId}-picture`).waitFor();
  return page.getByTestId(`${testId}-summary`).innerText();
}

it('draws the dashboard’s registrations against capacity, an event’s registrations, and its arrivals on the event and its door board, each with its summary and table', async () => {
  // The Tech Fest runs today: its arrivals are today's.
  const eventId = 102;
  const path = `/api/events/participants/${eventId}/`;
  e2e.backend.test.setFault({ path, body: answer(1) });
  const { page, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);

  const fill = await drawnChart(page, 'chart-event-fill');
  expect(fill).toMatch(/^\d+ events\. /);
  expect(fill).toContain('Pelmora Tech Fest: ');
  expect(
    await page.getByTestId('chart-event-fill').locator('[data-testid="chart-bar"]').count(),
  ).toBeGreaterThan(0);

  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${eventId}`).click();
  // The door board, on the event's first tab, draws the same arrivals.
  const board = await drawnChart(page, 'door-board-arrivals');
  expect(board).toContain('As seen by this device');
  expect(board).toContain('1 checked in by');
  await page.getByTestId('detail-tab-registration').click();
  const registrations = await drawnChart(page, 'chart-registrations');
  expect(registrations).toMatch(
    /^3 registrations from .+ to .+\. The busiest day was .+, with 2\./,
  );
  expect(registrations).toContain('3 of a capacity of 2500');
  // Two days with registrations; the days up to the event day are there as well.
  const bars = page.getByTestId('chart-registrations').locator('[data-testid="chart-bar"]');
  expect(await bars.count()).toBe(2);
  expect(
    await page.getByTestId('chart-registrations').locator('[data-testid="chart-mark"]').count(),
  ).toBeGreaterThan(0);
  // The running total's steps span the plot: together as wide as it is, and rising.
  const plotWidth = (await bars.first().evaluate((bar) => bar.parentElement?.clientWidth)) ?? 0;
  const steps = await page
    .getByTestId('chart-registrations')
    .locator('[data-testid="chart-step"]')
    .evaluateAll((found) => found.map((step) => step.getBoundingClientRect()));
  expect(steps).toHaveLength(7);
  const stepsWidth = steps.reduce((sum, box) => sum + box.width, 0);
  expect(Math.abs(stepsWidth - plotWidth)).toBeLessThan(2);
  expect(steps[6].top).toBeLessThanOrEqual(steps[0].top);
  await page.getByTestId('chart-registrations-table-toggle').click();
  const rows = page.getByTestId('chart-registrations-table').getByRole('row');
  expect(await rows.count()).toBe(1 + 7);

  const first = await drawnChart(page, 'chart-arrivals');
  expect(first).toContain('As seen by this device');
  expect(first).toContain('1 checked in by');

  // A refresh with three more checked in, then a reload: the counts were kept on the device.
  e2e.backend.test.clearFaults();
  e2e.backend.test.setFault({ path, body: answer(3) });
  await page.getByTestId('detail-tab-participants').click();
  await pullToRefresh(page, 'event-participants-refresh');
  await page.getByTestId('detail-tab-registration').click();
  await page
    .getByTestId('chart-arrivals-summary')
    .getByText(/3 checked in by/)
    .waitFor();
  await page.reload();
  const kept = /3 checked in by .+, 1 of them already when it first looked/;
  await page.getByTestId('detail-tab-registration').click();
  expect(await drawnChart(page, 'chart-arrivals')).toMatch(kept);
  await page.getByTestId('detail-tab-details').click();
  expect(await drawnChart(page, 'door-board-arrivals')).toMatch(kept);
  expect(blocked).toEqual([]);
});

it('says so instead of drawing empty axes when an event has no registrations and no arrivals seen', async () => {
  const { event12 } = e2e.backend.data.ids;
  e2e.backend.test.setFault({
    path: `/api/events/participants/${event12}/`,
    body: { data: { stats: {}, participants: [] } },
  });
  const { page } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${event12}`).click();
  await page.getByTestId('detail-tab-registration').click();
  await page.getByTestId('chart-registrations-empty').getByText('No registrations yet').waitFor();
  await page
    .getByTestId('chart-arrivals-empty')
    .getByText(/has seen no check-ins on/)
    .waitFor();
  const tab = page.getByTestId('registration-tab');
  expect(await tab.locator('[data-testid^="chart-"][data-testid$="-picture"]').count()).toBe(0);
});
