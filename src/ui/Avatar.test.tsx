/*
 * Draws Avatar at its four sizes and checks the disc, the choice between picture, glyph and
 * initials, and the source handed to the image. Styles are read through styleOf, which merges the
 * style arrays, and a glyph is found by its icon-font character. Colours are written as literal
 * hex values, so a changed theme colour fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { Avatar, AvatarSize } from './Avatar';
import { glyphText, styleOf } from '../test-utils/ui';

/**
 * Queries the tree at the moment of the call, so it must run after render.
 */
const pictures = () => screen.getByTestId('avatar').queryAll((node) => node.type === 'Image');

describe('Avatar', () => {
  it.each([
    ['small', 32, 16, 14],
    ['medium', 48, 24, 18],
    ['large', 64, 32, 24],
    ['xlarge', 96, 48, 36],
  ])('%s: a %d disc, glyph %d, initials %d', async (size, diameter, glyphSize, initialsSize) => {
    // Two avatars, because an icon takes the place of initials: the first gives the initials size,
    // the second the glyph size. Only the first carries the testID, which getByTestId needs to be
    // unique.
    await render(
      <>
        <Avatar testID="avatar" name="Ada Lovelace" size={size as AvatarSize} />
        <Avatar icon="person" size={size as AvatarSize} />
      </>,
    );
    expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      overflow: 'hidden',
      backgroundColor: '#C6E429',
    });
    expect(styleOf(screen.getByText('AL'))).toMatchObject({
      fontSize: initialsSize,
      fontWeight: 'bold',
      color: '#FFFFFF',
    });

    expect(styleOf(screen.getByText(glyphText('person')))).toMatchObject({
      fontSize: glyphSize,
      color: '#FFFFFF',
    });
  });

  it('is medium by default and shows "?" without a name', async () => {
    await render(<Avatar testID="avatar" />);
    expect(styleOf(screen.getByTestId('avatar')).width).toBe(48);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  // Rows run down the order of precedence. An empty address counts as no picture, so the last row
  // ends at "AL".
  it.each([
    // case, source, icon, shown
    ['an address with a glyph and name', 'https://img.test/a.png', 'person', 'picture'],
    ['a packaged picture with a glyph', 7, 'person', 'picture'],
    ['a glyph and a name', undefined, 'person', 'glyph'],
    ['a name alone', undefined, undefined, 'initials'],
    ['an empty address and a name', '', undefined, 'initials'],
  ])('with %s shows the %s', async (_case, source, icon, shown) => {
    await render(
      <Avatar
        testID="avatar"
        source={source}
        icon={icon as 'person' | undefined}
        name="Ada Lovelace"
      />,
    );
    expect(pictures()).toHaveLength(shown === 'picture' ? 1 : 0);
    expect(screen.queryByText(glyphText('person')) !== null).toBe(shown === 'glyph');
    expect(screen.queryByText('AL') !== null).toBe(shown === 'initials');
  });

  it.each([
    ['an address', 'https://img.test/a.png', { uri: 'https://img.test/a.png' }],
    ['a packaged picture', 7, 7],
  ])('fetches %s or uses it as packaged, filling the disc', async (_case, source, expected) => {
    await render(<Avatar testID="avatar" source={source} />);
    const [picture] = pictures();
    // A text becomes { uri }, while the number 7 must arrive unwrapped.
    expect(picture.props.source).toEqual(expected);
    expect(styleOf(picture)).toMatchObject({ width: '100%', height: '100%' });
  });
});
