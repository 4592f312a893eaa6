/*
 * Drives attendee check-in end to end in a browser, from the scanner tab and from participant
 * lists. Scanner tests start with app(), which installs the tone counter, signs in and opens the
 * scanner; codes are then typed or sent as key bursts. Results are judged on the page and in the
 * backend's request log, which checkIns() and participantsGets() filter. Those log counts are
 * totals, so they hold only if the log is empty when a test starts.
 */
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

// The browser's fake camera films its own test pattern: no code to read, one camera, no torch.
const session = setupBrowserAndBackend();
const CHECK_IN = '/api/events/check-in/';
/**
 * The exact path match leaves out the verify requests, which share this prefix. The log is read at
 * each call, so call it after the outcome shows.
 */
const checkIns = () =>
  session.backend.test.requests().filter((r) => r.method === 'POST' && r.rawPath === CHECK_IN);

/** Counts the tones the page starts with Web Audio. */
async function countTones(page: Page) {
  // An init script runs in each new document before the page's own scripts. The wrapper is
  // therefore in place before a tone can start, and the count restarts at 0 with every reload.
  await page.addInitScript(() => {
    const counter = { tones: 0 };
    Object.assign(window, { __sounds: counter });
    const create = AudioContext.prototype.createOscillator;
    // A plain function, not an arrow: the original needs the calling AudioContext as its "this".
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      counter.tones += 1;
      return create.call(this);
    };
  });
  // The document already open missed the init script; only a reload applies it.
  await page.reload();
}
const tones = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: { tones: number } }).__sounds.tones);

async function openScanner(page: Page) {
  await page.getByTestId('tab-scanner').click();
  await page.locator('video').waitFor();
  await page.getByText('Scan Attendee QR Code').waitFor();
}

async function app() {
  const opened = await openApp(session.browser, session.backend, { grantCamera: true });
  await countTones(opened.page);
  await signIn(opened.page);
  await openScanner(opened.page);
  return opened;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(code);
  await page.getByTestId('scanner-code-field').press('Enter');
}

it('checks in a typed code through the same preview', async () => {
  const { page, blocked } = await app();
  await typeCode(page, String(session.backend.data.ids.registered));
  await page.getByText('Attendee Preview').waitFor();
  await page.getByText('Ayesha Rahman').waitFor();
  await page.getByTestId('scanner-confirm').click();
  await page.getByText('Checked In!').waitFor();
  // Comparing the whole list also proves that there was one POST, and that a typed code is sent
  // with the same type as a scan.
  expect(checkIns().map((r) => r.body)).toEqual([
    { registration_id: String(session.backend.data.ids.registered), check_in_type: 'qr' },
  ]);
  expect(blocked).toEqual([]);
});

it('gives up on a check-in after 10 s, not the 30 s of other requests, and shows what the backend recorded', async () => {
  const { page, blocked } = await app();
  await typeCode(page, String(session.backend.data.ids.registered));
  await page.getByText('Attendee Preview').waitFor();
  // Recorded at once, answered after 25 s: the second look shows this press long before.
  session.backend.test.setFault({ path: CHECK_IN, method: 'POST', answerLateMs: 25_000 });
  await page.getByTestId('scanner-confirm').click();
  // 15 s lies between the two limits: giving up at 10 s leaves 5 s for the second look, while
  // waiting for the 25 s answer would fail here.
  await page.getByTestId('scanner-success').waitFor({ timeout: 15_000 });
  // The second look must not be a second check-in.
  expect(checkIns()).toHaveLength(1);
  expect(blocked).toEqual([]);
});

it('takes a keyboard-wedge burst as a scan, and leaves slow typing alone', async () => {
  const { page } = await app();
  // A person pressing keys: nothing happens.
  await page.keyboard.type('1001', { delay: 150 });
  await page.keyboard.press('Enter');
  // Nothing marks the absence of a scan, so a wrongly opened preview gets 300 ms to appear.
  await page.waitForTimeout(300);
  await page.getByText('Scan Attendee QR Code').waitFor();
  // A burst with a group separator (Ctrl+]) inside: refused whole, its tail never read.
  await page.keyboard.type('XYZ', { delay: 5 });
  await page.keyboard.press('Control+BracketRight');
  // If this tail were read as a scan of its own, its id would join the verify requests compared
  // below.
  await page.keyboard.type(String(session.backend.data.ids.registered), { delay: 5 });
  await page.keyboard.press('Enter');
  // The scanner's burst: a quick run of keys and Enter, with a control focused.
  await page.getByTestId('scanner-open-log').focus();
  await page.keyboard.type(session.backend.data.ids.special, { delay: 5 });
  await page.keyboard.press('Enter');
  await page.getByText('Attendee Preview').waitFor();
  const verify = session.backend.test
    .requests()
    .filter((r) => r.rawPath.startsWith('/api/events/check-in/verify/'));
  expect(verify.map((r) => r.segments.at(-1))).toEqual([session.backend.data.ids.special]);
  // Enter normally presses a focused button. The log staying closed shows that the burst's Enter
  // did not reach the control.
  await page.getByTestId('scanner-log').waitFor({ state: 'detached' });
});

it('sounds an outcome until muted, and remembers the mute switch across a reload', async () => {
  const { page } = await app();
  const failOnce = async () => {
    await typeCode(page, 'NO-SUCH-TICKET');
    await page.getByText('Something Went Wrong').waitFor();
    await page.getByText('Try Again').click();
  };
  await failOnce();
  expect(await tones(page)).toBeGreaterThan(0);
  await page.getByTestId('scanner-mute').click();
  // The reload also sets the tone count back to 0, so the last check sees only tones started after
  // muting. No new sign-in is needed.
  await page.reload();
  await openScanner(page);
  await page.locator('[data-testid="scanner-mute"][aria-checked="true"]').waitFor();
  await failOnce();
  expect(await tones(page)).toBe(0);
});

it("lists this device's three check-ins, newest first, and counts them", async () => {
  const { page } = await app();
  const { registered, registeredOthers } = session.backend.data.ids;
  // The first id checked in is the oldest entry, so it must come last in the log, at index 2.
  for (const id of [registered, ...registeredOthers]) {
    await typeCode(page, String(id));
    await page.getByTestId('scanner-confirm').click();
    await page.getByText('Checked In!').waitFor();
    await page.getByText('Scan Next').click();
  }
  await page.getByText('3 checked in on this device').waitFor();
  await page.getByTestId('scanner-open-log').click();
  const names = await page.getByTestId('scanner-log-entry').allInnerTexts();
  expect(names).toHaveLength(3);
  expect(names[2]).toContain('Ayesha Rahman');
  expect(names.every((entry) => entry.includes('Checked in'))).toBe(true);
});

it('hides the torch and the camera switch where the camera has neither', async () => {
  const { page } = await app();
  // A width above 0 means the camera stream has arrived. Before that, missing controls would prove
  // nothing.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.videoWidth > 0;
  });
  await page.waitForTimeout(300);
  expect(await page.getByTestId('scanner-torch').count()).toBe(0);
  expect(await page.getByTestId('scanner-switch-camera').count()).toBe(0);
});

it('quick mode checks a registered ticket in without the press and stops at a pending one', async () => {
  const { page } = await app();
  await page.getByTestId('scanner-quick-mode').click();
  await typeCode(page, String(session.backend.data.ids.registered));
  await page.getByText('Checked In!').waitFor();
  expect(checkIns()).toHaveLength(1);
  // No "Scan Next" press here: in quick mode the scanner has to come back by itself.
  await page.getByText('Scan Attendee QR Code').waitFor({ timeout: 1500 });
  await typeCode(page, String(session.backend.data.ids.pending));
  await page.getByText('Cannot Check In').waitFor();
  await page.waitForTimeout(300);
  expect(checkIns()).toHaveLength(1);
});

describe('check-in from a participant list', () => {
  const participantsGets = (eventId: number) =>
    session.backend.test
      .requests()
      .filter((r) => r.method === 'GET' && r.rawPath === `/api/events/participants/${eventId}/`);
  const checkedInFigure = (page: Page) =>
    page.getByTestId('participants-stats').getByTestId('mini-stat-value').nth(2).innerText();

  it.each([
    [
      "the event detail's Participants tab",
      async (page: Page, eventId: number) => {
        await page.getByTestId('tab-events').click();
        await page.getByTestId(`my-events-card-${eventId}`).click();
        await page.getByTestId('detail-tab-participants').click();
      },
    ],
    [
      'the Participants screen',
      async (page: Page, eventId: number) => {
        await page.goto(`${session.backend.url}/participants/${eventId}`);
      },
    ],
  ])('from %s: the card and the count follow, no second check-in', async (_, open) => {
    const { event12, registered } = session.backend.data.ids;
    const opened = await openApp(session.browser, session.backend);
    const { page } = opened;
    await signIn(page);
    await page.getByTestId('main-tabs').waitFor();
    await open(page, event12);
    const card = page.getByTestId(`participant-card-${registered}`);
    await card.getByText('Not checked in').waitFor();
    const before = Number(await checkedInFigure(page));
    // Taken once the card is on the page, so the list's first load is already counted.
    const fetched = participantsGets(event12).length;

    await card.getByText('Check In', { exact: true }).click();
    await page.getByText('Attendee Preview').waitFor();
    await page.getByTestId('scanner-confirm').click();
    await page.getByText('Checked In!').waitFor();
    await page.getByText('Scan Next').click();

    // Without exact, the match would ignore case and accept part of a text, so "Not checked in"
    // would pass too.
    await card.getByText('Checked in', { exact: true }).waitFor();
    expect(Number(await checkedInFigure(page))).toBe(before + 1);
    // No further GET: the card and the figure changed without the list being fetched again.
    expect(participantsGets(event12)).toHaveLength(fetched);
    expect(await card.getByText('Check In', { exact: true }).count()).toBe(0);
    // force skips Playwright's checks that the card can be clicked, so the press is made even if
    // the card no longer takes one.
    await card.click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByText('Attendee Preview').count()).toBe(0);
    expect(checkIns()).toHaveLength(1);
    expect(opened.blocked).toEqual([]);
  });
});
