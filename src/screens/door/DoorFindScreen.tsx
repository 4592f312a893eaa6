/*
 * Lets door staff find a person by name and hand the choice to the check-in component. For each
 * event the candidates come from the backend's answer or, without one, from the list stored on the
 * device, and the device log then marks people already handled here. The merged candidates pass
 * through doorMatches with the typed text, and pressing a match opens CheckIn for it. The answers
 * are paired with the events by index, so the two must keep the same order.
 */
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useEventsParticipants } from '../../api/queries/doorLists';
import { SCANNER_COLORS } from '../../config';
import { useDeviceLog } from '../../door/log/deviceLog';
import { keptParticipantsOf } from '../../door/offline/keptParticipants';
import { useOffline } from '../../door/offline/OfflineContext';
import { offlineStore } from '../../door/store/lazyStore';
import {
  MIN_SEARCH_LETTERS,
  SCREENFUL,
  doorMatches,
  type DoorCandidate,
} from '../../door/search/doorSearch';
import type { KeptParticipant } from '../../door/store/types';
import { useAuth } from '../../session';
import { readableColumn } from '../../util/readableColumn';
import type { ListCheckInProps } from '../scanner/ListCheckIn';
import { badgeLabel } from '../../door/outcome/previewTexts';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The effect below depends on the events array and sets state. A fresh [] on each render would run
 * it again after each of its own updates, without end.
 */
const NO_EVENTS: never[] = [];

/**
 * Check-in by name from the door's lists: the backend's answer, or the list kept on this
 * device when there is none. Only names, statuses and the check-in mark are kept from either.
 */
function useDoorCandidates(): DoorCandidate[] {
  const { door, account } = useAuth();
  const events = door?.events ?? NO_EVENTS;
  // One answer per event, in the events' order; the candidates are later paired with their event
  // by index.
  const answers = useEventsParticipants(events.map((event) => event.id));
  const { lists } = useOffline();
  // Stored people by event id, used for an event that has no answer from the backend.
  const [kept, setKept] = useState<Record<string, KeptParticipant[]>>({});
  const log = useDeviceLog();

  // Reads the stored lists again when the events, the set of lists or the account changes.
  useEffect(() => {
    // Guards against late reads: once the cleanup has run, because a dependency changed or the
    // screen closed, an older result is dropped and cannot overwrite a newer one.
    let shown = true;
    // Keeps just the events that have a list on this device, so the store is not asked about the
    // others.
    const keptIds = events.filter((e) => lists.some((l) => l.eventId === e.id)).map((e) => e.id);
    // A failed read becomes an empty list. Promise.all rejects if one promise does, so without
    // this catch one bad list would lose the others too.
    const people = (id: string) =>
      account === undefined ? [] : offlineStore.people(account, id).catch(() => []);
    // Promise.all keeps the order of its input, so found[i] belongs to keptIds[i]. The whole
    // record is replaced, which also drops events that are no longer in the list.
    void Promise.all(keptIds.map(people)).then((found) => {
      if (shown) setKept(Object.fromEntries(keptIds.map((id, i) => [id, found[i]])));
    });
    return () => {
      shown = false;
    };
  }, [events, lists, account]);

  // This array is new on each render, so it cannot serve as a dependency itself; the joined times
  // below stand in for it. Times of 1000 and 0 give "1000,0", and when the second answer arrives
  // at 2000 the text becomes "1000,2000" and the memo runs again.
  const pages = answers.map((answer) => answer.data);
  // A new answer has a new time: the candidates are built again only then.
  const answered = answers.map((answer) => answer.dataUpdatedAt).join();
  return useMemo(() => {
    // An entry for a ticket that was already in counts here as well as a fresh check-in; just
    // failed entries are left out.
    const checkedInHere = new Set(
      log.filter((entry) => entry.outcome !== 'failed').map((entry) => entry.registrationId),
    );
    // An answer wins even when its list is empty, since the test is for the page and not for its
    // length. The stored list is used while there is no page, and an event with neither adds
    // nobody.
    return events.flatMap((event, i) => {
      const people = pages[i] ? keptParticipantsOf(pages[i]) : (kept[event.id] ?? []);
      // The mark is set if either source has it, so a person checked in on this device shows as
      // checked in before the list itself is refreshed. The event's id and title travel with each
      // person because the lists are merged into one.
      return people.map((p) => ({
        ...p,
        checkedIn: p.checkedIn || checkedInHere.has(p.rid),
        eventId: event.id,
        eventTitle: event.title,
      }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `answered` stands for the pages
  }, [events, kept, log, answered]);
}

export interface DoorFindScreenProps {
  /** The scanner's check-in over a list: the preview, then the press that checks in. */
  CheckIn: ComponentType<ListCheckInProps>;
}

/** Check-in by name: a few letters of it find at most a screenful of the door's lists. */
export function DoorFindScreen({ CheckIn }: DoorFindScreenProps) {
  useLanguage();
  // False both without a door session and for a door that has no events.
  const hasLists = (useAuth().door?.events.length ?? 0) > 0;
  const candidates = useDoorCandidates();
  const [search, setSearch] = useState('');
  // Holds the candidate as it was when pressed, so an open check-in keeps its person even if the
  // search or the lists change behind it.
  const [chosen, setChosen] = useState<DoorCandidate>();
  const { matches, more } = doorMatches(candidates, search);
  // Judged on the trimmed text, so spaces at either end do not count towards the minimum.
  const short = search.trim().length < MIN_SEARCH_LETTERS;

  // Placed after the hooks, so their order holds when events appear or go away.
  if (!hasLists) {
    return (
      <View style={styles.screen} testID="door-find">
        <Text style={styles.note}>{t('doorMode.noLists')}</Text>
      </View>
    );
  }

  // The note checks its cases in order: too few letters first, so that a short search is not
  // reported as finding nobody, then no match, then more matches than shown. Row keys join the
  // event and registration ids because matches from several events share the list. With taps set
  // to "handled", a press on a match works while the keyboard is open and does not just close it.
  return (
    <View style={styles.screen} testID="door-find">
      <View style={[styles.column, readableColumn]}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('doorMode.findField')}
          placeholderTextColor={SCANNER_COLORS.SECONDARY_TEXT}
          accessibilityLabel={t('doorMode.findField')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          style={styles.field}
          testID="door-find-field"
        />
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="door-find-note">
          {short
            ? t('doorMode.findShort', { count: MIN_SEARCH_LETTERS })
            : matches.length === 0
              ? t('doorMode.findNone')
              : more
                ? t('doorMode.findMore', { count: SCREENFUL })
                : ''}
        </Text>
        <FlatList
          data={matches}
          keyExtractor={(m) => `${m.eventId}:${m.rid}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => setChosen(item)}
              accessibilityRole="button"
              accessibilityLabel={t('doorMode.checkInName', {
                name: item.name || t('doorMode.unnamed'),
              })}
              testID="door-find-match"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name || t('doorMode.unnamed')}
                </Text>
                {item.eventTitle ? (
                  <Text style={styles.secondary} numberOfLines={1}>
                    {item.eventTitle}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.status, item.checkedIn && styles.checkedIn]}>
                {item.checkedIn
                  ? t('doorMode.checkedIn')
                  : item.status
                    ? badgeLabel(item.status)
                    : ''}
              </Text>
            </Pressable>
          )}
        />
      </View>
      {chosen ? (
        <CheckIn
          registrationId={chosen.rid}
          eventTitle={chosen.eventTitle}
          onClose={() => setChosen(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * The note keeps a minimum height even when its text is empty, so the matches do not jump as it
 * comes and goes. Fields and rows are tall, 60 and 68, which makes them easy to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  column: { flex: 1, padding: 16, gap: 12 },
  field: {
    minHeight: 60,
    paddingHorizontal: 16,
    borderRadius: 14,
    fontSize: 20,
    color: SCANNER_COLORS.TEXT,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  note: { minHeight: 22, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 16, padding: 4 },
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 68,
    padding: 14,
    borderRadius: 14,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginRight: 12 },
  name: { color: SCANNER_COLORS.TEXT, fontSize: 19, fontWeight: '700' },
  secondary: { marginTop: 2, color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 14 },
  status: { color: SCANNER_COLORS.SECONDARY_TEXT, fontSize: 15, fontWeight: '700' },
  checkedIn: { color: SCANNER_COLORS.SUCCESS },
});
