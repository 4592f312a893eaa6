import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app-wide navigation handle, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** Navigates when the handle is ready; before that it does nothing. */
export function navigate<Name extends RouteName>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  // The overloads of `navigate` cannot take the spread tuple; the signature above keeps callers typed.
  (navigationRef.navigate as (...route: typeof args) => void)(...args);
}

/** Replaces the whole stack by one route, when the route set on show holds it. */
export function reset(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routeNames.includes(name)) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}
