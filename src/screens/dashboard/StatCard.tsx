/*
 * Draws one figure of the dashboard's overview strip as a fixed-width card with an icon, the value
 * and a title. The value arrives as received and is turned into text here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Money } from '../../api/types';
import { COLORS, PALETTE, RADIUS } from '../../config';
import { FitText, type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { shownValue } from '../../i18n/translate';

export interface StatCardProps {
  icon: IconName;
  value: Money;
  title: string;
  testID?: string;
}

/**
 * The title also goes through withTakaSign, not just amounts, and may take two lines. The value
 * has no line limit here because FitText handles its size.
 */
export function StatCard({ icon, value, title, testID }: StatCardProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.glyph}>
        <MaterialIcons name={icon} size={24} color={PALETTE.ACCENT_DARK} />
      </View>
      {/* A big figure shrinks to fit the tile rather than lose its last digits. */}
      <FitText style={styles.value}>{shownValue(value)}</FitText>
      <Text style={styles.title} numberOfLines={2}>
        {withTakaSign(title)}
      </Text>
    </View>
  );
}

/**
 * The strip scrolls sideways, so each tile has a set width of 140. With 16 of padding on both
 * sides, 108 is left for the figure. The shadow values serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  tile: {
    width: 140,
    marginRight: 12,
    padding: 16,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.ACCENT_PALE,
  },
  value: { marginTop: 12, fontSize: 24, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  title: { marginTop: 4, fontSize: 12, color: COLORS.TEXT_SECONDARY },
});
