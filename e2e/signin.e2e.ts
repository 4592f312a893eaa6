/*
 * Drives the sign-in screen in a real browser against the suite's backend, first through refused
 * attempts and then through an accepted one. The attempts share one page, so each starts from the
 * screen the last refusal left. The stored session is read after a refusal and after success, and
 * a reload shows that it restores the signed-in screen. A second test listens to the console from
 * start-up through sign-in.
 */
import { keepScreenshot, openApp, signIn, setupBrowserAndBackend, storedSession } from './helpers';

const e2e = setupBrowserAndBackend();

it('signs an organizer in through the field rules and refusals, and keeps the session on reload', async () => {
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);

  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await keepScreenshot(page, 'sign-in');

  await page.getByTestId('signin-submit').click();
  await page.getByText('Username is required').waitFor();
  await page.getByText('Password is required').waitFor();

  await signIn(page, 'organizer', 'abc');
  await page.getByText('Password too short').waitFor();

  await signIn(page, 'organizer', 'not-the-password');
  await page.getByText('Invalid username or password').waitFor();

  await signIn(page, 'attendee');
  await page.getByText('Only organizers can use this app').waitFor();
  // A correct password is not enough: the refused account must leave none of the three keys
  // behind.
  expect(await storedSession(page)).toEqual({ userToken: null, userType: null, userData: null });

  await signIn(page, 'organizer');
  await page.getByText('Welcome Back', { exact: true }).waitFor({ state: 'detached' });
  const stored = await storedSession(page);
  expect(stored.userToken).toMatch(/\S+/);
  expect(stored.userType).toBe('organizer');
  expect(JSON.parse(stored.userData ?? 'null')).toMatchObject({ username: 'organizer' });

  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  // The count does not wait, so it means something only once the tabs are up.
  expect(await page.getByText('Welcome Back', { exact: true }).count()).toBe(0);

  expect(blocked).toEqual([]);
  await context.close();
});

it('writes the start-up line once and never logs the token', async () => {
  const { page, context, blocked } = await openApp(e2e.browser, e2e.backend);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The listener was attached after the app had opened, so the reload makes start-up run again
  // where its line can be collected.
  await page.reload();
  await page.getByText('Welcome Back', { exact: true }).waitFor();
  await signIn(page, 'organizer');
  await page.getByTestId('main-tabs').waitFor();
  expect(lines.filter((line) => line.startsWith('[ENV]'))).toEqual([
    `[ENV] 📱 Using PRODUCTION backend (native): ${e2e.backend.url}`,
  ]);
  const { userToken } = await storedSession(page);
  expect(lines.filter((line) => userToken && line.includes(userToken))).toEqual([]);
  expect(blocked).toEqual([]);
  await context.close();
});
