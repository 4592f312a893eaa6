import { Linking } from 'react-native';

import { WEB_APP_URL } from '../../config';

/** Events are created on the web app; a failure to open the browser is not reported. */
export function openWeb(): void {
  Linking.openURL(WEB_APP_URL).catch(() => undefined);
}
