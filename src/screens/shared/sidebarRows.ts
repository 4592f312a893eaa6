import type { IconName } from '../../ui';
import type { TabRoute } from '../../navigation/tabs';

export interface SidebarRow {
  icon: IconName;
  label: string;
  /** The tab the row shows after closing the menu; rows without one only close it. */
  target?: TabRoute;
  testID: string;
}

export const SIDEBAR_ROWS: readonly SidebarRow[] = [
  { icon: 'dashboard', label: 'Dashboard', target: 'Dashboard', testID: 'sidebar-dashboard' },
  { icon: 'event', label: 'My Events', target: 'MyEvents', testID: 'sidebar-events' },
  { icon: 'person', label: 'Profile', target: 'Profile', testID: 'sidebar-profile' },
  { icon: 'settings', label: 'Settings', testID: 'sidebar-settings' },
  { icon: 'help', label: 'Help & Support', testID: 'sidebar-help' },
];

/** The panel's width, which is also how far out of sight it waits. */
export const SIDEBAR_WIDTH = 280;
