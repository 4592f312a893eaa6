import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/MaterialCommunityIcons.ttf';
import glyphs from './glyphs.json';

/**
 * The material community icon set, cut to the glyphs the app draws (the bottom bar and the
 * check-in shortcut): the names and code points are in `glyphs.json`, the font is built from
 * them by `scripts/subset-fonts.js`. The family name is the full set's.
 */
export const COMMUNITY_GLYPHS = glyphs.MaterialCommunityIcons;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
