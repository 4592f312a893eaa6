import { Linking } from 'react-native';

import { WEB_APP_URL } from '../../config';

/** Events are created and edited on the web app; a failure to open the browser is not reported. */
export function openWeb(): void {
  Linking.openURL(WEB_APP_URL).catch(() => undefined);
}

/** The web app's host name, as the banner's link names it. */
export function webAppHost(): string {
  try {
    return new URL(WEB_APP_URL).hostname;
  } catch {
    return WEB_APP_URL;
  }
}
