import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BADGE_TONES, PALETTE, RADIUS } from '../../config';
import { type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';

export interface DetailChipProps {
  icon: IconName;
  label: string;
  highlight?: boolean;
  testID?: string;
}

export const DetailChip = memo(function DetailChip({
  icon,
  label,
  highlight = false,
  testID,
}: DetailChipProps) {
  const ink = highlight ? BADGE_TONES.success.label : PALETTE.DARK_GREY;
  return (
    <View style={[styles.chip, highlight && styles.highlighted]} testID={testID}>
      <MaterialIcons name={icon} size={13} color={ink} />
      <Text style={[styles.label, { color: ink }, highlight && styles.bolder]}>
        {withTakaSign(label)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: RADIUS.PILL,
    backgroundColor: PALETTE.DIVIDER,
  },
  highlighted: { backgroundColor: BADGE_TONES.success.background },
  label: { fontSize: 12 },
  bolder: { fontWeight: '600' },
});
