/*
 * Draws one non-raised tab of the bottom bar as a pressable holding an icon on a pill and a label
 * below it. It keeps no state: the parent passes in the active flag, the width and the press
 * handler, and `active` alone switches the glyph, its colour, the pill and the label together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAB_BAR_COLORS } from '../config';
import { t } from '../i18n/translate';
import { CommunityIcons } from '../ui/CommunityIcons';
import { TAB_LABEL_MAX_SCALE, tabStyles, type TabButtonProps } from './tabStyles';

/** An ordinary tab: its glyph on a pill that fills in when the tab is active. */
export function BarTab({ tab, active, width, onPress }: TabButtonProps) {
  // A tab without `iconActive` keeps its ordinary icon when active, and only the colours mark it.
  const glyph = active && tab.iconActive ? tab.iconActive : tab.icon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={t(tab.labelKey)}
      aria-selected={active}
      testID={`tab-${tab.key}`}
      style={({ pressed }) => [tabStyles.tab, { width }, pressed && styles.pressed]}
    >
      <View testID={`tab-${tab.key}-pill`} style={[styles.pill, active && styles.activePill]}>
        <CommunityIcons
          name={glyph}
          size={24}
          color={active ? TAB_BAR_COLORS.ACTIVE : TAB_BAR_COLORS.IDLE}
        />
      </View>
      <Text
        style={[tabStyles.label, active && tabStyles.activeLabel]}
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      >
        {t(tab.labelKey)}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (14 of 28), which gives the pill fully round ends. It keeps its
 * size when idle and is merely transparent, so nothing moves on activation.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  pill: {
    width: 44,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  activePill: { backgroundColor: TAB_BAR_COLORS.ACTIVE_PILL },
});
