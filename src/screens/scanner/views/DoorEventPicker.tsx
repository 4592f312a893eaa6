/*
 * Draws the door's event choices as radio rows under a header with a close control. The rows are
 * rebuilt on each render from the organizer's events, with an entry for all events put in front.
 * No choice is kept here: the row matching `chosen` is marked and a press goes to `onChoose`, so
 * the mark moves only when the caller passes the new choice back.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useOrganizerEvents } from '../../../api/queries';
import { SCANNER_COLORS } from '../../../config';
import type { DoorEvent } from '../../../door/event/ticketEvent';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';
import { PreviewHeader } from './cards/PreviewHeader';

export interface DoorEventPickerProps {
  /**
   * `null` stands for all events, here and in what `onChoose` receives.
   */
  chosen: DoorEvent | null;
  onChoose: (event: DoorEvent | null) => void;
  onClose: () => void;
}

/**
 * Rows are compared by `key`: an event's id as text, or `all` for the entry whose `event` is null.
 */
type Choice = { key: string; event: DoorEvent | null; title: string };

/** Which event this door checks in for: one of the organizer's, or all of them. */
export function DoorEventPicker({ chosen, onChoose, onClose }: DoorEventPickerProps) {
  useLanguage();
  const { data } = useOrganizerEvents();
  // Until the query has data, the entry for all events stands alone. An event without an id is
  // dropped, since it could be neither keyed nor matched.
  const choices: Choice[] = [
    { key: 'all', event: null, title: t('doors.allEvents') },
    ...(data ?? []).flatMap((e) =>
      e.id === undefined
        ? []
        : [
            {
              key: String(e.id),
              event: { id: String(e.id), title: e.title ?? '' },
              title: e.title ?? '',
            },
          ],
    ),
  ];
  return (
    <FlatList
      style={styles.screen}
      testID="scanner-event-picker"
      data={choices}
      keyExtractor={(choice) => choice.key}
      ListHeaderComponent={
        <PreviewHeader
          title={t('doors.checkInFor')}
          backLabel={t('common.close')}
          onBack={onClose}
        />
      }
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // With nothing chosen the id falls back to `all`, which marks the first row; a chosen id
        // of '7' marks the row keyed '7'.
        const selected = (chosen?.id ?? 'all') === item.key;
        return (
          <Pressable
            testID={`scanner-event-choice-${item.key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => onChoose(item.event)}
            style={[styles.row, selected && styles.selected]}
          >
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * An unselected row has a border in its own surface colour, so selecting it changes a colour and
 * moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  list: { gap: 8, paddingBottom: 16 },
  row: {
    minHeight: 48,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: SCANNER_COLORS.SURFACE,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  selected: { borderColor: SCANNER_COLORS.ACCENT },
  title: { color: SCANNER_COLORS.TEXT, fontSize: 16, fontWeight: '600' },
});
