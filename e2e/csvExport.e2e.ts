/*
 * Checks the CSV files the app exports, by reading what the browser really downloaded. `download`
 * presses an export button, checks the byte-order mark and parses the rest strictly, so the tests
 * compare file names and rows of cells. One test feeds in awkward names through a fault on the
 * backend and expects the same file from both places that offer it. The other checks somebody in
 * with the scanner and follows the recorded time from the device's log into the event's list.
 */
import fs from 'node:fs';

import Papa from 'papaparse';
import type { Page } from 'playwright-core';

import { openApp, setupBrowserAndBackend, signIn } from './helpers';

const e2e = setupBrowserAndBackend();

/** Presses an export and reads the file the browser downloaded, as a spreadsheet would. */
async function download(page: Page, testId: string) {
  // The wait is set up together with the click; begun after it, a quick download could be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(testId).click(),
  ]);
  // `path()` resolves only when the download is complete, so the file is never read half written.
  const bytes = fs.readFileSync(await file.path());
  // The byte-order mark that tells spreadsheets the file is UTF-8.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The mark is three bytes but a single character once decoded. Left in, it would stick to the
  // first header, which would no longer equal "Name". Separator and line ending are fixed so that
  // Papa does not guess them, and a lone "\n" inside quotes stays part of its cell. Skipping empty
  // lines keeps a closing line break from counting as a row.
  const parsed = Papa.parse<string[]>(bytes.toString('utf8').slice(1), {
    delimiter: ',',
    newline: '\r\n',
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  return { name: file.suggestedFilename(), rows: parsed.data };
}

async function openParticipants(page: Page, eventId: number) {
  await page.getByTestId('tab-events').click();
  await page.getByTestId(`my-events-card-${eventId}`).click();
  await page.getByTestId('detail-tab-participants').click();
}

/**
 * `extra` is spread last and so wins over the defaults. The merge is shallow: an `attendee` given
 * there replaces the whole object.
 */
const participant = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  registration_id: id,
  status: 'registered',
  ticket_id: `TKT-${id}`,
  number_of_seats: 1,
  total_amount: 300,
  checked_in: false,
  registration_date: '2027-02-01T09:30:00Z',
  attendee: { username: `u${id}`, email: `u${id}@example.edu`, profile: { full_name: name } },
  ...extra,
});

it('downloads an event’s participants as CSV, from the event and from the list’s own screen, that reads back with Bengali names, quotes, commas, line breaks and inert formulas', async () => {
  const { event12 } = e2e.backend.data.ids;
  e2e.backend.test.setFault({
    path: `/api/events/participants/${event12}/`,
    body: {
      data: {
        stats: { total_registrations: 4 },
        participants: [
          participant(1, 'আয়েশা রহমান'),
          participant(2, 'Rafiq "Bot" Islam, Jr.'),
          participant(3, 'two\nlines', { checked_in: true }),
          participant(4, '=HYPERLINK("http://x")', { ticket_id: '@cmd' }),
        ],
      },
    },
  });
  const { page, blocked } = await openApp(e2e.browser, e2e.backend);
  await signIn(page);
  await openParticipants(page, event12);
  await page.getByTestId('participant-card-1').waitFor();

  const { name, rows } = await download(page, 'participants-export');
  expect(name).toMatch(new RegExp(`^participants-${event12}-\\d{4}-\\d\\d-\\d\\d\\.csv$`));
  expect(rows[0]).toEqual([
    'Name',
    'Email',
    'University',
    'Ticket',
    'Status',
    'Seats',
    'Amount (৳)',
    'Checked in',
    'Checked in at',
    'Registered',
  ]);
  // Columns 0, 3 and 7 are Name, Ticket and Checked in. Cells beginning with "=" or "@" come back
  // with an apostrophe in front, which makes a spreadsheet treat them as text.
  expect(rows.slice(1).map((row) => [row[0], row[3], row[7]])).toEqual([
    ['আয়েশা রহমান', 'TKT-1', 'No'],
    ['Rafiq "Bot" Islam, Jr.', 'TKT-2', 'No'],
    ['two\nlines', 'TKT-3', 'Yes'],
    ['\'=HYPERLINK("http://x")', "'@cmd", 'No'],
  ]);

  // The list on a screen of its own exports the same file.
  await page.goto(`${e2e.backend.url}/participants/${event12}`);
  await page.getByTestId('participant-card-1').waitFor();
  const alone = await download(page, 'participants-screen-export');
  expect(alone.name).toBe(name);
  expect(alone.rows).toEqual(rows);
  expect(blocked).toEqual([]);
});

it('downloads this device’s check-ins, and the event’s list then gives the time of this device’s check-in', async () => {
  const { event12, registered } = e2e.backend.data.ids;
  const { page, blocked } = await openApp(e2e.browser, e2e.backend, { grantCamera: true });
  await signIn(page);
  await page.getByTestId('tab-scanner').click();
  await page.getByTestId('scanner-enter-code').click();
  await page.getByTestId('scanner-code-field').fill(String(registered));
  await page.getByTestId('scanner-code-field').press('Enter');
  await page.getByTestId('scanner-confirm').click();
  await page.getByText('Checked In!').waitFor();
  await page.getByText('Scan Next').click();
  await page.getByTestId('scanner-open-log').click();

  const log = await download(page, 'scanner-log-export');
  expect(log.name).toMatch(/^check-ins-\d{4}-\d\d-\d\d\.csv$/);
  expect(log.rows[0]).toEqual(['Time', 'Name', 'Event', 'Registration', 'Outcome']);
  // The header and the single check-in made above.
  expect(log.rows).toHaveLength(2);
  const [time, name, , id, outcome] = log.rows[1];
  expect([name, id, outcome]).toEqual(['Ayesha Rahman', String(registered), 'Checked in']);
  expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  await page.getByTestId('scanner-log').getByRole('button', { name: 'Close' }).click();
  await openParticipants(page, event12);
  await page.getByTestId(`participant-card-${registered}`).waitFor();
  const list = await download(page, 'participants-export');
  const ayesha = list.rows.find((row) => row[0] === 'Ayesha Rahman');
  // Cells 7 and 8 are Checked in and Checked in at. The time must equal the log's text to the
  // second, so both exports have to use one record and one format.
  expect(ayesha?.slice(7, 9)).toEqual(['Yes', time]);
  // The header and the event's twelve participants.
  expect(list.rows).toHaveLength(13);
  expect(blocked).toEqual([]);
});
