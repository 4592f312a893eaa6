/*
 * Draws one figure as a centred column: icon, value, then label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { FitText, type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { shownValue } from '../../i18n/translate';

export interface MiniStatProps {
  label: string;
  value: number | string;
  icon: IconName;
  testID?: string;
}

/**
 * The value goes through `shownValue` and the label through `withTakaSign`, so callers pass both
 * unformatted.
 */
export function MiniStat({ label, value, icon, testID }: MiniStatProps) {
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialIcons name={icon} size={20} color={PALETTE.ACCENT_DARK} />
      <FitText style={styles.value} testID="mini-stat-value">
        {shownValue(value)}
      </FitText>
      <Text style={styles.label}>{withTakaSign(label)}</Text>
    </View>
  );
}

/**
 * `flex: 1` shares a row equally among neighbouring figures. `alignSelf` gives the value the
 * column's full width, which `alignItems: 'center'` would otherwise shrink to its content.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  value: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
  },
  label: { fontSize: 11, color: PALETTE.GREY, textAlign: 'center' },
});
