import type { enSignedIn } from './enSignedIn';

/**
 * The English texts of the start: sign-in and what every screen shares. Each text is under a
 * key the code names; plural texts have a `_one` and an `_other` form, picked by the
 * language's plural rules for `{count}`. Placeholders are `{name}`. The Bengali catalog has
 * the same keys and placeholders.
 */
export const en = {
  'language.name': 'English',
  'language.switchTo': 'বাংলা',
  'app.name': 'Pelmora',
  'signIn.portal': 'Organizer Portal',
  'signIn.welcome': 'Welcome Back',
  'signIn.username': 'Username',
  'signIn.usernamePlaceholder': 'Enter your username',
  'signIn.password': 'Password',
  'signIn.passwordPlaceholder': 'Enter your password',
  'signIn.submit': 'Sign In',
  'signIn.noAccount': "Don't have an account?",
  'signIn.register': 'Register on Pelmora →',
  'signIn.usernameRequired': 'Username is required',
  'signIn.passwordRequired': 'Password is required',
  'signIn.passwordShort': 'Password too short',
  'signIn.failed': 'Failed to sign in',
  'signIn.organizersOnly': 'Only organizers can use this app',
  'app.title': 'Pelmora Organizer',
  'common.tryAgain': 'Try Again',
  'common.loading': 'Loading...',
  'shell.participants': 'Participants',
  'shell.signingOut': 'Signing out…',
  'shell.screenLoadFailed': 'This screen could not be loaded. Check the connection and try again.',
  'app.cannotStart': 'This build cannot start',
  'offline.offline': 'Offline',
  'offline.offlinePending': 'Offline · {count} pending',
  'offline.sendingPending': 'Sending · {count} pending',
  'ui.search': 'Search...',
  'ui.clearSearch': 'Clear search',
  'ui.noData': 'No data found',
  'ui.selectOption': 'Select an option',
  'ui.select': 'Select',
  'api.unreadable': 'The server sent an answer that could not be read',
  'api.timeout': 'The server did not answer in time',
  'api.redirected': 'The server sent the request to another address',
  'api.pathRefused': 'This request cannot be sent: its address would change on the way',
  'api.sessionChanged': 'You were signed out in another window',
  'api.notConfirmed': 'The server did not confirm the check-in',
  'api.network': 'Network Error',
  'api.status': 'Request failed with status code {status}',
  'api.unknown': 'An error occurred',
  'config.invalidUrl': 'The backend address "{url}" is not a valid URL.',
  'config.insecureUrl':
    'The backend address "{url}" is refused: only https is allowed, or http to localhost.',
  // The door's title, which the navigator names before the door's own texts have loaded.
  'doorMode.entry': 'Door mode',
} as const;

export type TextKey = keyof typeof en | keyof typeof enSignedIn;
export type Catalog = Record<TextKey, string>;
