import { createContext, useContext } from 'react';

import type { Id } from '../../api/types';
import { t } from '../../i18n/translate';
import type { CheckInQueue } from '../queue/checkInQueue';
import type { KeptListInfo, KeptMatch } from '../store/types';

export interface OfflineContextValue {
  /** False from a request that got no answer until the backend answers again. */
  online: boolean;
  /**
   * The queue stays on the device after the session for its next sign-in; false for an
   * account only its session tells apart, whose queue leaves with the session.
   */
  keptForAccount: boolean;
  queue: CheckInQueue;
  lists: KeptListInfo[];
  /** Downloads the event's participants now and keeps them on this device. */
  keepList: (eventId: Id, title: string) => Promise<void>;
  dropList: (eventId: Id) => Promise<void>;
  findKept: (registrationId: string) => Promise<KeptMatch | undefined>;
  /** Queues the check-in (stored before this completes) and marks it on the kept lists. */
  checkInOffline: (match: KeptMatch) => Promise<string>;
  /** A check-in the backend recorded: marked on the kept lists that hold the ticket. */
  checkedIn: (registrationId: string, time: string) => void;
  /** A request got no answer at all: work from the kept lists until the backend is back. */
  noAnswer: () => void;
  /** The backend answered a request (a refusal included). */
  answered: () => void;
  dismissNotice: (key: string) => void;
}

const NOTHING_QUEUED: CheckInQueue = { waiting: [], duplicates: [], conflicts: [], held: false };
const signedOut = () => Promise.reject(new Error(t('door.notSignedIn')));
const noop = () => undefined;

/**
 * Until the offline engine runs (its code loads with the signed-in area), and outside the
 * provider, nothing is kept or queued.
 */
export const INERT_OFFLINE: OfflineContextValue = {
  online: true,
  keptForAccount: true,
  queue: NOTHING_QUEUED,
  lists: [],
  keepList: signedOut,
  dropList: signedOut,
  findKept: async () => undefined,
  checkInOffline: signedOut,
  checkedIn: noop,
  noAnswer: noop,
  answered: noop,
  dismissNotice: noop,
};

export const OfflineContext = createContext<OfflineContextValue>(INERT_OFFLINE);

/** The door's offline state: the network, the device's queue and its kept lists. */
export function useOffline(): OfflineContextValue {
  return useContext(OfflineContext);
}
