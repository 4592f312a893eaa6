import { RefreshControl, type RefreshControlProps } from 'react-native';

/** Phones pull to refresh with the platform's own control (the web build has its own). */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
