/*
 * Draws a fact tile with an icon, a value and a label, sharing its frame with the statistics tiles
 * through tileStyles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { FitText, type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { tileStyles } from './tileStyles';
import { shownValue } from '../../i18n/translate';

export interface RegInfoBoxProps {
  icon: IconName;
  label: string;
  value: number | string;
  testID?: string;
}

/**
 * The value, number or text, first becomes display text through shownValue and then goes through
 * withTakaSign. The order counts, since the sign step is given text. Unlike StatBox, the sign step
 * applies to the value here, not to the label.
 */
export function RegInfoBox({ icon, label, value, testID }: RegInfoBoxProps) {
  return (
    <View style={tileStyles.tile} testID={testID}>
      <MaterialIcons name={icon} size={22} color={PALETTE.ACCENT_DARK} />
      <FitText style={styles.value} testID="tile-value">
        {withTakaSign(shownValue(value))}
      </FitText>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Stretching gives the value the tile's full width, within which its text is centred.
 */
const styles = StyleSheet.create({
  value: {
    alignSelf: 'stretch',
    marginTop: 6,
    fontSize: 15,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
    textAlign: 'center',
  },
  label: { marginTop: 2, fontSize: 12, color: PALETTE.GREY, textAlign: 'center' },
});
