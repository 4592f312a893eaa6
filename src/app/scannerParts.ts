import type { ComponentType } from 'react';

import type { ListCheckInProps } from '../screens/scanner/ListCheckIn';
import type { LogViewProps } from '../screens/scanner/views/LogView';
import { onDemand } from './onDemand';

export interface ScannerParts {
  ScannerScreen: ComponentType;
  ListCheckIn: ComponentType<ListCheckInProps>;
  ScreenAwake: ComponentType;
  LogView: ComponentType<LogViewProps>;
}

/**
 * The scanner with its camera and decoder, loaded when the Scanner tab is first shown, a
 * participant list starts a check-in, or prefetched before: it is not needed to start the app.
 */
export const scannerParts = onDemand<ScannerParts>(() => import('../screens/scanner/onDemand'));
