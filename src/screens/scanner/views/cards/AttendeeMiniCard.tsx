/*
 * Draws one companion as a row: a numbered disc, the name and, outside door mode, one line of
 * contact. The number comes from the parent, since the row does not know its place in the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AdditionalAttendee } from '../../../../api/types';
import { SCANNER_COLORS } from '../../../../config';
import { firstText } from '../../../../door/outcome/previewTexts';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';
import { useDoorMode } from '../../../../session';

export interface AttendeeMiniCardProps {
  /**
   * Any of the texts may be missing: the name then falls back to a translated "unknown" text, and
   * the contact line is dropped. Email is preferred, and the phone is used only when there is no
   * email to show.
   */
  attendee: AdditionalAttendee;
  /** The companion's number on the registration; the primary attendee is 1. */
  index: number;
}

export function AttendeeMiniCard({ attendee, index }: AttendeeMiniCardProps) {
  useLanguage();
  // A door shows no one's contact details.
  const contact = useDoorMode() ? undefined : firstText(attendee.email, attendee.phone);
  return (
    <View style={styles.row}>
      <View style={styles.disc}>
        {/* Sized to fit its circle, like a picture: it keeps its size at any text size. */}
        <Text style={styles.number} allowFontScaling={false}>
          {index}
        </Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{firstText(attendee.full_name) ?? t('scan.unknown')}</Text>
        {contact ? (
          <Text style={styles.contact} numberOfLines={1}>
            {contact}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the disc, which gives the one-line contact an edge
 * to be cut at. The disc's radius of 14 is half its 28 width, making it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: SCANNER_COLORS.RAISED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  number: { color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 12, fontWeight: '700' },
  text: { flex: 1 },
  name: { color: SCANNER_COLORS.TEXT, fontSize: 14, fontWeight: '600' },
  contact: { color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 12, marginTop: 2 },
});
