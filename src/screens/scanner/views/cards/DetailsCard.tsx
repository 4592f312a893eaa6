/*
 * Shows the ticket id, phone and university on one card, passing the values to InfoRow as they
 * stand in the preview. Door mode takes out the phone row and leaves the other two.
 */
import { StyleSheet, View } from 'react-native';

import type { CheckInPreview } from '../../../../api/types';
import { SCANNER_COLORS } from '../../../../config';
import { useDoorMode } from '../../../../session';
import { InfoRow } from './InfoRow';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';

/** Always drawn, even when none of its rows has a value. */
export function DetailsCard({ preview }: { preview: CheckInPreview }) {
  useLanguage();
  // Read once at the top, not inside the JSX condition, so the hook runs on every render whatever
  // rows are drawn.
  const door = useDoorMode();
  return (
    <View style={styles.card} testID="scanner-details-card">
      <InfoRow icon="confirmation-number" label={t('scan.ticketId')} value={preview.ticket_id} />
      {/* A door shows no one's contact details. */}
      {door ? null : (
        <InfoRow icon="phone" label={t('profile.phone')} value={preview.primary_attendee.phone} />
      )}
      <InfoRow
        icon="school"
        label={t('scan.university')}
        value={preview.primary_attendee.university}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
});
