import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test-utils/ui';
import { TAKA, TAKA_FONT, withTakaSign } from './TakaSign';

describe('withTakaSign', () => {
  it.each([
    ['৳500', 1],
    ['Revenue (৳)', 1],
    ['৳0 of ৳1200', 2],
    ['Free', 0],
    ['', 0],
  ])('%j keeps its text and draws %i sign(s) in the app’s font', async (text, signs) => {
    await render(<Text testID="text">{withTakaSign(text)}</Text>);
    expect(screen.getByTestId('text')).toHaveTextContent(text, { exact: true });
    // Once loaded, each sign is drawn by the app's own font, not whatever the system has.
    await waitFor(() => {
      const fonts = screen.queryAllByText(TAKA).map((sign) => styleOf(sign).fontFamily);
      expect(fonts).toEqual(Array(signs).fill(TAKA_FONT));
    });
  });
});
