/*
 * Draws one recent registration as a row: an avatar letter, the name over the event title, and the
 * amount over the date. It holds no state and loads nothing; the missing-value rules for the
 * letter and the amount live in the helpers it calls.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecentRegistration } from '../../api/types';
import { COLORS, PALETTE } from '../../config';
import { withTakaSign } from '../../ui';
import { amountText, initialOf } from './dashboardFigures';

export interface RecentRegistrationRowProps {
  registration: RecentRegistration;
  testID?: string;
}

/**
 * A username of "rahim" gives the letter "R", and a missing one gives "?". An amount of the number
 * 0 becomes the translated word for free, and a missing amount becomes empty text before
 * withTakaSign sees it. The date is shown as received, without formatting.
 */
export function RecentRegistrationRow({ registration, testID }: RecentRegistrationRowProps) {
  const { username, event_title, total_amount, registration_date } = registration;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.avatar}>
        {/* Sized to fit its circle, like a picture: it keeps its size at any text size. */}
        <Text style={styles.initial} allowFontScaling={false}>
          {initialOf(username)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {username}
        </Text>
        <Text style={styles.event} numberOfLines={1}>
          {event_title}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{withTakaSign(amountText(total_amount))}</Text>
        <Text style={styles.date}>{registration_date}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar is a circle because 19 is half of 38. The middle column has flex: 1 and takes the
 * width the other two leave, so long names and titles are cut to one line there and do not push
 * the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.BORDER,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  initial: { fontSize: 16, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  event: { marginTop: 2, fontSize: 12, color: COLORS.TEXT_SECONDARY },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 14, fontWeight: '700', color: PALETTE.ACCENT_DARK },
  date: { marginTop: 2, fontSize: 11, color: COLORS.TEXT_SECONDARY },
});
