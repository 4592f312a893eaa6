/*
 * Draws the door's tabs from a fixed table and reports a press as a route name. It keeps no
 * selection of its own: the caller passes in the active route and decides what a press changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCANNER_COLORS } from '../../config';
import type { IconName } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import type { DoorTabParamList } from '../../navigation/routes';
import type { TextKey } from '../../i18n/en';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * Tied to the navigator's parameter list, so a route name in the table that is not in that list
 * fails to compile.
 */
type DoorRoute = keyof DoorTabParamList;

/**
 * The tabs are drawn in this order. Labels are text keys rather than finished texts, because a
 * text translated here would be fixed when the module loads.
 */
const DOOR_TABS: readonly { route: DoorRoute; label: TextKey; icon: IconName; testID: string }[] = [
  {
    route: 'DoorScan',
    label: 'doorMode.tabScan',
    icon: 'confirmation-number',
    testID: 'door-tab-scan',
  },
  { route: 'DoorFind', label: 'doorMode.tabFind', icon: 'search', testID: 'door-tab-find' },
  { route: 'DoorBoard', label: 'doorMode.tabBoard', icon: 'dashboard', testID: 'door-tab-board' },
];

export interface DoorTabBarProps {
  active: DoorRoute;
  /**
   * Called for the active tab too, so the caller must accept a route that is already showing.
   */
  onPress: (route: DoorRoute) => void;
}

/** Three large tabs, for a volunteer in a hurry. */
export function DoorTabBar({ active, onPress }: DoorTabBarProps) {
  useLanguage();
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the inset and 8, not their sum: an inset of 34 gives 34,
  // an inset of 0 gives 8.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      accessibilityRole="tablist"
      testID="door-tabs"
    >
      {DOOR_TABS.map((tab) => {
        const selected = tab.route === active;
        // One tint serves both icon and label, so they change together when the accent background
        // appears behind them.
        const tint = selected ? SCANNER_COLORS.ON_ACCENT : SCANNER_COLORS.LIGHT_TEXT;
        return (
          <Pressable
            key={tab.route}
            onPress={() => onPress(tab.route)}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            aria-selected={selected}
            testID={tab.testID}
            style={({ pressed }) => [
              styles.tab,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name={tab.icon} size={30} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{t(tab.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tabs share the width equally through flex, and minHeight lets them grow with larger text.
 * The pressed style changes opacity alone, so a selected tab keeps its accent while held.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  tab: {
    flex: 1,
    minHeight: 68,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
  },
  selected: { backgroundColor: SCANNER_COLORS.ACCENT },
  pressed: { opacity: 0.8 },
  label: { marginTop: 4, fontSize: 15, fontWeight: '700' },
});
