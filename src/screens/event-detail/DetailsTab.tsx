/*
 * Draws one event as a scrolling column: heading, information card, offline card, description,
 * figure tiles and two buttons. The event, the figures, their loading flag and the button actions
 * all come in as props, so the caller decides where the data is from and what a press does.
 * Optional event fields decide whether their rows appear, while the four tiles are drawn in any
 * case and fall back to a substitute when a figure is missing. The caller can also slot in two
 * ready-made elements, one above the tiles and one under the offline card.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Event, ParticipantStats } from '../../api/types';
import { BADGE_TONES, PALETTE, RADIUS } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { formatDate, formatTime } from '../../util/date';
import { webAppHost } from '../../util/webApp';
import { capitaliseFirst, priceText } from './eventFigures';
import { InfoRow } from './InfoRow';
import { KeepOfflineCard } from './KeepOfflineCard';
import { SectionTitle } from './SectionTitle';
import { StatBox } from './StatBox';
import { tileStyles } from './tileStyles';
import { readableColumn } from '../../util/readableColumn';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface DetailsTabProps {
  event: Event;
  /**
   * May be an empty object, as it is before an answer has come; the tiles read every field with a
   * fallback.
   */
  stats: ParticipantStats;
  /**
   * Passed only to the heading over the tiles. The tiles themselves go on showing their fallbacks
   * meanwhile.
   */
  statsLoading: boolean;
  /**
   * Picks the colours of the pill. Its wording, and whether it is drawn at all, come from
   * `event.publicationStatus`.
   */
  isPublished: boolean;
  openEdit: () => void;
  onParticipantsPress: () => void;
  /** The figures could not be loaded, and none were before: a line that says so, with a retry. */
  figuresNote?: ReactElement;
  /** How the door goes, under the offline switch. */
  doorBoard?: ReactElement;
}

/**
 * Two spaces stand on each side of the arrow, and the tests compare the joined text exactly,
 * spaces included.
 */
const RANGE = '  →  ';

/**
 * A figure in `stats` wins over its substitutes. The registrations tile then tries the count
 * stored on the event, and only after that `unknown`; seats go straight to a dash. With empty
 * `stats` and a count of 12 on the event, the tiles read 12, —, 0, 0 without `figuresNote` and 12,
 * —, —, — with it. The chain uses `??`, so a real 0 in `stats` is shown and not replaced.
 */
export function DetailsTab({
  event,
  stats,
  statsLoading,
  isPublished,
  openEdit,
  onParticipantsPress,
  figuresNote,
  doorBoard,
}: DetailsTabProps) {
  useLanguage();
  // Unknown figures show as unknown, not as zeros.
  const unknown = figuresNote ? '—' : 0;
  const pill = isPublished ? BADGE_TONES.success : BADGE_TONES.warning;
  // The end is joined on only when it is truthy, so an absent or empty end date leaves the start
  // alone: "Mar 5, 2027" against "Mar 5, 2027  →  Mar 7, 2027".
  const dates =
    formatDate(event.eventDate) + (event.endDate ? RANGE + formatDate(event.endDate) : '');
  // Follows the same rule independently of the dates, so a one-day event can still show a span of
  // hours.
  const times =
    formatTime(event.eventTime) + (event.endTime ? RANGE + formatTime(event.endTime) : '');

  // The conditions on the rows differ on purpose of the value. Venue, address, deadline, category
  // and description need a non-empty text, and the address is also dropped when it equals the
  // venue. The price is tested against `undefined`, because a truthiness test would hide a price
  // of 0, which has to read "Free". Capacity uses `??` for the same reason: 0 is printed as 0, and
  // only a missing value becomes the word for unlimited.
  return (
    <ScrollView contentContainerStyle={[styles.content, readableColumn]} testID="details-tab">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{event.title}</Text>
        {event.publicationStatus ? (
          <View style={[styles.pill, { backgroundColor: pill.background }]} testID="details-status">
            <Text style={[styles.pillText, { color: pill.label }]}>{event.publicationStatus}</Text>
          </View>
        ) : null}
      </View>
      {event.category ? (
        <View style={styles.category} testID="details-category">
          <Text style={styles.categoryText}>{capitaliseFirst(event.category)}</Text>
        </View>
      ) : null}

      <View style={styles.infoCard} testID="details-info">
        <InfoRow icon="calendar-today" label={dates} testID="details-dates" />
        <InfoRow icon="access-time" label={times} testID="details-times" />
        {event.venue ? <InfoRow icon="location-on" label={event.venue} /> : null}
        {event.address && event.address !== event.venue ? (
          <InfoRow icon="place" label={event.address} testID="details-address" />
        ) : null}
        {event.ticketPrice !== undefined ? (
          <InfoRow icon="local-offer" label={priceText(event.ticketPrice)} testID="details-price" />
        ) : null}
        {event.registrationDeadline ? (
          <InfoRow
            icon="event-busy"
            label={t('detail.registrationCloses', { date: formatDate(event.registrationDeadline) })}
          />
        ) : null}
        <InfoRow
          icon="confirmation-number"
          label={t('detail.capacityValue', {
            capacity: event.maxAttendees ?? t('events.unlimited'),
          })}
          testID="details-capacity"
        />
      </View>

      <KeepOfflineCard event={event} />
      {doorBoard}

      {event.description ? (
        <>
          <SectionTitle title={t('detail.about')} />
          <View style={styles.about}>
            <Text style={styles.aboutText}>{event.description}</Text>
          </View>
        </>
      ) : null}

      <SectionTitle title={t('detail.quickStats')} loading={statsLoading} />
      {figuresNote}
      <View style={tileStyles.grid}>
        <StatBox
          icon="people"
          label={t('events.registrations')}
          value={stats.total_registrations ?? event.registrationCount ?? unknown}
          testID="details-stat-registrations"
        />
        <StatBox
          icon="event-seat"
          label={t('detail.seatsBooked')}
          value={stats.total_seats_booked ?? '—'}
          testID="details-stat-seats"
        />
        <StatBox
          icon="how-to-reg"
          label={t('detail.checkedIn')}
          value={stats.checked_in_count ?? unknown}
          testID="details-stat-checked-in"
        />
        <StatBox
          icon="attach-money"
          label={t('dashboard.revenue')}
          value={stats.total_amount ?? unknown}
          testID="details-stat-revenue"
        />
      </View>

      <Pressable
        onPress={onParticipantsPress}
        accessibilityRole="button"
        testID="details-view-participants"
        style={({ pressed }) => [styles.viewParticipants, pressed && styles.pressed]}
      >
        <MaterialIcons name="people" size={20} color={PALETTE.BLACK} />
        <Text style={styles.viewParticipantsText}>{t('detail.viewParticipants')}</Text>
        <MaterialIcons name="chevron-right" size={22} color={PALETTE.BLACK} />
      </Pressable>

      <Pressable
        onPress={openEdit}
        accessibilityRole="link"
        testID="details-edit-web"
        style={({ pressed }) => [styles.editWeb, pressed && styles.pressed]}
      >
        <MaterialIcons name="open-in-browser" size={20} color={PALETTE.ACCENT_DARK} />
        <Text style={styles.editWebText}>{t('detail.editOn', { host: webAppHost() })}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flex: 1` on the title makes a long one wrap beside the pill; on the participants label it
 * pushes the chevron to the far edge. `alignSelf` keeps the category badge as narrow as its text,
 * since a column would stretch it. The bottom padding of 120 lets the last button scroll well
 * clear of the lower edge. `pressed` stands last in the style arrays of both buttons, so its
 * opacity lies over the base style.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '700', color: PALETTE.TEXT_PRIMARY },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: RADIUS.PILL },
  pillText: { fontSize: 12, fontWeight: '600' },
  category: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADIUS.PILL,
    backgroundColor: PALETTE.ACCENT_PALE,
  },
  categoryText: { fontSize: 12, fontWeight: '600', color: PALETTE.ACCENT_DARK },
  infoCard: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
  about: { padding: 14, borderRadius: RADIUS.CARD, backgroundColor: PALETTE.WHITE },
  aboutText: { fontSize: 14, lineHeight: 21, color: PALETTE.LABEL },
  viewParticipants: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: RADIUS.BUTTON,
    backgroundColor: PALETTE.PRIMARY,
  },
  viewParticipantsText: { flex: 1, fontSize: 16, fontWeight: '600', color: PALETTE.BLACK },
  editWeb: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 14,
    borderWidth: 1.5,
    borderColor: PALETTE.PRIMARY,
    borderRadius: RADIUS.BUTTON,
  },
  editWebText: { fontSize: 15, fontWeight: '600', color: PALETTE.ACCENT_DARK },
  pressed: { opacity: 0.7 },
});
