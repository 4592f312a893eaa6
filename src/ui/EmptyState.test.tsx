/*
 * Checks the notice shown in place of missing content: its defaults, its own texts and the
 * optional button. The glyph is found by its character, since icons are drawn as text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { glyphText, styleOf } from '../test-utils/ui';

describe('EmptyState', () => {
  it('without title or icon shows the "inbox" glyph at 64 in #D1D5DB and "No data found"', async () => {
    await render(<EmptyState />);
    expect(styleOf(screen.getByText(glyphText('inbox')))).toMatchObject({
      fontSize: 64,
      color: '#D1D5DB',
    });
    expect(styleOf(screen.getByText('No data found'))).toMatchObject({
      fontWeight: '600',
      textAlign: 'center',
    });
  });

  // Passing an icon and a title must replace the defaults, so the inbox glyph has to be gone as
  // well.
  it('shows its own glyph, title and a grey message at most 300 wide', async () => {
    await render(<EmptyState icon="event" title="No events yet" message="Create one on the web" />);
    expect(screen.getByText(glyphText('event'))).toBeOnTheScreen();
    expect(screen.queryByText(glyphText('inbox'))).not.toBeOnTheScreen();
    expect(screen.getByText('No events yet')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('Create one on the web'))).toMatchObject({
      color: '#6B7280',
      maxWidth: 300,
      textAlign: 'center',
    });
  });

  it('draws a given empty title as nothing instead of the default', async () => {
    await render(<EmptyState testID="empty" title="" message="" />);
    expect(screen.queryByText('No data found')).not.toBeOnTheScreen();
    // Only the icon is left: an empty title and an empty message add no elements, not even blank
    // ones.
    expect(screen.getByTestId('empty').children).toHaveLength(1);
  });

  // The button needs both a label that is not empty and an operation; with either one missing,
  // nothing is drawn.
  it.each([
    ['a label and an operation', 'Refresh', true, true],
    ['a label but no operation', 'Refresh', false, false],
    ['an operation but no label', undefined, true, false],
    ['an operation and an empty label', '', true, false],
  ])('with %s shows a button: %s', async (_case, actionLabel, withAction, shown) => {
    const onAction = jest.fn();
    await render(
      <EmptyState actionLabel={actionLabel} onAction={withAction ? onAction : undefined} />,
    );
    // Turns the query into a boolean, so one line covers both the shown and the hidden cases.
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('draws the action as a primary, medium button that calls onAction', async () => {
    const onAction = jest.fn();
    await render(<EmptyState actionLabel="Refresh" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    // The colour stands for the primary variant and the two paddings for the medium size.
    expect(styleOf(button)).toMatchObject({
      backgroundColor: '#C6E429',
      paddingHorizontal: 20,
      paddingVertical: 12,
    });
    await userEvent.setup().press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
