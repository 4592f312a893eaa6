/*
 * Draws the event page's header: back button, one-line title and edit button. It holds no state
 * and hands both presses to its caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, TOUCH_TARGET } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface DetailTopBarProps {
  /**
   * While undefined, the title is drawn as an empty text that still fills the middle, so the
   * buttons stay at the edges.
   */
  title: string | undefined;
  onBack: () => void;
  onEdit: () => void;
}

/**
 * Memoized, so a parent render with the same title and the same two functions does not draw it
 * again; inline callbacks would undo that.
 */
export const DetailTopBar = memo(function DetailTopBar({
  title,
  onBack,
  onEdit,
}: DetailTopBarProps) {
  useLanguage();
  // hitSlop lets a press count up to 8 points outside a button without changing the layout.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="detail-back"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={24} color={PALETTE.TEXT_PRIMARY} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="detail-title">
        {title}
      </Text>
      <Pressable
        onPress={onEdit}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('detail.editEvent')}
        testID="detail-edit"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="edit" size={22} color={PALETTE.ACCENT_DARK} />
      </Pressable>
    </View>
  );
});

/**
 * Both buttons have the same width, which keeps the centred title in the middle of the bar. A
 * title too long for the space between them is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: PALETTE.WHITE,
  },
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
  },
});
