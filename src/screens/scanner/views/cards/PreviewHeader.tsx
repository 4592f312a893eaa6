/*
 * Draws a top bar from three flex children: a pressable back arrow, a title that takes the free
 * width, and an empty spacer. The bar holds no state; pressing the arrow just calls the handler it
 * was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCANNER_COLORS, TOUCH_TARGET } from '../../../../config';
import { MaterialIcons } from '../../../../ui/MaterialIcons';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';

/**
 * Shared by the back control and the spacer, as width and height, so changing it keeps both ends
 * equal.
 */
const SIDE = TOUCH_TARGET;

export interface PreviewHeaderProps {
  onBack: () => void;
  title?: string;
  backLabel?: string;
}

/** The scanner's bar over a full-screen view: back on the left, the title in the middle. */
export function PreviewHeader({
  onBack,
  title = t('scan.preview'),
  backLabel = t('scan.backToScanning'),
}: PreviewHeaderProps) {
  // Called for its effect as a hook, its result unused. The default title and label above are
  // evaluated on each render, not once at load, so a new render translates them afresh.
  useLanguage();
  // The inset is added to the bar's own 12 points: an inset of 47 gives 59 of padding above the
  // content.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 12 }]}>
      <Pressable
        testID="scanner-back"
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={22} color={SCANNER_COLORS.TEXT} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {/* As wide as the back control, so the title stays in the middle. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: SCANNER_COLORS.TEXT,
    fontSize: 17,
    fontWeight: '700',
  },
});
