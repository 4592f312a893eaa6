import type { ComponentType } from 'react';

import type { DoorBoardScreenProps } from '../screens/door/DoorBoardScreen';
import type { DoorFindScreenProps } from '../screens/door/DoorFindScreen';
import type { DoorTabBarProps } from '../screens/door/DoorTabBar';
import { onDemand } from './onDemand';

export interface DoorParts {
  DoorSetupScreen: ComponentType;
  DoorFindScreen: ComponentType<DoorFindScreenProps>;
  DoorBoardScreen: ComponentType<DoorBoardScreenProps>;
  DoorTopBar: ComponentType;
  DoorTabBar: ComponentType<DoorTabBarProps>;
}

/**
 * Door mode's screens, loaded by the signed-in area (which brings their texts) when a door is
 * set up or the device is one.
 */
export const doorParts = onDemand<DoorParts>(() => import('../screens/door/onDemand'));
