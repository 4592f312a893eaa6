/*
 * Offers a switch that stores or removes one event's participant list through the offline context,
 * and describes the current state under it. Whether the list is kept is read from the context's
 * lists, while this card holds only whether a change is running and whether the last one failed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendClock } from '../../api/backendClock';
import type { Event } from '../../api/types';
import { PALETTE, RADIUS } from '../../config';
import { keptAgeText } from '../../door/offline/keptAge';
import { useOffline } from '../../door/offline/OfflineContext';
import { Switch } from '../../ui';
import { useNow } from '../../util/useNow';
import { t, tPlural } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/** Keeps this event's participant list on the device, for check-in without a network. */
export function KeepOfflineCard({ event }: { event: Event }) {
  useLanguage();
  const { lists, keepList, dropList } = useOffline();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Redrawn now and then; the age itself reads the backend's clock, which the device's own
  // clock being set back or off does not move.
  useNow();
  const now = backendClock.now();
  // The hooks above must stay before this return, since React needs the same hooks on each render.
  // An event without an id has nothing to store the list under, so no card appears.
  const id = event.id;
  if (id === undefined || id === '') return null;
  // Kept lists carry their event id as text, so a numeric id such as 105 is compared as "105".
  const kept = lists.find((l) => l.eventId === String(id));

  // Clears an earlier failure, then starts the change. As catch comes before finally, busy ends
  // after success and failure alike, and the switch can be used again.
  const onChange = (on: boolean) => {
    setBusy(true);
    setFailed(false);
    (on ? keepList(id, event.title ?? '') : dropList(id))
      .catch(() => setFailed(true))
      .finally(() => setBusy(false));
  };

  // The order matters: a running change hides an old failure, and a failure hides the kept count
  // until the next try. While busy, a list already kept reads as updating and a new one as
  // downloading.
  const description = busy
    ? kept
      ? t('detail.updating')
      : t('detail.downloading')
    : failed
      ? t('detail.keepFailed')
      : kept
        ? tPlural('detail.keptCount', kept.count, { age: keptAgeText(kept.keptAt, now) })
        : t('detail.keepHint');

  // The switch shows on while busy, so it turns on at once when a download starts and stays on
  // during a removal until that ends. After a failed download it falls back to off, because no
  // list is kept.
  return (
    <View style={styles.card} testID="keep-offline">
      <Switch
        label={t('detail.availableOffline')}
        description={description}
        value={kept !== undefined || busy}
        onValueChange={onChange}
        disabled={busy}
        testID="keep-offline-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: RADIUS.CARD,
    backgroundColor: PALETTE.WHITE,
  },
});
