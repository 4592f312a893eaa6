import { logoutMessage } from './confirmLogout';

it.each<[number, string]>([
  [0, 'Are you sure you want to logout?'],
  [
    1,
    '1 check-in has not been sent yet. It stays on this device and is sent when you sign in again with this account. Logout anyway?',
  ],
  [
    3,
    '3 check-ins have not been sent yet. They stay on this device and are sent when you sign in again with this account. Logout anyway?',
  ],
])('the logout question with %i check-ins waiting', (pending, message) => {
  expect(logoutMessage(pending)).toBe(message);
});
