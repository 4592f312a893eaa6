/*
 * Replays action lists through the session reducer from its initial state and checks the door left
 * at the end: one is held only while a session is signed in.
 */
import { initialSessionState, sessionReducer, type SessionAction } from './sessionReducer';

const DOOR = { events: [{ id: '101', title: 'Workshop' }] };
const user = { username: 'organizer' };
const run = (actions: SessionAction[]) => actions.reduce(sessionReducer, initialSessionState);
const signedIn: SessionAction = { type: 'signedIn', user, account: 'organizer' };
const door: SessionAction = { type: 'door', door: DOOR };

// 'restored' drops its door when `signedIn` is false, and 'door' leaves a signed-out state
// unchanged. A second 'signedIn' builds a state with no door, which is how signing in again ends
// door mode.
it.each<[string, SessionAction[], typeof DOOR | undefined]>([
  ['a door set up while signed in', [signedIn, door], DOOR],
  [
    'a door record found with the stored session',
    [{ ...signedIn, type: 'restored', signedIn: true, door: DOOR }],
    DOOR,
  ],
  [
    'a door record found without a session',
    [{ type: 'restored', signedIn: false, user: undefined, door: DOOR }],
    undefined,
  ],
  ['a door before any sign-in', [door], undefined],
  ['a door opened by its PIN', [signedIn, door, { type: 'door', door: undefined }], undefined],
  ['a door whose session ended (a 401)', [signedIn, door, { type: 'ended' }], undefined],
  ['a door ended by the organizer signing in again', [signedIn, door, signedIn], undefined],
])('%s', (_, actions, expected) => {
  expect(run(actions).door).toEqual(expected);
});
