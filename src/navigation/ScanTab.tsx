/*
 * Draws one tab of the bottom bar as a filled circle inside a ring, with its label below. It holds
 * no state of its own: the tab record supplies the key, icon and label, `active` picks the
 * colours, and a press goes straight to the handler passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAB_BAR_COLORS } from '../config';
import { t } from '../i18n/translate';
import { CommunityIcons } from '../ui/CommunityIcons';
import { TAB_LABEL_MAX_SCALE, tabStyles, type TabButtonProps } from './tabStyles';

/** The raised circular button in the middle of the bar. */
export function ScanTab({ tab, active, width, onPress }: TabButtonProps) {
  // Later styles win, so the lift and the given width override the shared tab style, and the
  // dimming applies only during a press. The test IDs build on the key: 'scanner' gives
  // tab-scanner, tab-scanner-ring and tab-scanner-button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={t(tab.labelKey)}
      aria-selected={active}
      testID={`tab-${tab.key}`}
      style={({ pressed }) => [tabStyles.tab, styles.lifted, { width }, pressed && styles.pressed]}
    >
      <View
        testID={`tab-${tab.key}-ring`}
        style={[
          styles.ring,
          { borderColor: active ? TAB_BAR_COLORS.SCAN_RING_ACTIVE : TAB_BAR_COLORS.SCAN_RING },
        ]}
      >
        <View
          testID={`tab-${tab.key}-button`}
          style={[
            styles.button,
            {
              backgroundColor: active ? TAB_BAR_COLORS.SCAN_FILL_ACTIVE : TAB_BAR_COLORS.SCAN_FILL,
            },
          ]}
        >
          <CommunityIcons
            name={tab.icon}
            size={28}
            color={active ? TAB_BAR_COLORS.SCAN_GLYPH_ACTIVE : TAB_BAR_COLORS.SCAN_GLYPH}
          />
        </View>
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
 * The sizes depend on each other. The ring's 64 less its border of 3 on both sides leaves 58, so
 * the button of 56 sits with a gap of 1 all round. Each radius is half its width, which keeps both
 * shapes circles.
 */
const styles = StyleSheet.create({
  // The negative margin lets the ring stand out above the bar's top edge.
  lifted: { marginTop: -28 },
  pressed: { opacity: 0.85 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
