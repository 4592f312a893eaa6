/*
 * Checks the exact English question that logoutMessage builds from the number of waiting check-ins
 * and the session-only flag.
 */
import { logoutMessage } from './confirmLogout';

// Zero appears with both flags because the count is tested first and wins; 1 and 3 cover the
// singular and plural wording.
it.each<[number, boolean, string]>([
  [0, false, 'Are you sure you want to logout?'],
  [
    1,
    false,
    '1 check-in has not been sent yet. It stays on this device and is sent when you sign in again with this account. Logout anyway?',
  ],
  [
    3,
    false,
    '3 check-ins have not been sent yet. They stay on this device and are sent when you sign in again with this account. Logout anyway?',
  ],
  [0, true, 'Are you sure you want to logout?'],
  [
    2,
    true,
    'Check-ins not sent yet: 2. This device cannot tell this account apart, so logging out removes them. Logout anyway?',
  ],
])(
  'the logout question with %i check-ins waiting (session-only account: %s)',
  (pending, sessionOnly, message) => {
    expect(logoutMessage(pending, sessionOnly)).toBe(message);
  },
);
