import type { KeepMarks, KeptParticipant } from '../store/types';

/**
 * A refreshed kept list, merged with what the device holds: the backend's list, except that
 * a check-in mark stays when its check-in waits in the queue, or when this device made it
 * (or saw it arrive) after the refresh's request was sent: that answer cannot know of it.
 */
export function mergeKept(
  fresh: readonly KeptParticipant[],
  storedOf: (rid: string) => KeptParticipant | undefined,
  { since, waiting }: KeepMarks,
): KeptParticipant[] {
  return fresh.map((p) => {
    const stored = storedOf(p.rid);
    const markedAt = stored?.checkedIn ? stored.markedAt : undefined;
    const queuedAt = waiting.get(p.rid);
    if (p.checkedIn) {
      // The backend has it; the time this device saw is the only one the list can show.
      return stored?.checkInTime && !p.checkInTime
        ? { ...p, checkInTime: stored.checkInTime, markedAt }
        : p;
    }
    if (markedAt !== undefined && (markedAt >= since || queuedAt !== undefined)) {
      return { ...p, checkedIn: true, checkInTime: stored?.checkInTime, markedAt };
    }
    if (queuedAt !== undefined) return { ...p, checkedIn: true, checkInTime: queuedAt };
    return p;
  });
}
