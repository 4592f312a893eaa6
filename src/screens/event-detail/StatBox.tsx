/*
 * Draws a statistic tile in the same frame as the fact tiles, but with a larger icon and value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { FitText, type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { tileStyles } from './tileStyles';
import { shownValue } from '../../i18n/translate';

export interface StatBoxProps {
  icon: IconName;
  label: string;
  value: number | string;
  accent?: boolean;
  testID?: string;
}

/**
 * The value may be a number or a ready text, which lets the registration tab pass "—" for an
 * unknown figure. accent changes only the icon's colour. The sign step works on the label here, so
 * the value shows without it.
 */
export function StatBox({ icon, label, value, accent = false, testID }: StatBoxProps) {
  return (
    <View style={tileStyles.tile} testID={testID}>
      <MaterialIcons name={icon} size={24} color={accent ? PALETTE.PRIMARY : PALETTE.ACCENT_DARK} />
      <FitText style={styles.value} testID="tile-value">
        {shownValue(value)}
      </FitText>
      <Text style={styles.label}>{withTakaSign(label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    alignSelf: 'stretch',
    marginTop: 6,
    fontSize: 22,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
    textAlign: 'center',
  },
  label: { marginTop: 2, fontSize: 12, color: PALETTE.GREY, textAlign: 'center' },
});
