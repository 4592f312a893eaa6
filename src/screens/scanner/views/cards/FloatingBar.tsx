/*
 * Draws the bar that closes the preview or confirms the check-in. It decides nothing itself:
 * canConfirm opens or blocks the confirm control, while checkedIn and armed only choose its label.
 * Because the bar floats over its parent, the scrolling content beneath has to keep room for it at
 * its end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import { MaterialIcons } from '../../../../ui/MaterialIcons';
import { confirmLabel } from '../../../../door/outcome/previewTexts';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';

export interface FloatingBarProps {
  /**
   * Changes the wording and nothing else: a ticket already checked in can still be confirmed if
   * canConfirm allows it.
   */
  checkedIn: boolean;
  /** One press made on a ticket that takes two. */
  armed?: boolean;
  /**
   * When false, presses are ignored, assistive technology hears the control as disabled, and both
   * ground and text colours change.
   */
  canConfirm: boolean;
  onClose: () => void;
  /**
   * Runs on each accepted press, the first of two included; the bar does not count presses. While
   * armed is true, the "press again" text takes the place of the usual label.
   */
  onConfirm: () => void;
}

/** Fixed over the bottom of the preview: close on the left, the confirm control beside it. */
export function FloatingBar({
  checkedIn,
  armed = false,
  canConfirm,
  onClose,
  onConfirm,
}: FloatingBarProps) {
  useLanguage();
  // A greyed control still reads 4.5:1: the neutral grey read 2.2:1 on the raised ground.
  const content = canConfirm ? SCANNER_COLORS.ON_ACCENT : SCANNER_COLORS.LIGHT_TEXT;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="scanner-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={20} color={SCANNER_COLORS.MUTED_GLYPH} />
      </Pressable>
      <Pressable
        testID="scanner-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        onPress={onConfirm}
        style={({ pressed }) => [
          styles.confirm,
          canConfirm ? styles.enabled : styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="how-to-reg" size={22} color={content} />
        <Text style={[styles.label, { color: content }]}>
          {armed ? t('scan.pressAgain') : confirmLabel(checkedIn)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Row children stretch to the same height by default, so the close button grows along when a
 * wrapped label makes the confirm control taller than 52. The label's flexShrink lets it wrap
 * beside the icon instead of running out of the button.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: SCANNER_COLORS.RAISED,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  // At least 52 tall; the confirm control grows with big text and its label wraps.
  close: {
    width: 48,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: SCANNER_COLORS.RAISED,
  },
  confirm: {
    flex: 1,
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
  },
  enabled: { backgroundColor: SCANNER_COLORS.ACCENT },
  disabled: { backgroundColor: SCANNER_COLORS.RAISED },
  pressed: { opacity: 0.8 },
  label: { flexShrink: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
