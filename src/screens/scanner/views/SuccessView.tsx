/*
 * Shows the outcome of a check-in: who, for which event, how many seats and when, with a button to
 * scan the next ticket. The result may be absent or partial, so the values are settled first with
 * fallbacks, and then lines with nothing to say are left out. Door mode removes the email, and the
 * offline flag adds a line without replacing any other.
 */
import { StyleSheet, Text } from 'react-native';

import type { CheckInResult } from '../../../api/types';
import { SCANNER_COLORS } from '../../../config';
import { ActionButton } from './cards/ActionButton';
import { Avatar } from './cards/Avatar';
import { checkInTimeOfDay } from '../../../door/checkIn/checkInDates';
import { firstText, seatLine } from '../../../door/outcome/previewTexts';
import { ResultCard } from './cards/ResultCard';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';
import { useDoorMode } from '../../../session';

export interface SuccessViewProps {
  /**
   * May be left out: the card then falls back to a general name and to eventTitle, and shows no
   * time.
   */
  result?: CheckInResult;
  /** Queued on this device, to be sent when the backend answers again. */
  offline?: boolean;
  /** The ticket's event as the door knew it, for a result that does not name it. */
  eventTitle?: string;
  /** Checked in by quick mode: the seat count shows large, for a glance from afar. */
  quick?: boolean;
  onScanNext: () => void;
}

/**
 * The eventTitle prop is renamed to knownTitle so that eventTitle below can hold the title finally
 * chosen.
 */
export function SuccessView({
  result,
  offline = false,
  eventTitle: knownTitle,
  quick = false,
  onScanNext,
}: SuccessViewProps) {
  useLanguage();
  // An empty object stands in for a missing attendee, so the field reads below need no checks of
  // their own.
  const attendee = result?.attendee ?? {};
  const name = firstText(attendee.full_name, attendee.username) ?? t('scan.attendee');
  // A door shows no one's contact details.
  const email = useDoorMode() ? undefined : firstText(attendee.email);
  // The result's own title comes first; the one the door knew is the fallback.
  const eventTitle = firstText(result?.event?.title, knownTitle);
  const seats = seatLine(result?.number_of_seats);
  // A missing count becomes 0 and so fails the test for more than 1. With quick set, 4 seats show
  // in the large style, while 1 seat or no count falls through to the small line, which appears
  // only if seatLine gave a text.
  const seatCount = result?.number_of_seats ?? 0;
  // Kept apart from its formatted form, so the formatter runs only when there is a time to format.
  const time = firstText(result?.check_in_time);
  return (
    <ResultCard
      testID="scanner-success"
      icon="check-circle"
      iconSize={72}
      color={SCANNER_COLORS.SUCCESS}
      title={t('scan.checkedIn')}
    >
      <Avatar name={name} size={72} />
      <Text style={styles.name}>{name}</Text>
      {email ? <Text style={styles.secondary}>{email}</Text> : null}
      {eventTitle ? <Text style={styles.event}>{eventTitle}</Text> : null}
      {quick && seatCount > 1 ? (
        <Text style={styles.bigSeats} testID="scanner-success-seats">
          {seats}
        </Text>
      ) : seats ? (
        <Text style={styles.secondary}>{seats}</Text>
      ) : null}
      {time !== undefined ? <Text style={styles.time}>{checkInTimeOfDay(time)}</Text> : null}
      {offline ? (
        <Text style={styles.offline} testID="scanner-success-offline">
          {t('scan.savedOffline')}
        </Text>
      ) : null}
      <ActionButton testID="scanner-scan-next" title={t('scan.scanNext')} onPress={onScanNext} />
    </ResultCard>
  );
}

const styles = StyleSheet.create({
  name: {
    marginTop: 12,
    color: SCANNER_COLORS.TEXT,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  secondary: { marginTop: 4, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 14 },
  event: {
    marginTop: 8,
    color: SCANNER_COLORS.LIGHT_TEXT,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
  bigSeats: {
    marginTop: 8,
    color: SCANNER_COLORS.ACCENT,
    fontSize: 44,
    fontWeight: '800',
    textAlign: 'center',
  },
  time: { marginTop: 8, color: SCANNER_COLORS.ACCENT, fontSize: 15, fontWeight: '600' },
  offline: {
    marginTop: 8,
    color: SCANNER_COLORS.WARNING,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
});
