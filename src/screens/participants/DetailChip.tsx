/*
 * Draws a small pill with an icon and one line of text, in grey or, when highlighted, in the
 * success tone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BADGE_TONES, PALETTE, RADIUS } from '../../config';
import { type IconName, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { CARD_LAYOUT } from './participantCardLayout';

/**
 * `highlight` changes colours and weight only; left out, it counts as false.
 */
export interface DetailChipProps {
  icon: IconName;
  label: string;
  highlight?: boolean;
  testID?: string;
}

/**
 * Memoised on plain values, so a card that redraws skips the chips whose icon, label and highlight
 * are the same.
 */
export const DetailChip = memo(function DetailChip({
  icon,
  label,
  highlight = false,
  testID,
}: DetailChipProps) {
  // One colour for both icon and text, so the two cannot drift apart.
  const ink = highlight ? BADGE_TONES.success.label : PALETTE.DARK_GREY;
  return (
    <View style={[styles.chip, highlight && styles.highlighted]} testID={testID}>
      <MaterialIcons name={icon} size={13} color={ink} />
      <Text style={[styles.label, { color: ink }, highlight && styles.bolder]} numberOfLines={1}>
        {withTakaSign(label)}
      </Text>
    </View>
  );
});

/**
 * `flexShrink` on the label makes the text give way, so the icon keeps its width in a narrow chip.
 */
const styles = StyleSheet.create({
  // A long ticket id ends in an ellipsis inside its chip instead of leaving the card.
  chip: {
    maxWidth: '100%',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: CARD_LAYOUT.CHIP_PADDING,
    borderRadius: RADIUS.PILL,
    backgroundColor: PALETTE.DIVIDER,
  },
  highlighted: { backgroundColor: BADGE_TONES.success.background },
  label: { flexShrink: 1, fontSize: 12, lineHeight: CARD_LAYOUT.CHIP_LINE },
  bolder: { fontWeight: '600' },
});
