import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendClock } from '../../api/backendClock';
import type { Event } from '../../api/types';
import { PALETTE, RADIUS } from '../../config';
import { keptAgeText } from '../../door/offline/keptAge';
import { useOffline } from '../../door/offline/OfflineProvider';
import { Switch } from '../../ui';
import { useNow } from '../../util/useNow';

/** Keeps this event's participant list on the device, for check-in without a network. */
export function KeepOfflineCard({ event }: { event: Event }) {
  const { lists, keepList, dropList } = useOffline();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Redrawn now and then; the age itself reads the backend's clock, which the device's own
  // clock being set back or off does not move.
  useNow();
  const now = backendClock.now();
  const id = event.id;
  if (id === undefined || id === '') return null;
  const kept = lists.find((l) => l.eventId === String(id));

  const onChange = (on: boolean) => {
    setBusy(true);
    setFailed(false);
    (on ? keepList(id, event.title ?? '') : dropList(id))
      .catch(() => setFailed(true))
      .finally(() => setBusy(false));
  };

  const description = busy
    ? kept
      ? 'Updating…'
      : 'Downloading…'
    : failed
      ? 'The list could not be kept. Try again when online.'
      : kept
        ? `${kept.count} ${kept.count === 1 ? 'participant' : 'participants'} on this device, ${keptAgeText(kept.keptAt, now)}`
        : 'Keeps the participant list on this device, for check-in without a network';

  return (
    <View style={styles.card} testID="keep-offline">
      <Switch
        label="Available offline"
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
