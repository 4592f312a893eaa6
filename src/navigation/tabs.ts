/*
 * Describes the bottom bar's tabs and translates between their keys and the navigator's route
 * names. TABS gives the bar its order and looks, ROUTE_TO_TAB is the one hand-written mapping, and
 * TAB_TO_ROUTE and activeTabOf are both built on it.
 */
import type { MainTabParamList } from './routes';
import type { CommunityIconName } from '../ui/CommunityIcons';
import type { TextKey } from '../i18n/en';

export type { CommunityIconName };

export type TabKey = 'dashboard' | 'events' | 'scanner' | 'chat' | 'profile';
export type TabRoute = keyof MainTabParamList;

export interface TabDescriptor {
  key: TabKey;
  labelKey: TextKey;
  icon: CommunityIconName;
  iconActive?: CommunityIconName;
  /**
   * Set on the scanner entry alone, which also has no iconActive.
   */
  isSpecial?: true;
}

/** The bottom bar's tabs, left to right. */
export const TABS: readonly TabDescriptor[] = [
  {
    key: 'dashboard',
    labelKey: 'tabs.home',
    icon: 'view-dashboard',
    iconActive: 'view-dashboard',
  },
  {
    key: 'events',
    labelKey: 'tabs.events',
    icon: 'calendar-month-outline',
    iconActive: 'calendar-month',
  },
  {
    key: 'scanner',
    labelKey: 'tabs.scan',
    icon: 'line-scan',
    isSpecial: true,
  },
  {
    key: 'chat',
    labelKey: 'tabs.chat',
    icon: 'message-outline',
    iconActive: 'message',
  },
  {
    key: 'profile',
    labelKey: 'shell.profile',
    icon: 'account-circle-outline',
    iconActive: 'account-circle',
  },
];

/**
 * The Record type makes a new route without a key a type error. Keys must stay distinct: two
 * routes sharing one would leave a single entry in TAB_TO_ROUTE.
 */
export const ROUTE_TO_TAB: Readonly<Record<TabRoute, TabKey>> = {
  Dashboard: 'dashboard',
  MyEvents: 'events',
  Scanner: 'scanner',
  Chat: 'chat',
  Profile: 'profile',
};

// Derived, so the two directions can never disagree.
export const TAB_TO_ROUTE = Object.fromEntries(
  Object.entries(ROUTE_TO_TAB).map(([route, key]) => [key, route]),
) as Readonly<Record<TabKey, TabRoute>>;

/** The bar key of a tab route; anything unknown counts as the dashboard. */
export function activeTabOf(routeName: string | undefined): TabKey {
  // Own keys only, so an inherited name such as 'toString' counts as unknown. 'MyEvents' gives
  // 'events'; 'EventDetail' gives 'dashboard'.
  return routeName !== undefined && Object.hasOwn(ROUTE_TO_TAB, routeName)
    ? ROUTE_TO_TAB[routeName as TabRoute]
    : 'dashboard';
}
