/*
 * Types the parameters of each route, with the tab routes nested under Main, and declares them
 * globally so that navigation calls are checked against them.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Event, Id } from '../api/types';

export type MainTabParamList = {
  Dashboard: undefined;
  MyEvents: undefined;
  Scanner: undefined;
  Chat: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  SignIn: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * Carries the whole event, while Participants takes only its id and title.
   */
  EventDetail: { event: Event };
  Participants: { eventId: Id; eventTitle: string };
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
