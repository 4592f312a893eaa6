/*
 * Checks the app's addresses in both directions: routes to a path through the app's own function,
 * and a path to routes through the library's parser with the same config.
 */
import { getStateFromPath } from '@react-navigation/native';

import { fakeEvent } from '../test-utils/factories';
import { linking } from './linking';

const config = linking.config;
/**
 * The index points at the last route given, because the address describes the route on top.
 */
const toPath = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, config as never);

// In-memory records must stay out of the address: the event's title is dropped, and the id 'a b'
// is escaped to a%20b.
it.each([
  [
    'a card-opened event, by its id alone',
    [{ name: 'EventDetail', params: { event: fakeEvent({ id: 101, title: 'T' }) } }],
    '/events/101',
  ],
  [
    'an event with its tab',
    [{ name: 'EventDetail', params: { event: fakeEvent({ id: 'a b' }), tab: 'registration' } }],
    '/events/a%20b/registration',
  ],
  [
    'an event opened from an address',
    [{ name: 'EventDetail', params: { id: '7', tab: 'participants' } }],
    '/events/7/participants',
  ],
  [
    'participants, without the title',
    [{ name: 'Participants', params: { eventId: 7, eventTitle: 'Seven' } }],
    '/participants/7',
  ],
  ['a tab', [{ name: 'Main', params: { screen: 'Scanner' } }], '/scan'],
])('the address of %s', (_, routes, path) => {
  expect(toPath(routes)).toBe(path);
});

// Values read from a path are strings, so 7 comes back as '7'. Main comes first in the list, which
// puts the opened screen and its parameters at index 1.
it.each([
  ['events/101/registration', 'EventDetail', { id: '101', tab: 'registration' }],
  ['participants/7', 'Participants', { eventId: '7' }],
  ['sign-in', 'SignIn', undefined],
])('the path %s opens %s, with the tab area beneath', (path, name, params) => {
  const routes = getStateFromPath(path, config)?.routes;
  expect(routes?.map((r) => r.name)).toEqual(['Main', name]);
  expect(routes?.[1]?.params).toEqual(params);
});
