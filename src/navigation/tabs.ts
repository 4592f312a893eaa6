import type { MainTabParamList } from './routes';
import type { CommunityIconName } from '../ui/CommunityIcons';

export type { CommunityIconName };

export type TabKey = 'dashboard' | 'events' | 'scanner' | 'chat' | 'profile';
export type TabRoute = keyof MainTabParamList;

export interface TabDescriptor {
  key: TabKey;
  label: string;
  icon: CommunityIconName;
  iconActive?: CommunityIconName;
  isSpecial?: true;
}

/** The bottom bar's tabs, left to right. */
export const TABS: readonly TabDescriptor[] = [
  { key: 'dashboard', label: 'Home', icon: 'view-dashboard', iconActive: 'view-dashboard' },
  {
    key: 'events',
    label: 'Events',
    icon: 'calendar-month-outline',
    iconActive: 'calendar-month',
  },
  { key: 'scanner', label: 'Scan', icon: 'line-scan', isSpecial: true },
  { key: 'chat', label: 'Chat', icon: 'message-outline', iconActive: 'message' },
  {
    key: 'profile',
    label: 'Profile',
    icon: 'account-circle-outline',
    iconActive: 'account-circle',
  },
];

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
  return routeName !== undefined && Object.hasOwn(ROUTE_TO_TAB, routeName)
    ? ROUTE_TO_TAB[routeName as TabRoute]
    : 'dashboard';
}
