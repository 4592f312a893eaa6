/*
 * Lists the other people on a registration as numbered rows on one card, or draws nothing when
 * there are none. Numbers start at 2, because the primary attendee is 1: position 0 becomes 2,
 * position 1 becomes 3.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AdditionalAttendee } from '../../../../api/types';
import { SCANNER_COLORS } from '../../../../config';
import { AttendeeMiniCard } from './AttendeeMiniCard';
import { t } from '../../../../i18n/translate';
import { useLanguage } from '../../../../i18n/useLanguage';

export function CompanionsCard({ companions }: { companions: AdditionalAttendee[] }) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  useLanguage();
  if (companions.length === 0) return null;
  return (
    <View style={styles.card} testID="scanner-companions-card">
      <Text style={styles.heading}>{t('scan.companions')}</Text>
      {companions.map((companion, position) => (
        // The list has no ids; its order is the registration's and never changes here.
        <AttendeeMiniCard key={position} attendee={companion} index={position + 2} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  heading: {
    marginBottom: 4,
    color: SCANNER_COLORS.SECONDARY_TEXT,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
  },
});
