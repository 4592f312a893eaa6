/*
 * Compares the app's cut-down icon set with the full set from the icon package: code points, font
 * family and one drawn character. The names come from the cut-down set itself, so a glyph added
 * there is checked without a change here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { COMMUNITY_GLYPHS, CommunityIcons, type CommunityIconName } from './CommunityIcons';

const names = Object.keys(COMMUNITY_GLYPHS) as CommunityIconName[];

describe('the community glyphs the app carries', () => {
  // An upgrade of the icon package that moves a glyph shows here, not as a wrong picture.
  it.each(names)('%s has the code point of the full set', (name) => {
    expect(COMMUNITY_GLYPHS[name]).toBe(MaterialCommunityIcons.glyphMap[name]);
  });

  it('draw with the full set’s font family', () => {
    expect(CommunityIcons.getFontFamily()).toBe(MaterialCommunityIcons.getFontFamily());
    expect(CommunityIcons.font).toEqual(MaterialCommunityIcons.font);
  });

  it('draws the same character as the full set', async () => {
    await render(<CommunityIcons name="line-scan" size={26} testID="subset" />);
    const drawn = screen.getByTestId('subset');
    // The glyph is a single character, so the expected text is built from the full set's code
    // point.
    expect(drawn).toHaveTextContent(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['line-scan'])),
    );
  });
});
