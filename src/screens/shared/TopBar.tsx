/*
 * Draws the dashboard's top bar as a row of three parts: a menu button, the two-coloured wordmark
 * and the user's texts with the picture. Opening the menu is left to the caller through a
 * callback, and the bar holds no state. The user record passes through the same chromeUserTexts
 * and profilePictureSource as the side menu's head, so both show the same fallbacks for the same
 * account.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../api/types';
import { CHROME_COLORS, COLORS, PALETTE, TOUCH_TARGET } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { profilePictureSource } from './profilePicture';
import { chromeUserTexts } from './userTexts';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface NavbarProps {
  /**
   * Undefined is a valid value: the bar then shows the fallback name, category and picture.
   */
  organizerData: User | undefined;
  onMenuPress: () => void;
}

/** The dashboard's top bar: menu button, wordmark, and the organizer it is signed in as. */
export function Navbar({ organizerData, onMenuPress }: NavbarProps) {
  // The return value is not used, as the texts below are fetched with t. Being a hook, it has to
  // stay at the top level, before any conditional return.
  useLanguage();
  // The e-mail that chromeUserTexts also returns is left out here; the bar has room for two lines
  // of text.
  const { name, category, picture } = chromeUserTexts(organizerData);
  return (
    <View style={styles.bar} testID="navbar">
      <Pressable
        onPress={onMenuPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('shell.openMenu')}
        testID="navbar-menu"
        style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="menu" size={24} color={CHROME_COLORS.WORDMARK} />
      </Pressable>
      {/* The wordmark is the logo, drawn alike in every language and at every text size, like a
          picture; it is read as the app's name. */}
      <Text
        style={styles.wordmark}
        numberOfLines={1}
        allowFontScaling={false}
        accessibilityLabel={t('app.name')}
        testID="navbar-wordmark"
      >
        {/* eslint-disable-next-line pelmora/no-literal-text -- the logo */}
        <Text style={styles.pel}>pel</Text>
        {/* eslint-disable-next-line pelmora/no-literal-text -- the logo */}
        <Text style={styles.mora}>mora</Text>
      </Text>
      <View style={styles.profile}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="navbar-name">
            {name}
          </Text>
          <Text style={styles.category} numberOfLines={1} testID="navbar-category">
            {category}
          </Text>
        </View>
        <Image
          source={profilePictureSource(picture)}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID="navbar-picture"
        />
      </View>
    </View>
  );
}

/**
 * The wordmark's flex of 1 takes the width that the menu button and the profile leave. The profile
 * is capped at 45% of the row, and its texts may shrink, so a long name is cut to one line instead
 * of squeezing the wordmark away. The picture's radius of 20 is half of 40, which makes it round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: PALETTE.WHITE,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.PRIMARY,
  },
  menuButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  wordmark: { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: '800' },
  pel: { color: CHROME_COLORS.WORDMARK },
  mora: { color: PALETTE.ACCENT_DARK },
  profile: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  texts: { alignItems: 'flex-end', marginRight: 8, flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  category: { fontSize: 12, color: COLORS.TEXT_SECONDARY },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: PALETTE.DIVIDER },
});
