/*
 * Checks the spinner column: its defaults, its optional message, the full-screen look and the
 * order in which styles apply. The column is found by test ID, and its child count tells whether a
 * message was drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';
import { spinnersIn, styleOf } from '../test-utils/ui';

describe('Loading', () => {
  it('defaults to a large accent spinner in a padded, centred column of content size', async () => {
    await render(<Loading testID="loading" />);
    const column = screen.getByTestId('loading');
    expect(styleOf(column)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    });
    // Absence matters here: a `flex` or a background by default would make the column stretch or
    // paint over what surrounds it when it is used inside other content.
    expect(styleOf(column)).not.toHaveProperty('flex');
    expect(styleOf(column)).not.toHaveProperty('backgroundColor');
    const [spinner] = spinnersIn(column);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#C6E429' });
    expect(column.children).toHaveLength(1);
  });

  // The empty string has to behave like no message at all, leaving no empty line with its 16 of
  // margin under the spinner.
  it.each([[undefined], ['']])('with message %j shows the spinner alone', async (message) => {
    await render(<Loading testID="loading" message={message} />);
    expect(screen.getByTestId('loading').children).toHaveLength(1);
  });

  it('shows a message in grey 14, centred, 16 under the spinner', async () => {
    await render(<Loading message="Loading events..." />);
    expect(styleOf(screen.getByText('Loading events...'))).toMatchObject({
      color: '#6B7280',
      fontSize: 14,
      textAlign: 'center',
      marginTop: 16,
    });
  });

  it('fills the screen on #F9FAFB with fullScreen', async () => {
    await render(<Loading testID="loading" fullScreen />);
    expect(styleOf(screen.getByTestId('loading'))).toMatchObject({
      flex: 1,
      backgroundColor: '#F9FAFB',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  // `fullScreen` is set as well, so the caller's padding of 0 is shown to replace the column's 24
  // even with both built-in styles present.
  it('draws the spinner at a given size and colour, and applies style last', async () => {
    await render(
      <Loading testID="loading" size="small" color="#EF4444" style={{ padding: 0 }} fullScreen />,
    );
    const column = screen.getByTestId('loading');
    expect(spinnersIn(column)[0].props).toMatchObject({ size: 'small', color: '#EF4444' });
    expect(styleOf(column).padding).toBe(0);
  });
});
