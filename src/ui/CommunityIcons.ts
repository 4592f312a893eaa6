import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The glyphs of the material community icon set that the app draws (the bottom bar and the
 * check-in shortcut), by name, with the set's own code points. The set's full glyph map is
 * some 190 KB of the web bundle for these eight; the font file and family name are the set's.
 */
export const COMMUNITY_GLYPHS = {
  'account-circle': 0xf0009,
  'account-circle-outline': 0xf0b55,
  'calendar-month': 0xf0e17,
  'calendar-month-outline': 0xf0e18,
  'line-scan': 0xf0624,
  message: 0xf0361,
  'message-outline': 0xf0365,
  'view-dashboard': 0xf056e,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
