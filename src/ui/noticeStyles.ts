import { StyleSheet } from 'react-native';

import { COLORS } from '../config/constants';
import { PALETTE } from '../config/theme';

/** The centred notice that stands in for a list: an empty one, or one that could not load. */
export const noticeStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    maxWidth: 300,
    fontSize: 14,
    color: PALETTE.GREY,
    textAlign: 'center',
  },
  action: {
    alignSelf: 'center',
    marginTop: 24,
  },
});
