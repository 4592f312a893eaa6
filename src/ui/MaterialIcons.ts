import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/MaterialIcons.ttf';
import glyphs from './glyphs.json';

/**
 * The material icon set, cut to the glyphs the app draws: a name outside `glyphs.json` does not
 * type-check, and `scripts/subset-fonts.js` builds the font from the same list. The family name
 * is the full set's, so both never load side by side.
 */
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'material', font);
