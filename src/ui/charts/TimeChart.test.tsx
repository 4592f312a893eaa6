/*
 * Renders TimeChart with a three-day sample and checks its picture, its empty state, the table
 * toggle and the optional reference and marks. Each test spreads the shared base props and
 * overrides what it needs. Queries into the picture ask for hidden elements, because the frame
 * hides it from accessibility.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TimeChart, type TimeChartProps } from './TimeChart';

/**
 * The totals are the running sums of the values (2, 2, 3), and Mar 2 has a count of zero so that a
 * step without a bar is covered.
 */
const base: TimeChartProps = {
  title: 'Registrations over time',
  summary: '3 registrations',
  emptyText: 'No registrations yet',
  points: [
    { label: 'Mar 1', value: 2, total: 2 },
    { label: 'Mar 2', value: 0, total: 2 },
    { label: 'Mar 3', value: 1, total: 3 },
  ],
  valueLabel: 'Per day',
  totalLabel: 'Running total',
  table: {
    headers: ['Day', 'Registrations', 'Running total'],
    rows: [
      ['Mar 1', '2', '2'],
      ['Mar 2', '0', '2'],
      ['Mar 3', '1', '3'],
    ],
  },
  showTableLabel: 'Show as table',
  hideTableLabel: 'Hide table',
  testID: 'chart',
};

describe('a time chart', () => {
  it('draws a bar for each step with a count, hidden from screen readers, under its summary', async () => {
    await render(<TimeChart {...base} />);
    expect(screen.getByText('3 registrations')).toBeTruthy();
    const picture = screen.getByTestId('chart-picture', { includeHiddenElements: true });
    expect(picture.props.importantForAccessibility).toBe('no-hide-descendants');
    // Three points but two bars: Mar 2 has the value 0 and draws none.
    expect(
      within(picture).getAllByTestId('chart-bar', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('says so instead of drawing axes when there is nothing to draw', async () => {
    await render(<TimeChart {...base} points={[]} />);
    expect(screen.getByText('No registrations yet')).toBeTruthy();
    // Hidden elements are included so that a null result means the picture is absent, not merely
    // hidden.
    expect(screen.queryByTestId('chart-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('chart-table-toggle')).toBeNull();
  });

  it('shows its figures as a table on request, and hides it again', async () => {
    await render(<TimeChart {...base} />);
    expect(screen.queryByTestId('chart-table')).toBeNull();
    await fireEvent.press(screen.getByText('Show as table'));
    const table = screen.getByTestId('chart-table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.props.children),
    ).toEqual(['Day', 'Registrations', 'Running total']);
    // Three rows of three cells; the headers have a role of their own and are not counted.
    expect(within(table).getAllByRole('cell')).toHaveLength(9);
    await fireEvent.press(screen.getByText('Hide table'));
    expect(screen.queryByTestId('chart-table')).toBeNull();
  });

  it('draws the capacity line and the marks it is given', async () => {
    // The reference of 50 lies far above the highest total, 3, so it sets the top of the scale
    // here. Mark index 2 is the third point, Mar 3, as indexes count from zero.
    await render(
      <TimeChart
        {...base}
        reference={{ value: 50, label: 'Capacity 50' }}
        marks={[{ index: 2, label: 'Event day Mar 3' }]}
      />,
    );
    const hidden = { includeHiddenElements: true };
    const picture = screen.getByTestId('chart-picture', hidden);
    expect(within(picture).getAllByTestId('chart-reference', hidden)).toHaveLength(1);
    expect(within(picture).getAllByTestId('chart-mark', hidden)).toHaveLength(1);
    // The label is found in the legend, which is part of the hidden picture; the dashed line
    // itself holds no text.
    expect(within(picture).getByText('Capacity 50', hidden)).toBeTruthy();
  });
});
