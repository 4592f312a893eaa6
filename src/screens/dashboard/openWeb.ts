import { openWebApp } from '../../util/webApp';

/** Events are created on the web app; a failure to open the browser is not reported. */
export function openWeb(): void {
  openWebApp();
}
