import { openWebApp } from '../../util/webApp';

export { webAppHost } from '../../util/webApp';

/** Events are created and edited on the web app; a failure to open the browser is not reported. */
export function openWeb(): void {
  openWebApp();
}
