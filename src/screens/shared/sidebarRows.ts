import type { IconName } from '../../ui';
import type { TabRoute } from '../../navigation/tabs';
import type { TextKey } from '../../i18n/en';

export interface SidebarRow {
  icon: IconName;
  labelKey: TextKey;
  /** What the row shows after closing the menu; rows without one only close it. */
  target?: TabRoute | 'DoorSetup';
  testID: string;
}

export const SIDEBAR_ROWS: readonly SidebarRow[] = [
  {
    icon: 'dashboard',
    labelKey: 'shell.dashboard',
    target: 'Dashboard',
    testID: 'sidebar-dashboard',
  },
  {
    icon: 'event',
    labelKey: 'shell.myEvents',
    target: 'MyEvents',
    testID: 'sidebar-events',
  },
  {
    icon: 'person',
    labelKey: 'shell.profile',
    target: 'Profile',
    testID: 'sidebar-profile',
  },
  {
    icon: 'lock',
    labelKey: 'doorMode.entry',
    target: 'DoorSetup',
    testID: 'sidebar-door-mode',
  },
  {
    icon: 'settings',
    labelKey: 'profile.settings',
    testID: 'sidebar-settings',
  },
  {
    icon: 'help',
    labelKey: 'profile.help',
    testID: 'sidebar-help',
  },
];

/** The panel's width, which is also how far out of sight it waits. */
export const SIDEBAR_WIDTH = 280;
