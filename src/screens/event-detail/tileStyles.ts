import { StyleSheet } from 'react-native';

import { PALETTE, RADIUS } from '../../config';

/** Tiles wrap two to a row; a tile alone on the last row takes the whole row. */
export const tileStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexGrow: 1,
    flexBasis: '44%',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
});
