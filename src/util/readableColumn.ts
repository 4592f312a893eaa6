import { StyleSheet } from 'react-native';

import { LAYOUT } from '../config';

/**
 * A screen's content on a tablet or a wide window (landscape, split view, a desktop browser):
 * a centred column of readable width, with the screen's background on either side. On a phone
 * it is simply the full width.
 */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: LAYOUT.READABLE_WIDTH, alignSelf: 'center' },
}).column;
