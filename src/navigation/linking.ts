import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { t } from '../i18n/translate';

/** The app's scheme (app.json), so phones open the same paths as the browser. */
export const APP_SCHEME = 'pelmora-organizer';

type State = Parameters<typeof defaultPathFromState>[0];
type Route = (NavigationState | PartialState<NavigationState>)['routes'][number];

/**
 * A route's parameters as they go into its address: records passed in memory (the whole event,
 * its title) stay out of it, and an event from a card is addressed by its id.
 */
function addressParams(route: Route): object | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params) return params;
  if (route.name === 'EventDetail') {
    const { event, tab, id } = params as { event?: { id?: unknown }; tab?: string; id?: string };
    const eventId = id ?? event?.id;
    return { id: eventId === undefined ? '' : String(eventId), ...(tab ? { tab } : {}) };
  }
  if (route.name === 'Participants') return { eventId: params.eventId };
  return params;
}

function getPathFromState(state: State, options?: Parameters<typeof defaultPathFromState>[1]) {
  const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
  return defaultPathFromState({ ...state, routes } as State, options);
}

/**
 * Every route's address. An address opened while signed out shows sign-in first: the root
 * navigator keeps it and shows it once the signed-in routes are there.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    // A screen opened from its address has the tab area beneath it to go back to.
    initialRouteName: 'Main',
    screens: {
      SignIn: 'sign-in',
      Main: {
        path: '',
        screens: {
          Dashboard: '',
          MyEvents: 'events',
          Scanner: 'scan',
          Chat: 'chat',
          Profile: 'profile',
        },
      },
      EventDetail: 'events/:id/:tab?',
      Participants: 'participants/:eventId',
      DoorSetup: 'door-mode',
      // Only a door has this route: any other address opened there shows the door.
      Door: {
        path: 'door',
        screens: { DoorScan: '', DoorFind: 'find', DoorBoard: 'board' },
      },
    },
  },
  getPathFromState,
};

const appTitle = () => t('app.title');

/** The browser tab's title: the screen's own title, then the app's name. */
export function documentTitle(screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle !== ''
    ? `${screenTitle} · ${appTitle()}`
    : appTitle();
}
