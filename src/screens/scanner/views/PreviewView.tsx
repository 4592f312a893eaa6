/*
 * Lays out a scanned ticket for the person at the door to look over before confirming the
 * check-in. The view keeps no state: the ticket, the offline mark, the stops and the armed flag
 * come in as props, and presses go out through onReset and onConfirm. Banners stack in a scrolling
 * column in a fixed order, around the profile, details and companions cards, and they are
 * independent, so several can show at once. The same canCheckIn answer shows the blocked banner
 * and disables the confirm control, which keeps the two in agreement.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CheckInPreview } from '../../../api/types';
import { readCheckInPreview } from '../../../api/types';
import { SCANNER_COLORS } from '../../../config';
import { canCheckIn } from '../../../door/checkIn/checkInFlow';
import { checkInDateAndTime } from '../../../door/checkIn/checkInDates';
import { CompanionsCard } from './cards/CompanionsCard';
import { DetailsCard } from './cards/DetailsCard';
import { FloatingBar } from './cards/FloatingBar';
import { PreviewBanner } from './cards/PreviewBanner';
import { PreviewHeader } from './cards/PreviewHeader';
import { blockedLine } from '../../../door/outcome/previewTexts';
import { stopLine, type TicketStop } from '../../../door/event/ticketEvent';
import { ProfileCard } from './cards/ProfileCard';
import { readableColumn } from '../../../util/readableColumn';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

export interface PreviewViewProps {
  preview?: CheckInPreview;
  /** From a list kept on this device: the backend did not answer. */
  offline?: boolean;
  /** The ticket's event, named on the preview. */
  eventTitle?: string;
  /** Why the ticket needs a look. */
  stops?: TicketStop[];
  /** The first press on a ticket of an event not to check in for has been made. */
  armed?: boolean;
  /**
   * Wired to two controls, the header's back and the bar's close, so both leave the preview the
   * same way.
   */
  onReset: () => void;
  /**
   * Called on a press of the confirm control whether or not armed is set; the caller tells a first
   * press from a second one.
   */
  onConfirm: () => void;
}

/**
 * Built once at module load and shared by the renders that get no preview, so treat it as
 * read-only. The cards read nested fields such as additional_attendees.length without a check,
 * which is why a full empty record stands in and not undefined.
 */
const EMPTY_PREVIEW = readCheckInPreview({});

export function PreviewView({
  preview = EMPTY_PREVIEW,
  offline = false,
  eventTitle,
  stops = [],
  armed = false,
  onReset,
  onConfirm,
}: PreviewViewProps) {
  useLanguage();
  // Taken from the preview alone: stops and armed do not change it, so a ticket with stops can
  // still be confirmed.
  const allowed = canCheckIn(preview);
  // Undefined and an empty string both mean no known time: the already-in banner then shows its
  // title without a line, and the date formatter is not called.
  const checkInTime = preview.check_in_time;
  return (
    <View style={styles.screen} testID="scanner-preview">
      <PreviewHeader onBack={onReset} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, readableColumn]}
        showsVerticalScrollIndicator={false}
        // At large text the preview scrolls: a keyboard can scroll it only if it can reach it.
        tabIndex={0}
        aria-label={t('scan.preview')}
      >
        {offline ? (
          <PreviewBanner
            testID="scanner-offline-banner"
            icon="cloud-off"
            color={SCANNER_COLORS.MUTED_GLYPH}
            backgroundAlpha="1F"
            borderAlpha="66"
            title={t('offline.offline')}
            line={t('scan.fromKeptList')}
          />
        ) : null}
        <ProfileCard preview={preview} />
        {eventTitle ? (
          <Text style={styles.event} testID="scanner-preview-event">
            {eventTitle}
          </Text>
        ) : null}
        {stops.length > 0 ? (
          <PreviewBanner
            testID="scanner-stop-banner"
            icon="warning"
            color={SCANNER_COLORS.WARNING}
            backgroundAlpha="1F"
            borderAlpha="66"
            title={t('doors.needsLook')}
            line={stops.map((stop) => stopLine(stop, eventTitle)).join(' ')}
          />
        ) : null}
        {preview.checked_in ? (
          <PreviewBanner
            testID="scanner-already-banner"
            icon="warning"
            color={SCANNER_COLORS.WARNING}
            backgroundAlpha="1F"
            borderAlpha="66"
            title={t('scan.alreadyIn')}
            line={
              checkInTime !== undefined && checkInTime !== ''
                ? t('scan.checkedInAt', { time: checkInDateAndTime(checkInTime) })
                : undefined
            }
          />
        ) : null}
        {allowed ? null : (
          <PreviewBanner
            testID="scanner-blocked-banner"
            icon="block"
            color={SCANNER_COLORS.FAILURE}
            backgroundAlpha="1F"
            borderAlpha="59"
            title={t('scan.cannotCheckIn')}
            line={blockedLine(preview.registration_status)}
          />
        )}
        <DetailsCard preview={preview} />
        <CompanionsCard companions={preview.additional_attendees} />
      </ScrollView>
      <FloatingBar
        checkedIn={preview.checked_in}
        armed={armed}
        canConfirm={allowed}
        onClose={onReset}
        onConfirm={onConfirm}
      />
    </View>
  );
}

/**
 * At its smallest the floating bar is 85 tall: 1 of border, 32 of padding and a 52 control. The
 * 100 at the end of the content leaves 15 beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  scroll: { flex: 1 },
  // Room at the end, so the floating bar never hides the last card.
  content: { padding: 16, paddingBottom: 100 },
  event: {
    marginTop: 12,
    color: SCANNER_COLORS.LIGHT_TEXT,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
});
