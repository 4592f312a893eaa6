/*
 * Draws one event as a pressable card, with an optional picture above a padded body. Tone, price
 * text and test IDs are worked out first, and the JSX then includes or leaves out the optional
 * parts according to the event's fields. The date row and the two footer figures are drawn for any
 * event, whereas picture, category, status, venue and price need a value. The card keeps no state
 * of its own and hands presses straight to onPress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Event } from '../../api/types';
import { COLORS, EVENT_STATUS_TONES, PALETTE, RADIUS } from '../../config';
import { Card, withTakaSign } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { formatDate, formatTime } from '../../util/date';
import { capacityText, priceText } from './eventCardTexts';
import { shownValue, t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The event is read as it stands and not changed; the caller decides what a press does, since the
 * card knows nothing of navigation.
 */
export interface EventCardProps {
  event: Event;
  onPress: () => void;
  /** Names the card and its parts (`<testID>-price`, ...) for tests. */
  testID?: string;
}

/**
 * Shared by the row and footer icons so that they line up with one another.
 */
const GLYPH_SIZE = 16;

/** The one summary of an event: picture, title, status, when, where, price and figures. */
export function EventCard({ event, onPress, testID }: EventCardProps) {
  // The result is not used. As a hook, the call must stay at the top level of the component, ahead
  // of any early return. The t() texts below are looked up during render, so they are as current
  // as the latest render.
  useLanguage();
  // With testID 'card', part('price') gives 'card-price'. Without a testID it gives undefined, so
  // the parts get no ID instead of one starting with "undefined".
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  // Compared exactly, so 'Published' takes the other tone. A tone is picked even when there is no
  // status, but it goes unused then because the pill is not drawn.
  const tone =
    event.publicationStatus === 'published'
      ? EVENT_STATUS_TONES.published
      : EVENT_STATUS_TONES.other;
  // Needed twice below, to decide on the row and to fill it. The row tests for undefined and not
  // for truthiness, so a price text is drawn whatever it contains.
  const price = priceText(event.ticketPrice);

  // Optional texts are tested with a ternary that ends in null, because an `&&` on an empty text
  // would place a bare string inside a View, where React Native expects a Text. A missing
  // registration count becomes 0, while maxAttendees goes to capacityText unchanged so that absent
  // and 0 can read differently.
  return (
    <Card onPress={onPress} variant="elevated" padding="none" style={styles.card} testID={testID}>
      {event.imageUrl ? (
        <Image
          source={{ uri: event.imageUrl }}
          resizeMode="cover"
          style={styles.picture}
          testID={part('picture')}
        />
      ) : null}

      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text style={styles.title} numberOfLines={2}>
              {event.title}
            </Text>
            {event.category ? (
              <View style={styles.category}>
                <Text style={styles.categoryText} testID={part('category')}>
                  {event.category}
                </Text>
              </View>
            ) : null}
          </View>
          {event.publicationStatus ? (
            <View
              style={[styles.status, { backgroundColor: tone.background }]}
              testID={part('status')}
            >
              <Text style={[styles.statusText, { color: tone.ink }]}>
                {event.publicationStatus}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.row} testID={part('when')}>
          <MaterialIcons name="calendar-today" size={GLYPH_SIZE} color={PALETTE.GREY} />
          <Text style={styles.rowText}>{formatDate(event.eventDate)}</Text>
          <Text style={styles.rowText}>·</Text>
          <MaterialIcons name="access-time" size={GLYPH_SIZE} color={PALETTE.GREY} />
          <Text style={styles.rowText}>{formatTime(event.eventTime)}</Text>
        </View>

        {event.venue ? (
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={GLYPH_SIZE} color={PALETTE.GREY} />
            <Text style={[styles.rowText, styles.venue]} numberOfLines={1}>
              {event.venue}
            </Text>
          </View>
        ) : null}

        {price !== undefined ? (
          <View style={styles.row}>
            <MaterialIcons name="local-offer" size={GLYPH_SIZE} color={PALETTE.GREY} />
            <Text style={styles.rowText} testID={part('price')}>
              {withTakaSign(price)}
            </Text>
          </View>
        ) : null}

        <View style={styles.footer}>
          <View style={styles.figure}>
            <MaterialIcons name="people" size={GLYPH_SIZE} color={PALETTE.GREY} />
            <Text style={styles.figureLabel}> {t('events.registrations')}</Text>
            <Text style={styles.figureValue} testID={part('registrations')}>
              {shownValue(event.registrationCount ?? 0)}
            </Text>
          </View>
          <View style={styles.figure}>
            <MaterialIcons name="event-seat" size={GLYPH_SIZE} color={PALETTE.GREY} />
            <Text style={styles.figureLabel}> {t('events.capacity')}</Text>
            <Text style={styles.figureValue} testID={part('capacity')}>
              {capacityText(event.maxAttendees)}
            </Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The card itself has no padding, so the picture reaches its edges and the body adds the 16 around
 * the texts. `heading` and `venue` take flex: 1 to be bounded by the space left in their rows: a
 * long title then wraps beside the status pill instead of pushing it out, and a long venue is cut
 * at one line.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
  },
  picture: {
    width: '100%',
    height: 130,
    backgroundColor: PALETTE.BORDER,
  },
  body: {
    padding: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  heading: {
    flex: 1,
    marginRight: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: COLORS.TEXT_PRIMARY,
  },
  category: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.PILL,
    backgroundColor: PALETTE.ACCENT_PALE,
  },
  categoryText: {
    fontSize: 12,
    fontWeight: '600',
    color: PALETTE.ACCENT_DARK,
    textTransform: 'capitalize',
  },
  status: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADIUS.PILL,
  },
  statusText: {
    fontSize: 12,
    fontWeight: '600',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginBottom: 6,
  },
  rowText: {
    fontSize: 14,
    color: PALETTE.GREY,
  },
  venue: {
    flex: 1,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PALETTE.BORDER,
  },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  figureLabel: {
    fontSize: 13,
    color: PALETTE.GREY,
  },
  figureValue: {
    marginLeft: 4,
    fontSize: 13,
    fontWeight: 'bold',
    color: COLORS.TEXT_PRIMARY,
  },
});
