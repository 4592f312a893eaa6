import type { IconName } from '../../ui';
import type { TabRoute } from '../../navigation/tabs';
import { t } from '../../i18n/translate';

export interface SidebarRow {
  icon: IconName;
  label: string;
  /** The tab the row shows after closing the menu; rows without one only close it. */
  target?: TabRoute;
  testID: string;
}

export const SIDEBAR_ROWS: readonly SidebarRow[] = [
  {
    icon: 'dashboard',
    get label() {
      return t('shell.dashboard');
    },
    target: 'Dashboard',
    testID: 'sidebar-dashboard',
  },
  {
    icon: 'event',
    get label() {
      return t('shell.myEvents');
    },
    target: 'MyEvents',
    testID: 'sidebar-events',
  },
  {
    icon: 'person',
    get label() {
      return t('shell.profile');
    },
    target: 'Profile',
    testID: 'sidebar-profile',
  },
  {
    icon: 'settings',
    get label() {
      return t('profile.settings');
    },
    testID: 'sidebar-settings',
  },
  {
    icon: 'help',
    get label() {
      return t('profile.help');
    },
    testID: 'sidebar-help',
  },
];

/** The panel's width, which is also how far out of sight it waits. */
export const SIDEBAR_WIDTH = 280;
