/*
 * Draws one registration as a card of fixed height: picture or initials, name and status, two rows
 * of chips, and a footer with the date. Whether the card can be pressed is decided once per render
 * from the handler and the record, and that result drives the press, the accessibility role and
 * hint, and the check-in label together. Heights come from `participantCardLayout` for the current
 * font scale, so a list can place cards without measuring them.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Participant } from '../../api/types';
import { PALETTE, RADIUS } from '../../config';
import { DetailChip } from './DetailChip';
import { formatRelative } from './formatRelative';
import { CARD_LAYOUT, cardHeight, cardRows } from './participantCardLayout';
import { amountText, displayName, participantInitials, seatsText } from './participantTexts';
import { statusColors } from './registrationStatusColors';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The memo compares both props by identity, so a caller should pass the same `onCheckIn` from
 * render to render; a new function each time would redraw the cards even when their records are
 * unchanged.
 */
export interface ParticipantCardProps {
  p: Participant;
  /** Offered only for a registration that can be checked in and is not yet. */
  onCheckIn?: (p: Participant) => void;
}

/** A registered attendee not checked in yet, with an id to check in by. */
export function canCheckInFromList(p: Participant): boolean {
  // The status is compared by exact case, so "Registered" does not qualify. An absent `checked_in`
  // counts as not checked in, while an absent id rules the card out.
  return p.status === 'registered' && p.checked_in !== true && p.registration_id !== undefined;
}

/** One registration. Memoised: a list redraw only redraws the cards whose record changed. */
export const ParticipantCard = memo(function ParticipantCard({
  p,
  onCheckIn,
}: ParticipantCardProps) {
  useLanguage();
  // With no attendee or profile the empty object makes the reads below give undefined instead of
  // throwing, and the parts that depend on them are left out.
  const profile = p.attendee?.profile ?? {};
  const name = displayName(p);
  const badge = statusColors(p.status);
  const picture = profile.profile_picture_url;

  // Undefined means the card is not pressable. The wrapper drops the press event and hands over
  // the record instead.
  const checkIn = onCheckIn && canCheckInFromList(p) ? () => onCheckIn(p) : undefined;
  // Reading the scale through the hook redraws the card when the text size changes, even though
  // its props and the memo stay the same.
  const { fontScale } = useWindowDimensions();
  // The row heights and the card's height must be worked out from the same scale.
  // `ParticipantList` places cards by arithmetic: with a header of 200 and a pitch of 150, card 3
  // starts at 16 + 200 + 12 + 3 * 150 = 678, so a card drawn at another height would leave gaps or
  // overlap the next.
  const rows = cardRows(fontScale);

  // Each text in the header and footer that could wrap is held to one line, because the rows do
  // not grow; a second line would be cut off by the card's `overflow`.
  return (
    <Pressable
      style={({ pressed }) => [
        styles.card,
        { height: cardHeight(fontScale) },
        pressed && styles.pressed,
      ]}
      testID={`participant-card-${String(p.registration_id)}`}
      disabled={!checkIn}
      onPress={checkIn}
      accessibilityRole={checkIn ? 'button' : undefined}
      // Named by what it shows (a name of its own would hide the card's texts on the web).
      accessibilityHint={checkIn ? t('participants.opensCheckIn') : undefined}
    >
      <View style={[styles.header, { height: rows.header }]}>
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
          {name ? (
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          ) : null}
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
          <Text style={[styles.statusText, { color: badge.text }]} numberOfLines={1}>
            {p.status}
          </Text>
        </View>
      </View>
      <View style={[styles.chips, { height: rows.chipRow }]}>
        <DetailChip icon="confirmation-number" label={p.ticket_id ?? ''} />
        <DetailChip icon="event-seat" label={seatsText(p.number_of_seats)} />
      </View>
      <View style={[styles.chips, styles.secondChips, { height: rows.chipRow }]}>
        <DetailChip icon="attach-money" label={amountText(p.total_amount)} />
        {p.checked_in ? (
          <DetailChip
            icon="how-to-reg"
            label={t('participants.checkedIn')}
            highlight
            testID="participant-checked-in"
          />
        ) : (
          <DetailChip icon="radio-button-unchecked" label={t('participants.notCheckedIn')} />
        )}
      </View>
      <View style={[styles.footer, { height: rows.footer }]}>
        <Text style={styles.registered} numberOfLines={1}>
          {t('participants.registeredOn', { date: formatRelative(p.registration_date) })}
        </Text>
        {checkIn ? (
          <Text style={styles.checkIn} testID="participant-check-in">
            {t('detail.checkIn')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Shared by the picture and the initials' circle, so both take the same room; half of it, 24, as
 * the radius makes them round.
 */
const AVATAR = 48;

/**
 * Vertical sizes come from `CARD_LAYOUT`, next to `cardHeight` and `cardRows`, so a line height or
 * margin should be changed there and not replaced by a number here. `minWidth: 0` lets long names
 * shrink to an ellipsis on the web instead of pushing the status badge out of the row.
 */
const styles = StyleSheet.create({
  card: {
    padding: CARD_LAYOUT.PADDING,
    marginBottom: CARD_LAYOUT.GAP,
    overflow: 'hidden',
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
  name: {
    fontSize: 15,
    lineHeight: CARD_LAYOUT.NAME_LINE,
    fontWeight: '700',
    color: PALETTE.TEXT_PRIMARY,
  },
  email: { fontSize: 13, lineHeight: CARD_LAYOUT.EMAIL_LINE, color: PALETTE.GREY },
  university: { fontSize: 12, lineHeight: CARD_LAYOUT.UNIVERSITY_LINE, color: PALETTE.GREY },
  status: { maxWidth: '40%', paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.PILL },
  statusText: { fontSize: 11, fontWeight: '600', textTransform: 'capitalize' },
  chips: { flexDirection: 'row', gap: 6, marginTop: CARD_LAYOUT.CHIPS_MARGIN },
  secondChips: { marginTop: CARD_LAYOUT.CHIP_GAP },
  pressed: { opacity: 0.8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: CARD_LAYOUT.FOOTER_MARGIN },
  registered: { flex: 1, fontSize: 11, color: PALETTE.GREY },
  checkIn: {
    paddingHorizontal: 12,
    paddingVertical: CARD_LAYOUT.PILL_PADDING,
    lineHeight: CARD_LAYOUT.PILL_LINE,
    borderRadius: RADIUS.PILL,
    overflow: 'hidden',
    backgroundColor: PALETTE.PRIMARY,
    color: PALETTE.BLACK,
    fontSize: 13,
    fontWeight: '700',
  },
});
