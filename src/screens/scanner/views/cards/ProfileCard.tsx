/*
 * Renders the attendee part of a check-in preview, from picture and name down to the seat count
 * and status badges. Texts and colours come from the previewTexts helpers, so this component only
 * decides which parts appear. Door mode takes the e-mail away, and a missing status takes its
 * badge away.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CheckInPreview } from '../../../../api/types';
import { SCANNER_COLORS } from '../../../../config';
import { Avatar } from './Avatar';
import {
  badgeLabel,
  firstText,
  paymentColor,
  registrationColor,
  seatBoxLabel,
} from '../../../../door/outcome/previewTexts';
import { StatusBadge } from './StatusBadge';
import { shownValue, t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';
import { useDoorMode } from '../../../../session';

export function ProfileCard({ preview }: { preview: CheckInPreview }) {
  useLanguage();
  const attendee = preview.primary_attendee;
  // May be undefined when neither field gives a text. The avatar gets that undefined as it is,
  // while the name line falls back to the translated "unknown" text.
  const name = firstText(attendee.full_name, attendee.username);
  // A door shows no one's contact details.
  const email = useDoorMode() ? undefined : firstText(attendee.email);
  // Each status drives one badge, both its label and its colour, and an empty or missing one
  // renders nothing. The seat box has no such check: it shows for every preview, with shownValue
  // deciding what stands for the number.
  const { registration_status: registration, payment_status: payment } = preview;
  return (
    <View style={styles.card} testID="scanner-profile-card">
      <Avatar name={name} imageUrl={attendee.profile_picture_url} size={84} />
      <Text style={styles.name}>{name ?? t('scan.unknown')}</Text>
      {email ? <Text style={styles.email}>{email}</Text> : null}
      <View style={styles.seatBox} testID="scanner-seat-box">
        <Text style={styles.seatCount}>{shownValue(preview.number_of_seats)}</Text>
        <Text style={styles.seatLabel}>{seatBoxLabel(preview.number_of_seats)}</Text>
      </View>
      <View style={styles.badges}>
        {registration ? (
          <StatusBadge
            testID="scanner-registration-badge"
            label={badgeLabel(registration)}
            color={registrationColor(registration)}
          />
        ) : null}
        {payment ? (
          <StatusBadge
            testID="scanner-payment-badge"
            label={badgeLabel(payment)}
            color={paymentColor(payment)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  name: {
    marginTop: 12,
    color: SCANNER_COLORS.TEXT,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  email: { marginTop: 4, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 14 },
  seatBox: {
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderWidth: 2,
    borderRadius: 12,
    borderColor: SCANNER_COLORS.ACCENT,
  },
  seatCount: { color: SCANNER_COLORS.ACCENT, fontSize: 32, fontWeight: '800' },
  seatLabel: {
    color: SCANNER_COLORS.SECONDARY_TEXT,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  // As wide as the card, so that a badge can be no wider.
  badges: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
  },
});
