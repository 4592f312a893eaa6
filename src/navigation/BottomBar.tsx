import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../config';
import { BarTab } from './BarTab';
import { ScanTab } from './ScanTab';
import { TABS, type TabKey } from './tabs';

export interface BottomBarProps {
  activeTab: string;
  onTabPress: (key: TabKey) => void;
}

/** The app's own tab strip: four tabs and the raised scan button in the middle. */
export function BottomBar({ activeTab, onTabPress }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  // The window, not a size read once: rotation, split view and folding phones change it.
  const width = useWindowDimensions().width / TABS.length;
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {TABS.map((tab) => {
        const Tab = tab.isSpecial ? ScanTab : BarTab;
        return (
          <Tab
            key={tab.key}
            tab={tab}
            active={tab.key === activeTab}
            width={width}
            onPress={() => onTabPress(tab.key)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // Bottom-aligned, so the taller scan tab rises above the others.
    alignItems: 'flex-end',
    paddingTop: 8,
    backgroundColor: PALETTE.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 16,
  },
});
