import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '../test-utils/ui';
import { TAKA, withTakaSign } from './TakaSign';

describe('withTakaSign', () => {
  it.each([
    ['৳500', 1],
    ['Revenue (৳)', 1],
    ['৳0 of ৳1200', 2],
    ['Free', 0],
    ['', 0],
  ])('%j keeps its text and draws %i sign(s) in the system’s Bengali font', async (text, signs) => {
    await render(<Text testID="text">{withTakaSign(text)}</Text>);
    expect(screen.getByTestId('text')).toHaveTextContent(text, { exact: true });
    // Phones have a Bengali system font; the web's own font is checked in the browser tests.
    const fonts = screen.queryAllByText(TAKA).map((sign) => styleOf(sign).fontFamily);
    expect(fonts).toEqual(Array(signs).fill(undefined));
  });
});
