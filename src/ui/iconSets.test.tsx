import FullCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { CommunityIcons } from './CommunityIcons';
import { MaterialIcons } from './MaterialIcons';
import glyphs from './glyphs.json';

/**
 * `set` must be a key of glyphs.json, since the suite reads `glyphs[set]`. `character` comes from
 * the full set, so the drawing test does not rest on the subset's own numbers.
 */
const SETS = [
  {
    set: 'MaterialIcons',
    ours: MaterialIcons,
    full: FullMaterialIcons,
    drawn: <MaterialIcons name="event-seat" testID="subset" />,
    character: String.fromCodePoint(Number(FullMaterialIcons.glyphMap['event-seat'])),
  },
  {
    set: 'MaterialCommunityIcons',
    ours: CommunityIcons,
    full: FullCommunityIcons,
    drawn: <CommunityIcons name="line-scan" testID="subset" />,
    character: String.fromCodePoint(Number(FullCommunityIcons.glyphMap['line-scan'])),
  },
] as const;

describe.each(SETS)('the $set glyphs the app carries', ({ set, ours, full, drawn, character }) => {
  // An upgrade of the icon package that moves a glyph shows here, not as a wrong picture.
  it.each(Object.entries(glyphs[set]))('%s has the code point of the full set', (name, code) => {
    // A name the full set lacks reads as undefined here and fails.
    expect(code).toBe(full.glyphMap[name as keyof typeof full.glyphMap]);
  });

  it('draw with the full set’s font family', () => {
    expect(ours.getFontFamily()).toBe(full.getFontFamily());
  });

  it('draws the same character as the full set', async () => {
    await render(drawn);
    expect(screen.getByTestId('subset')).toHaveTextContent(character);
  });
});
