import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Participant } from '../../api/types';
import { PALETTE, RADIUS } from '../../config';
import { DetailChip } from './DetailChip';
import { formatRelative } from './formatRelative';
import { amountText, displayName, participantInitials, seatsText } from './participantTexts';
import { statusColors } from './registrationStatusColors';

export interface ParticipantCardProps {
  p: Participant;
  /** Offered only for a registration that can be checked in and is not yet. */
  onCheckIn?: (p: Participant) => void;
}

/** A registered attendee not checked in yet, with an id to check in by. */
export function canCheckInFromList(p: Participant): boolean {
  return p.status === 'registered' && p.checked_in !== true && p.registration_id !== undefined;
}

/** One registration. Memoised: a list redraw only redraws the cards whose record changed. */
export const ParticipantCard = memo(function ParticipantCard({
  p,
  onCheckIn,
}: ParticipantCardProps) {
  const profile = p.attendee?.profile ?? {};
  const name = displayName(p);
  const badge = statusColors(p.status);
  const picture = profile.profile_picture_url;

  const checkIn = onCheckIn && canCheckInFromList(p) ? () => onCheckIn(p) : undefined;

  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`participant-card-${String(p.registration_id)}`}
      disabled={!checkIn}
      onPress={checkIn}
      accessibilityRole={checkIn ? 'button' : undefined}
      // Named by what it shows (a name of its own would hide the card's texts on the web).
      accessibilityHint={checkIn ? 'Opens the check-in' : undefined}
    >
      <View style={styles.header}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} testID="participant-avatar" />
        ) : (
          <View style={[styles.avatar, styles.initialsCircle]}>
            {/* Sized to fit its circle, like a picture: it keeps its size at any text size. */}
            <Text style={styles.initials} allowFontScaling={false}>
              {participantInitials(p)}
            </Text>
          </View>
        )}
        <View style={styles.texts}>
          {name ? <Text style={styles.name}>{name}</Text> : null}
          <Text style={styles.email} numberOfLines={1}>
            {p.attendee?.email}
          </Text>
          {profile.university ? (
            <Text style={styles.university} numberOfLines={1} testID="participant-university">
              {profile.university}
            </Text>
          ) : null}
        </View>
        <View
          style={[styles.status, { backgroundColor: badge.background }]}
          testID="participant-status"
        >
          <Text style={[styles.statusText, { color: badge.text }]}>{p.status}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        <DetailChip icon="confirmation-number" label={p.ticket_id ?? ''} />
        <DetailChip icon="event-seat" label={seatsText(p.number_of_seats)} />
        <DetailChip icon="attach-money" label={amountText(p.total_amount)} />
        {p.checked_in ? (
          <DetailChip
            icon="how-to-reg"
            label="Checked in"
            highlight
            testID="participant-checked-in"
          />
        ) : (
          <DetailChip icon="radio-button-unchecked" label="Not checked in" />
        )}
      </View>
      <View style={styles.footer}>
        <Text style={styles.registered}>Registered {formatRelative(p.registration_date)}</Text>
        {checkIn ? (
          <Text style={styles.checkIn} testID="participant-check-in">
            Check In
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const AVATAR = 48;

const styles = StyleSheet.create({
  card: {
    padding: 14,
    marginBottom: 10,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.PRIMARY,
  },
  initials: { fontSize: 16, fontWeight: '700', color: PALETTE.BLACK },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: PALETTE.TEXT_PRIMARY },
  email: { marginTop: 2, fontSize: 13, color: PALETTE.GREY },
  university: { marginTop: 2, fontSize: 12, color: PALETTE.GREY },
  status: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.PILL },
  statusText: { fontSize: 11, fontWeight: '600', textTransform: 'capitalize' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  pressed: { opacity: 0.8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  registered: { flex: 1, fontSize: 11, color: PALETTE.GREY },
  checkIn: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.PILL,
    overflow: 'hidden',
    backgroundColor: PALETTE.PRIMARY,
    color: PALETTE.BLACK,
    fontSize: 13,
    fontWeight: '700',
  },
});
