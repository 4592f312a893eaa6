import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Event, Id } from '../api/types';

export type MainTabParamList = {
  Dashboard: undefined;
  MyEvents: undefined;
  Scanner: undefined;
  Chat: undefined;
  Profile: undefined;
};

/** A door's tabs: the scanner, the search by name, and this device's board. */
export type DoorTabParamList = {
  DoorScan: undefined;
  DoorFind: undefined;
  DoorBoard: undefined;
};

/** The event detail screen's tabs as they read in its address. */
export type DetailTabName = 'details' | 'participants' | 'registration';

export type RootStackParamList = {
  SignIn: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * From a card, the whole record; from an address (a reload, a link), only its id, and the
   * screen finds the record in the events list.
   */
  EventDetail: ({ event: Event } | { id: string }) & { tab?: DetailTabName };
  /** The title is looked up by id when the route came from an address. */
  Participants: { eventId: Id; eventTitle?: string };
  /** Sets the PIN and the door's lists, then makes the device a door. */
  DoorSetup: undefined;
  /** The only route while the device is a door. */
  Door: NavigatorScreenParams<DoorTabParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
