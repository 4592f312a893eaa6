import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, PALETTE } from '../../config';
import { CommunityIcons } from '../../ui/CommunityIcons';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

// Above the screen's bottom edge, or above the home indicator or navigation bar when there is one.
const LIFT = 24;

/** The floating way to the scanner; it knows no event. */
export const CheckInShortcut = memo(function CheckInShortcut({ onPress }: { onPress: () => void }) {
  useLanguage();
  const { bottom, right } = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('detail.checkIn')}
      testID="detail-check-in"
      style={({ pressed }) => [
        styles.shortcut,
        { bottom: LIFT + bottom, right: 20 + right },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.ring}>
        <View style={styles.circle}>
          <CommunityIcons name="line-scan" size={26} color={PALETTE.WHITE} />
        </View>
      </View>
      <Text style={styles.label}>{t('detail.checkIn')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shortcut: { position: 'absolute', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  ring: {
    padding: 4,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: PALETTE.PRIMARY,
    backgroundColor: PALETTE.WHITE,
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SECONDARY,
  },
  // The label floats over badges and tiles: a pill of its own keeps it readable over them.
  label: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PALETTE.WHITE,
    fontSize: 12,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
});
