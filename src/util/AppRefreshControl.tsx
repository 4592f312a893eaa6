import { RefreshControl, type RefreshControlProps } from 'react-native';

import { COLORS } from '../config';

/**
 * Phones pull to refresh with the platform's own control (the web build has its own), in the
 * accent colour: iOS colours its spinner from `tintColor`, Android from `colors`.
 */
export function AppRefreshControl({
  tintColor = COLORS.PRIMARY,
  colors = [tintColor as string],
  ...props
}: RefreshControlProps) {
  return <RefreshControl tintColor={tintColor} colors={colors} {...props} />;
}
