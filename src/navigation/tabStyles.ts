import { StyleSheet } from 'react-native';

import { TAB_BAR_COLORS } from '../config';
import type { TabDescriptor } from './tabs';

/** What the bar gives each of its tabs. */
export interface TabButtonProps {
  tab: TabDescriptor;
  active: boolean;
  width: number;
  onPress: () => void;
}

/**
 * The bottom bar stays one row of fixed glyphs at any text size, so its labels grow only this
 * much with the system's text size (the screens above it grow without a limit).
 */
export const TAB_LABEL_MAX_SCALE = 1.4;

/** Shared by the ordinary tabs and the scan tab: the column and the label under the glyph. */
export const tabStyles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'flex-end' },
  label: { marginTop: 4, fontSize: 11, fontWeight: '600', color: TAB_BAR_COLORS.IDLE_LABEL },
  activeLabel: { color: TAB_BAR_COLORS.ACTIVE },
});
