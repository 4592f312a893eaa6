import type { ComponentType } from 'react';

import type { OfflineEngineProps } from '../door/offline/OfflineProvider';
import { onDemand } from './onDemand';

export interface SignedInScreens {
  MainTabs: ComponentType;
  EventDetailScreen: ComponentType;
  ParticipantsScreen: ComponentType;
  /** Refreshes the lists on show and kept, and holds the device log, while signed in; draws nothing. */
  BackgroundRefresh: ComponentType;
  /** The door's offline engine: the queue's sender and the kept lists (see OfflineOnDemand). */
  OfflineEngine: ComponentType<OfflineEngineProps>;
  /** Door mode's set-up, whose code loads when it is shown. */
  DoorSetupScreen: ComponentType;
  /** The whole app while the device is a door. */
  DoorTabs: ComponentType;
}

/**
 * The signed-in area (the tabs, an event's detail, the participants screen): the sign-in screen
 * starts without it, and it is fetched while that screen is shown or as soon as a stored
 * session is found.
 */
export const signedInArea = onDemand<SignedInScreens>(
  () => import('../navigation/signedInScreens'),
);
