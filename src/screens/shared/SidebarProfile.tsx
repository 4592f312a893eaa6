/*
 * Draws the side menu's head as one centred column, with the category in a pill at the bottom. The
 * texts come from chromeUserTexts, which replaces missing or empty ones, so the column is filled
 * even while the user is undefined. The picture's address goes on through profilePictureSource,
 * which swaps a missing one for the packaged image. The component keeps no state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../api/types';
import { COLORS, PALETTE, RADIUS } from '../../config';
import { profilePictureSource } from './profilePicture';
import { chromeUserTexts } from './userTexts';

export interface SidebarProfileProps {
  user: User | undefined;
  /**
   * Space the caller needs kept free at the top; 32 is added to it, so an inset of 47 gives a
   * padding of 79.
   */
  topInset: number;
}

/** The side menu's head: the session user's picture, name, e-mail and category. */
export function SidebarProfile({ user, topInset }: SidebarProfileProps) {
  // Only picture can be undefined here; the other fields are strings with their fallbacks already
  // applied.
  const { name, category, email, picture } = chromeUserTexts(user);
  return (
    <View style={[styles.profile, { paddingTop: topInset + 32 }]}>
      <Image
        source={profilePictureSource(picture)}
        style={styles.picture}
        accessibilityIgnoresInvertColors
        testID="sidebar-picture"
      />
      <Text style={styles.name} numberOfLines={1} testID="sidebar-name">
        {name}
      </Text>
      <Text style={styles.email} numberOfLines={1} testID="sidebar-email">
        {email}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText} numberOfLines={1} testID="sidebar-category">
          {category}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture's radius of 40 is half its side of 80, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  profile: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
    backgroundColor: COLORS.PRIMARY,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: PALETTE.WHITE,
    backgroundColor: PALETTE.DIVIDER,
  },
  name: { marginTop: 12, fontSize: 20, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  email: { marginTop: 4, fontSize: 13, color: PALETTE.LABEL },
  badge: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: RADIUS.PILL,
    backgroundColor: PALETTE.WHITE,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: PALETTE.ACCENT_DARK },
});
