/*
 * Plays generated ticket videos through the browser's fake camera and compares what the scanner
 * shows with what the backend was asked. `scannerFilming` launches a browser around one video,
 * signs in and opens the scanner; the request filters then tell which verify and check-in calls
 * followed. The video shows one ticket for as long as the browser runs, so a return to scanning
 * reads that ticket again, and several tests build on this second read. The last test launches
 * without a video to reach the permission view.
 */
import type { Page } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp, setupOwnBrowsers, signIn } from './helpers';
import { qrVideo } from './qrVideo';

// The device of these tests: a British locale east of UTC, so date texts show whether they
// follow the device rather than the backend or the test machine.
const LOCALE = 'en-GB';
const TIME_ZONE = 'Asia/Dhaka';
const VERIFY_PREFIX = '/api/events/check-in/verify/';
const CHECK_IN = '/api/events/check-in/';

const e2e = setupOwnBrowsers();

/**
 * Matched by prefix because the ticket id follows it. `CHECK_IN` is itself the start of this
 * prefix, so the filter below compares the whole path, or verify calls could pass for check-ins.
 */
const verifyRequests = () =>
  e2e.backend.test.requests().filter((r) => r.rawPath.startsWith(VERIFY_PREFIX));
const checkInRequests = () =>
  e2e.backend.test.requests().filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);

/** Signs in with a camera that films a ticket whose code holds `text`, and opens the scanner. */
async function scannerFilming(text: string | null, name: string) {
  // The video is a launch option, so a test that films another ticket needs a browser of its own.
  e2e.browser = await launchBrowser({ fakeVideo: qrVideo(text, name) });
  const app = await openApp(e2e.browser, e2e.backend, { locale: LOCALE, timezoneId: TIME_ZONE });
  // Filled by the listener for as long as the page lives; callers get this same array and see
  // later requests in it too. Listening starts before the scanner opens, so a load at that moment
  // is caught.
  const wasm: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await signIn(app.page);
  await app.page.getByTestId('tab-scanner').click();
  return { ...app, wasm };
}

/**
 * Formats in the device's zone, six hours ahead of UTC: 10:05 UTC is expected on the card as
 * 16:05.
 */
const timeOfDay = (iso: string) =>
  new Date(iso).toLocaleTimeString(LOCALE, {
    timeZone: TIME_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  });
/**
 * The day can shift along with the hour: 20:30 UTC on 24 December is 02:30 on the 25th here.
 */
const dateAndTime = (iso: string) =>
  new Date(iso).toLocaleString(LOCALE, {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });

/**
 * Runs `action` and returns the time the backend gave for the check-in, so tests compare the page
 * with the real answer. The wait is set up before the action, as a quick answer could otherwise be
 * missed.
 */
async function checkInTimeOf(page: Page, action: () => Promise<void>) {
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(CHECK_IN),
  );
  await action();
  const body = (await (await answer).json()) as { data: { check_in_time: string } };
  return body.data.check_in_time;
}

it('checks a registered ticket in, shows the success card, and is scanning again 1.5 s later', async () => {
  const id = e2e.backend.data.ids.registered;
  const { page, blocked, wasm } = await scannerFilming(String(id), 'registered');

  await page.getByText('Attendee Preview').waitFor();
  await page.getByText('Ayesha Rahman').waitFor();
  // An enabled control may carry no such attribute at all, so null passes as well as "false".
  expect(await page.getByTestId('scanner-confirm').getAttribute('aria-disabled')).not.toBe('true');
  await keepScreenshot(page, 'scanner-preview');

  const time = await checkInTimeOf(page, () => page.getByText('Confirm Check In').click());
  const success = page.getByText('Checked In!');
  await success.waitFor();
  const shownAt = Date.now();
  await page.getByText(timeOfDay(time), { exact: true }).waitFor();
  expect(checkInRequests().map((r) => r.body)).toEqual([
    { registration_id: String(id), check_in_type: 'qr' },
  ]);
  await keepScreenshot(page, 'scanner-success');

  // The card goes by itself; the camera, still filming the same ticket, reads it again and
  // the new preview tells of the check-in just made.
  await success.waitFor({ state: 'detached', timeout: 4000 });
  // The clock starts only once the test has seen the card, a little after it appeared, so 100 ms
  // of the 1.5 s are allowed for that delay.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1400);
  await page.getByTestId('scanner-already-banner').waitFor();
  await page.getByText(`Checked in at ${dateAndTime(time)}`).waitFor();
  // One request for the first preview and one for the read after the card went.
  expect(verifyRequests()).toHaveLength(2);

  // The reader is loaded once, from the backend's own address, and the second scan doesn't load it
  // again.
  expect(wasm).toEqual([`${e2e.backend.url}/zxing_reader.wasm`]);
  expect(blocked).toEqual([]);
});

it('keeps the camera picture inside its view', async () => {
  // No code in the picture: a code read would replace the scanning view under the test.
  const { page, blocked } = await scannerFilming(null, 'framing');
  const video = page.locator('video');
  await video.waitFor();
  const inner = await video.boundingBox();
  const outer = await page.getByTestId('scanner-scanning').boundingBox();
  const overflow = await page
    .getByTestId('scanner-scanning')
    .evaluate((element) => getComputedStyle(element).overflow);
  expect(overflow).toBe('hidden');
  // `boundingBox` gives null for an element that isn't visible; this check comes before the `!`
  // accesses below.
  expect(inner && outer).toBeTruthy();
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y);
  // Half a pixel is allowed for fractional layout sizes: a view ending at 390 accepts a picture
  // ending at 390.5.
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5);
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5);
  expect(blocked).toEqual([]);
});

it('an earlier check-in: "Check In Anyway" ends in "Already Checked In"', async () => {
  const { page, blocked } = await scannerFilming(
    String(e2e.backend.data.ids.alreadyCheckedIn),
    'already',
  );
  const banner = page.getByTestId('scanner-already-banner');
  await banner.waitFor();
  await banner.getByText(/^Checked in at /).waitFor();
  await page.getByText('Check In Anyway').click();
  await page
    .getByTestId('scanner-already-in')
    .getByText('Already Checked In', { exact: true })
    .waitFor();
  await page.getByText(/^Attendee already checked in at /).waitFor();
  // Back to scanning, the camera, still filming the same ticket, reads it again at once.
  const again = page.waitForResponse((answer) => answer.url().includes(VERIFY_PREFIX));
  // The wait for the verify answer is already running when this click restarts the camera, so even
  // an immediate read is noticed.
  await page.getByText('Scan Another').click();
  await again;
  await banner.waitFor();
  expect(blocked).toEqual([]);
});

it('a pending registration: the blocked banner and a confirm control that does nothing', async () => {
  const { page, blocked } = await scannerFilming(String(e2e.backend.data.ids.pending), 'pending');
  await page.getByText('Cannot Check In').waitFor();
  await page
    .getByText('Registration is "pending". Only registered attendees can be checked in.')
    .waitFor();
  const confirm = page.getByTestId('scanner-confirm');
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  // `force` skips Playwright's own wait for an enabled element, which would time out here; the
  // click has to land to show that nothing comes of it.
  await confirm.click({ force: true });
  // A request that must not happen can't be waited for, so a wrong one gets this long to reach the
  // log.
  await page.waitForTimeout(300);
  await page.getByText('Attendee Preview').waitFor();
  expect(checkInRequests()).toEqual([]);
  expect(blocked).toEqual([]);
});

it('an unknown ticket: "Something Went Wrong" with the backend text', async () => {
  const { page, blocked } = await scannerFilming('NO-SUCH-TICKET-42', 'unknown');
  await page.getByText('Something Went Wrong').waitFor();
  await page.getByText('Registration not found').waitFor();
  // Back to scanning, the camera, still filming the same ticket, reads it again at once.
  const again = page.waitForResponse((answer) => answer.url().includes(VERIFY_PREFIX));
  await page.getByText('Try Again').click();
  await again;
  // The failed read and the one after "Try Again"; the refused ticket is asked about anew.
  expect(verifyRequests()).toHaveLength(2);
  expect(blocked).toEqual([]);
});

it('a ticket id holding "/", "?", "#", "%" and a blank reaches the backend unchanged, in one segment', async () => {
  const special = e2e.backend.data.ids.special;
  const { page, blocked } = await scannerFilming(special, 'special');
  await page.getByText('Attendee Preview').waitFor();
  const [verify] = verifyRequests();
  // The raw path is compared before any decoding: a "/" in the id has to travel as %2F, or it
  // would split the id.
  expect(verify.rawPath).toBe(`${VERIFY_PREFIX}${encodeURIComponent(special)}/`);
  // Decoded, the id is one fifth segment; an unescaped slash would give more than five.
  expect(verify.segments).toEqual(['api', 'events', 'check-in', 'verify', special]);
  await page.getByText('Confirm Check In').click();
  await page.getByText('Checked In!').waitFor();
  // In the JSON body the id stands as it is, without the escapes the path needs.
  expect(checkInRequests().map((r) => r.body)).toEqual([
    { registration_id: special, check_in_type: 'qr' },
  ]);
  expect(blocked).toEqual([]);
});

it('without camera permission shows the permission view; a refusal says where the browser allows it again', async () => {
  e2e.browser = await launchBrowser();
  // Opened without `grantCamera`, so the scanner starts with its own request for access.
  const { page, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await page.getByTestId('tab-scanner').click();
  await page.getByText('Camera access is required to scan QR codes.').waitFor();
  await keepScreenshot(page, 'scanner-permission');
  await page.getByText('Grant Permission').click();
  await page.getByTestId('scanner-problem-browser-blocked').waitFor();
  await page.getByText(/Site settings, set Camera to Allow/).waitFor();
  await keepScreenshot(page, 'scanner-camera-blocked');
  // After the refusal no video element is left on the page, not even an empty one.
  expect(await page.locator('video').count()).toBe(0);
  expect(blocked).toEqual([]);
});
