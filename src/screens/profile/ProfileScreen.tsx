/*
 * Shows the organizer's account on one scrolling screen: picture, name and role, then cards for
 * the account facts, the language and the actions. The record is the profile query's answer, or
 * the session user while there is none, and profileTexts turns either into the texts drawn.
 * Logging out passes through a confirmation hook, which supplies both the function that asks and
 * an element for the screen to render.
 */
import { StyleSheet, ScrollView, Image, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOrganizerProfile } from '../../api/queries';
import { COLORS, PALETTE } from '../../config';
import { setWesternDigits } from '../../i18n/language';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { LanguageSwitch } from '../shared/LanguageSwitch';
import { profilePictureSource } from '../shared/profilePicture';
import { useLogoutConfirm } from '../shared/useLogoutConfirm';
import { useAuth } from '../../session';
import { Card, Loading, Switch } from '../../ui';
import { ActionRow } from './ActionRow';
import { InfoRow } from './InfoRow';
import { profileTexts } from './profileTexts';
import { readableColumn } from '../../util/readableColumn';

/**
 * Keep every hook above the early return for the spinner: React needs the same hooks in the same
 * order at each render, and the spinner later gives way to the full screen.
 */
export function ProfileScreen() {
  const navigation = useNavigation();
  const { language, westernDigits } = useLanguage();
  const { user, logout } = useAuth();
  const profile = useOrganizerProfile();
  // The row receives only the asking function, so a press never logs out directly. The dialog
  // element is placed outside the scroll view and does not move with the content.
  const { askLogout: handleLogout, logoutDialog } = useLogoutConfirm(logout);

  // One record is taken whole and the two are never merged: a profile without a phone shows the
  // dash even if the session user has one. When the query fails without data, the session user
  // simply stays.
  const shown = profile.data ?? user;
  // With a session user there is something to show at once; the profile redraws it later.
  if (profile.isLoading && !shown) return <Loading fullScreen testID="profile-loading" />;

  // Also reached without any record, when the query has failed and there is no session user, so
  // profileTexts has to cope with that.
  const texts = profileTexts(shown);
  // The switch for western digits is drawn only while the language is 'bn'; in another language
  // the setting keeps its value but has no control here.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="profile">
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        <View style={styles.band} />
        <View style={styles.hero}>
          <Image
            source={profilePictureSource(texts.picture)}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="profile-picture"
          />
          <Text style={styles.name} testID="profile-name">
            {texts.name}
          </Text>
          <Text style={styles.role} testID="profile-role">
            {texts.role}
          </Text>
        </View>

        <Card variant="elevated" style={styles.card}>
          <Text style={styles.cardTitle}>{t('profile.accountInfo')}</Text>
          <InfoRow
            icon="email"
            label={t('profile.email')}
            value={texts.email}
            testID="profile-email"
          />
          <InfoRow
            icon="phone"
            label={t('profile.phone')}
            value={texts.phone}
            testID="profile-phone"
          />
          <InfoRow
            icon="business"
            label={t('profile.organization')}
            value={texts.organization}
            testID="profile-organization"
          />
        </Card>

        <Card variant="elevated" style={styles.card}>
          <Text style={styles.cardTitle}>{t('profile.language')}</Text>
          <View style={styles.languageRow}>
            <Text style={styles.languageName}>{t('language.name')}</Text>
            <LanguageSwitch testID="profile-language" />
          </View>
          {language === 'bn' ? (
            <Switch
              label={t('language.westernDigits')}
              value={westernDigits}
              onValueChange={setWesternDigits}
              testID="profile-western-digits"
            />
          ) : null}
        </Card>

        <Card variant="elevated" style={styles.card}>
          <Text style={styles.cardTitle}>{t('profile.actions')}</Text>
          <ActionRow
            icon="lock"
            label={t('doorMode.entry')}
            onPress={() => navigation.navigate('DoorSetup')}
            testID="profile-door-mode"
          />
          {/* Settings and help are not built yet: the rows only answer the press. */}
          <ActionRow
            icon="settings"
            label={t('profile.settings')}
            onPress={() => {}}
            testID="profile-settings"
          />
          <ActionRow
            icon="help-outline"
            label={t('profile.help')}
            onPress={() => {}}
            testID="profile-help"
          />
          <ActionRow
            icon="logout"
            label={t('profile.logout')}
            danger
            onPress={handleLogout}
            testID="profile-logout"
          />
        </Card>
      </ScrollView>
      {logoutDialog}
    </SafeAreaView>
  );
}

/**
 * Side of the square picture, from which the other measures follow: 88 gives a corner radius of
 * 44, which makes it round, and a shift of -44, which lays its upper half over the band. It must
 * stand above the styles, which read it as the module loads.
 */
const PICTURE = 88;

/**
 * The language row may wrap, so on a narrow screen or with large text the language switch drops
 * below its name instead of being squeezed. Card titles are put in capitals by style alone, which
 * leaves the translated texts as written.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingBottom: 32 },
  band: { height: 80, backgroundColor: COLORS.PRIMARY },
  // Pulled up by half the picture, so the picture overlaps the band's lower half.
  hero: { alignItems: 'center', marginTop: -PICTURE / 2, marginBottom: 16 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: PALETTE.WHITE,
    backgroundColor: PALETTE.DIVIDER,
  },
  name: { marginTop: 12, fontSize: 22, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  role: { marginTop: 4, fontSize: 14, color: COLORS.TEXT_SECONDARY },
  card: { marginHorizontal: 16, marginBottom: 16 },
  languageRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
  },
  languageName: { fontSize: 15, fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  cardTitle: {
    marginBottom: 4,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: COLORS.TEXT_SECONDARY,
  },
});
