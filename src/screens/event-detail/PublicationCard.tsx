/*
 * Tells whether an event is published or a draft through matching colours, icon and title, and
 * puts an edit button beside them. The card changes nothing itself: pressing the button only calls
 * openEdit, which the event screen wires to the web app's edit page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, PUBLICATION_TONES, RADIUS, TOUCH_TARGET } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The boolean and the status text arrive separately, and nothing here checks that they agree.
 */
export interface PublicationCardProps {
  isPublished: boolean;
  publicationStatus: string | undefined;
  openEdit: () => void;
}

/** Whether the public can see the event, with the way to change it on the web app. */
export function PublicationCard({
  isPublished,
  publicationStatus,
  openEdit,
}: PublicationCardProps) {
  useLanguage();
  // One tone supplies background, border and ink, so the three change together. It follows
  // isPublished alone; publicationStatus has no say in it.
  const tone = isPublished ? PUBLICATION_TONES.published : PUBLICATION_TONES.draft;
  // The status line appears only for a non-empty text and is passed on as received, as a value
  // inside the translated sentence. The button's style is a function so that it can fade while
  // pressed; when it is not, the false in the array adds no style.
  return (
    <View
      style={[styles.card, { backgroundColor: tone.background, borderColor: tone.border }]}
      testID="registration-status-card"
    >
      <MaterialIcons name={isPublished ? 'public' : 'lock-outline'} size={24} color={tone.ink} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: tone.ink }]}>
          {isPublished ? t('detail.published') : t('detail.draft')}
        </Text>
        {publicationStatus ? (
          <Text style={styles.status}>{t('detail.status', { status: publicationStatus })}</Text>
        ) : null}
      </View>
      <Pressable
        onPress={openEdit}
        accessibilityRole="button"
        testID="registration-edit"
        style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
      >
        <Text style={styles.editText}>{t('detail.edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the space left between icon and button, so a long status wraps instead of pushing
 * the button off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: RADIUS.CARD,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  status: { marginTop: 2, fontSize: 12, color: PALETTE.GREY },
  edit: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: RADIUS.BUTTON,
    backgroundColor: PALETTE.PRIMARY,
  },
  editText: { fontSize: 14, fontWeight: '600', color: PALETTE.BLACK },
  pressed: { opacity: 0.7 },
});
