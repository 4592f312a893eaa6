/*
 * Lays out the registration side of an event: publication state, price and dates, booking figures,
 * progress bars and two charts. The facts come from the event record, while the figures and charts
 * come from the fetched participants' answer. The parent passes in the seat count and fill
 * percentage already computed; check-in figures are derived here from stats. A figuresNote does
 * double duty: it is shown as a line, and its presence marks the figures as unknown.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Event, Participant, ParticipantStats } from '../../api/types';
import { COLORS } from '../../config';
import { formatDate } from '../../util/date';
import { capacityTileText, fillColor, priceText, registrationFigures } from './eventFigures';
import { ProgressCard } from './ProgressCard';
import { PublicationCard } from './PublicationCard';
import { RegInfoBox } from './RegInfoBox';
import { RegistrationsChart } from './RegistrationsChart';
import { SectionTitle } from './SectionTitle';
import { StatBox } from './StatBox';
import { tileStyles } from './tileStyles';
import { readableColumn } from '../../util/readableColumn';
import { ArrivalsChart } from '../shared/ArrivalsChart';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * capacity, booked and fillPct belong together: the parent derives the percentage from the other
 * two, so a caller that changes one must pass all three from the same data.
 */
export interface RegistrationTabProps {
  event: Event;
  stats: ParticipantStats;
  statsLoading: boolean;
  capacity: number | undefined;
  booked: number;
  fillPct: number;
  isPublished: boolean;
  openEdit: () => void;
  /** The figures could not be loaded, and none were before: a line that says so, with a retry. */
  figuresNote?: ReactElement;
  /** The event's participants, for the charts; empty until the list has come. */
  participants?: readonly Participant[];
}

export function RegistrationTab({
  event,
  stats,
  statsLoading,
  capacity,
  booked,
  fillPct,
  isPublished,
  openEdit,
  figuresNote,
  participants = NO_PARTICIPANTS,
}: RegistrationTabProps) {
  // The participants default is a shared constant, not a fresh [] in the signature. A new array on
  // each render would count as a changed prop and defeat both the memo around RegistrationsChart
  // and the useMemo inside it.
  useLanguage();
  // The tiles and the check-in bar share these numbers, so they cannot disagree with each other.
  const { registrations, checkedIn, checkInRate } = registrationFigures(stats);
  // Unknown figures show as unknown, not as zeros, and draw no bars.
  const known = figuresNote === undefined;
  // Replaces a figure with a dash once figuresNote is set. A count of 0 thus shows as 0 when the
  // figures are known and as "—" when loading them failed. Figures still on their way count as
  // known; the spinner in the section title marks them.
  const shown = (value: number | string) => (known ? value : '—');

  // Each section has its own condition. A price of 0 still goes to priceText, since only undefined
  // gives the dash, and a missing deadline leaves out its tile. The capacity bar needs a non-zero
  // capacity, so neither undefined nor 0 draws one, and the check-in bar needs at least one
  // registration to be a share of. The charts wait until loading ends, because the participant
  // list is empty until then and would be charted as if nobody had registered.
  return (
    <ScrollView contentContainerStyle={[styles.content, readableColumn]} testID="registration-tab">
      <PublicationCard
        isPublished={isPublished}
        publicationStatus={event.publicationStatus}
        openEdit={openEdit}
      />

      <SectionTitle title={t('detail.ticketPricing')} />
      <View style={tileStyles.grid}>
        <RegInfoBox
          icon="local-offer"
          label={t('detail.ticketPrice')}
          value={event.ticketPrice === undefined ? '—' : priceText(event.ticketPrice)}
          testID="registration-price"
        />
        <RegInfoBox
          icon="confirmation-number"
          label={t('events.capacity')}
          value={capacityTileText(capacity)}
          testID="registration-capacity"
        />
        <RegInfoBox
          icon="event-available"
          label={t('detail.eventDate')}
          value={formatDate(event.eventDate)}
          testID="registration-date"
        />
        {event.registrationDeadline ? (
          <RegInfoBox
            icon="event-busy"
            label={t('detail.regDeadline')}
            value={formatDate(event.registrationDeadline)}
            testID="registration-deadline"
          />
        ) : null}
      </View>

      <SectionTitle title={t('detail.registrationStats')} loading={statsLoading} />
      {figuresNote}
      <View style={tileStyles.grid}>
        <StatBox
          icon="people"
          label={t('events.registrations')}
          value={shown(registrations)}
          accent
          testID="registration-stat-registrations"
        />
        <StatBox
          icon="event-seat"
          label={t('detail.seatsBooked')}
          value={shown(stats.total_seats_booked ?? 0)}
          testID="registration-stat-seats"
        />
        <StatBox
          icon="how-to-reg"
          label={t('detail.checkedIn')}
          value={shown(checkedIn)}
          testID="registration-stat-checked-in"
        />
        <StatBox
          icon="attach-money"
          label={t('dashboard.revenue')}
          value={shown(stats.total_amount ?? 0)}
          accent
          testID="registration-stat-revenue"
        />
      </View>

      {capacity && known ? (
        <>
          <SectionTitle title={t('detail.capacityUsage')} />
          <ProgressCard
            left={t('detail.seatsBookedCount', { count: booked })}
            right={t('detail.ofCount', { count: capacity })}
            percent={fillPct}
            fillColor={fillColor(fillPct)}
            suffix={t('detail.percentFull')}
            testID="registration-capacity-usage"
          />
        </>
      ) : null}

      {registrations > 0 && known ? (
        <>
          <SectionTitle title={t('detail.checkInProgress')} />
          <ProgressCard
            left={t('detail.checkedInCount', { count: checkedIn })}
            right={t('detail.ofRegistered', { count: registrations })}
            percent={checkInRate}
            fillColor={COLORS.SUCCESS}
            suffix={t('detail.checkInRate')}
            testID="registration-check-in-progress"
          />
        </>
      ) : null}

      {statsLoading ? null : (
        <View style={styles.charts}>
          <RegistrationsChart event={event} participants={participants} />
          <ArrivalsChart event={event} participants={participants} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because the default is read when the
 * component renders, after the module has finished loading.
 */
const NO_PARTICIPANTS: readonly Participant[] = [];

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  charts: { marginTop: 20, gap: 16 },
});
