/*
 * Checks which addresses the app hands to the system browser, with Linking.openURL replaced by a
 * spy so that nothing really opens. Accepted paths must reach the spy exactly as built, and
 * refused ones must not reach it at all. The last group loads a separate copy of the module for
 * each unusable root address.
 */
import { Linking } from 'react-native';

import { WEB_APP_URL } from '../config';
import { openWebApp, webAppHost, webAppUrl } from './webApp';

function spyOpenURL() {
  const openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockClear();
  return openURL.mockResolvedValue(true);
}

afterEach(() => jest.restoreAllMocks());

describe('pages of the web app', () => {
  // Whatever follows the root's host as a path or query keeps the origin, so even a path starting
  // with two slashes stays on the web app.
  it.each([
    ['the root', '', WEB_APP_URL],
    ['an edit page', '/events/spring%2Ffest/edit', `${WEB_APP_URL}/events/spring%2Ffest/edit`],
    ['a path that looks like another host', '//other.example/x', `${WEB_APP_URL}//other.example/x`],
    ['a query', '?from=app', `${WEB_APP_URL}?from=app`],
  ])('opens %s', (_case, path, url) => {
    const openURL = spyOpenURL();
    expect(openWebApp(path)).toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The path is glued straight onto the root, so "@" would turn the real host into user info, and
  // a leading dot or letter would lengthen the host name. The last two rows keep the origin and
  // are refused for their dot segments; "%2E%2E" counts as ".." when an address is parsed.
  it.each([
    ['user info that moves the host', '@other.example/events'],
    ['a longer host name', '.other.example'],
    ['letters glued to the host', 'other.example'],
    ['another port', ':8443/events'],
    ['a ".." segment that climbs out of the event', '/events/%2E%2E/edit'],
    ['a "." segment', '/events/./edit'],
  ])('refuses %s', (_case, path) => {
    const openURL = spyOpenURL();
    expect(webAppUrl(path)).toBeNull();
    expect(openWebApp(path)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a failure to open the browser', async () => {
    const openURL = spyOpenURL().mockRejectedValue(new Error('no browser'));
    // The result is true because the address was accepted; the rejection arrives later and is
    // caught inside openWebApp.
    expect(openWebApp('/events/1/edit')).toBe(true);
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('names the web app by its host alone', () => {
    expect(webAppHost()).toBe(new URL(WEB_APP_URL).hostname);
    expect(webAppHost()).not.toMatch(/[/:@]/);
  });
});

describe('a web app address without a host', () => {
  const built = process.env.EXPO_PUBLIC_WEB_APP_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (built === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
    else process.env.EXPO_PUBLIC_WEB_APP_URL = built;
  });

  // The first two parse but have the opaque origin "null"; the third makes the URL constructor
  // throw. Both ways originOf gives null, and no page can match it.
  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['not an address']])(
    '%s opens nothing',
    (address) => {
      // Set before the isolated require, since modules loaded earlier keep the address they were
      // built with.
      process.env.EXPO_PUBLIC_WEB_APP_URL = address;
      const openURL = spyOpenURL();
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy built with this address
        const isolated = require('./webApp') as typeof import('./webApp');
        expect(isolated.webAppUrl()).toBeNull();
        expect(isolated.openWebApp()).toBe(false);
      });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
