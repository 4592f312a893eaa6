/*
 * Pins down how an event's edit address is built and opened. The address cases compare whole URLs,
 * and the opening cases replace Linking.openURL with a spy, so no browser is started.
 */
import { Linking } from 'react-native';

import { WEB_APP_URL } from '../../config';
import { fakeEvent } from '../../test-utils/factories';
import { webAppHost } from '../../util/webApp';
import { eventEditUrl, openEventEdit } from './editAddress';

describe('the edit address', () => {
  // The slug or id must stay one path segment, so "/" becomes %2F, and "?" and "#" are escaped
  // before they can start a query or fragment. The id steps in only when the slug is undefined: an
  // empty slug still wins and leaves the segment blank.
  it.each([
    ['a plain slug', { slug: 'robotics-workshop', id: 7 }, '/events/robotics-workshop/edit'],
    [
      'a slug holding "/" stays one segment',
      { slug: 'spring/fest', id: 7 },
      '/events/spring%2Ffest/edit',
    ],
    ['a slug holding "?" and "#"', { slug: 'q?a#b', id: 7 }, '/events/q%3Fa%23b/edit'],
    [
      'a slug with a blank and letters outside ASCII',
      { slug: 'ünï day', id: 7 },
      '/events/%C3%BCn%C3%AF%20day/edit',
    ],
    ['no slug: the id', { slug: undefined, id: 105 }, '/events/105/edit'],
    ['no slug and a text id', { slug: undefined, id: 'ev/1' }, '/events/ev%2F1/edit'],
    ['an empty slug is still the slug', { slug: '', id: 9 }, '/events//edit'],
  ])('%s', (_case, fields, path) => {
    expect(eventEditUrl(fakeEvent(fields))).toBe(`${WEB_APP_URL}${path}`);
  });

  // Escaping leaves dots as they are, and URL parsing resolves such segments: "/events/../edit"
  // would end up at "/edit".
  it.each(['.', '..'])('opens no page for the slug %p', (slug) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openEventEdit(fakeEvent({ slug }));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // The host must carry no scheme, port or path, hence no slash or colon.
  it('names the web app by its host', () => {
    expect(webAppHost()).toBe(new URL(WEB_APP_URL).hostname);
    expect(webAppHost()).not.toMatch(/[/:]/);
  });

  it('opens the address in the browser and swallows a failure to open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    expect(() => openEventEdit(fakeEvent({ slug: 'a/b' }))).not.toThrow();
    expect(open).toHaveBeenCalledWith(`${WEB_APP_URL}/events/a%2Fb/edit`);
    // Lets pending promise callbacks run, so that the rejection is dealt with before the spy is
    // removed.
    await Promise.resolve();
    open.mockRestore();
  });
});
