import { useMemo } from 'react';

import { backendClock } from '../../api/backendClock';
import { useEventParticipants } from '../../api/queries';
import type { Id, Participant } from '../../api/types';
import { useNow } from '../../util/useNow';
import { useDeviceLog } from '../log/deviceLog';
import { doorBoardFigures, type DoorBoardFigures } from './doorBoardFigures';

export interface DoorBoard {
  /** Absent until the event's list has been loaded once. */
  figures?: DoorBoardFigures;
  /** The event's participants as last received; none until then. */
  participants: readonly Participant[];
  /** When the list arrived, on this device's clock. */
  updatedAt: number;
  /** The last refresh failed: the figures are older than they should be. */
  refreshFailed: boolean;
}

const NO_PARTICIPANTS: never[] = [];

/**
 * The door board of one event: the event's refreshed list (the same cached query as its
 * screens) and this device's log, counted again as the minutes pass.
 */
export function useDoorBoard(eventId: Id | undefined): DoorBoard {
  const query = useEventParticipants(eventId);
  const log = useDeviceLog();
  const now = useNow();
  const page = query.data?.data;
  const participants = page?.participants ?? NO_PARTICIPANTS;
  const figures = useMemo(
    () =>
      page &&
      doorBoardFigures({
        participants,
        stats: page.stats ?? {},
        log,
        backendNow: backendClock.now(),
        deviceNow: now,
      }),
    [page, participants, log, now],
  );
  return {
    figures,
    participants,
    updatedAt: query.dataUpdatedAt,
    refreshFailed: query.data !== undefined && query.isError,
  };
}
