/*
 * Renders the details tab on its own with a made-up event and checks what the fields of that event
 * turn into: rows of the information card, the status pill, the category badge, the tiles and the
 * buttons. Each test goes through one render helper that lays a few overridden fields over a fixed
 * date and time, then queries the shared `screen`. The figures go in as an empty object that is
 * not loading, so no participants answer plays a part. The tables pair an event fragment with the
 * text expected, or with a testID that must be absent.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Event } from '../../api/types';
import { BADGE_TONES, WEB_APP_URL } from '../../config';
import { fakeEvent } from '../../test-utils/factories';
import { textContent } from '../../test-utils/text';
import type { IconName } from '../../ui';
import { glyphText } from '../../test-utils/ui';
import { DetailsTab } from './DetailsTab';
import { isPublished } from './eventFigures';

// Noon UTC reads as the same day in every zone within eleven hours of it.
const DAY = (d: number) => `2027-03-0${d}T12:00:00Z`;

/**
 * The overrides are spread last, so a case can replace the base date and time. `isPublished` is
 * worked out from the finished event, which ties the pill's colour to the status under test.
 */
async function showDetails(fields: Partial<Event>) {
  const event = fakeEvent({ eventDate: DAY(5), eventTime: '14:30:00', ...fields });
  await render(
    <DetailsTab
      event={event}
      stats={{}}
      statsLoading={false}
      isPublished={isPublished(event)}
      openEdit={jest.fn()}
      onParticipantsPress={jest.fn()}
    />,
  );
}

/**
 * Reads only the label inside the row. The glyph is drawn as text too and would otherwise end up
 * in the comparison.
 */
const rowText = (testID: string) =>
  textContent(within(screen.getByTestId(testID)).getByTestId('info-row-label'));

describe('the information card', () => {
  // Each case lists just the rows it cares about, keyed by testID. The number 0 reads "Free" while
  // the text "0.00" keeps its currency sign, and a capacity of 0 stays 0 where an absent one reads
  // "Unlimited".
  it.each<[string, Partial<Event>, Record<string, string>]>([
    ['one day, one time', {}, { 'details-dates': 'Mar 5, 2027', 'details-times': '2:30 PM' }],
    [
      'an end date and an end time',
      { endDate: DAY(7), endTime: '18:05' },
      { 'details-dates': 'Mar 5, 2027  →  Mar 7, 2027', 'details-times': '2:30 PM  →  6:05 PM' },
    ],
    [
      'empty end fields',
      { endDate: '', endTime: '' },
      { 'details-dates': 'Mar 5, 2027', 'details-times': '2:30 PM' },
    ],
    [
      'no capacity given',
      { maxAttendees: undefined },
      { 'details-capacity': 'Capacity: Unlimited' },
    ],
    ['a capacity of 0', { maxAttendees: 0 }, { 'details-capacity': 'Capacity: 0' }],
    ['a capacity of 150', { maxAttendees: 150 }, { 'details-capacity': 'Capacity: 150' }],
    ['a price of 0', { ticketPrice: 0 }, { 'details-price': 'Free' }],
    ['a price as the text 0.00', { ticketPrice: '0.00' }, { 'details-price': '৳0.00' }],
    [
      'an address differing from the venue only in case',
      { venue: 'Main Hall', address: 'main hall' },
      { 'details-address': 'main hall' },
    ],
  ])('%s', async (_case, fields, rows) => {
    await showDetails(fields);
    for (const [testID, text] of Object.entries(rows)) expect(rowText(testID)).toBe(text);
  });

  // These rows are left out, not drawn blank. The address is compared exactly: "Hall B" twice
  // drops the row, while "main hall" beside "Main Hall" keeps it in the table above.
  it.each<[string, Partial<Event>, string]>([
    ['no price row without a price', { ticketPrice: undefined }, 'details-price'],
    [
      'no address row when it equals the venue',
      { venue: 'Hall B', address: 'Hall B' },
      'details-address',
    ],
    ['no address row for an empty address', { address: '' }, 'details-address'],
    ['no status pill without a status', { publicationStatus: '' }, 'details-status'],
  ])('%s', async (_case, fields, testID) => {
    await showDetails(fields);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('shows the deadline, the description and the category with only its first letter raised', async () => {
    await showDetails({
      registrationDeadline: DAY(1),
      description: 'Bring a laptop.',
      category: 'arts and culture',
      venue: 'Old Town',
    });
    for (const text of [
      'Registration closes Mar 1, 2027',
      'About',
      'Bring a laptop.',
      'Old Town',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // With `exact` the whole text has to match. A plain string would also pass as a substring of
    // something longer.
    expect(screen.getByTestId('details-category')).toHaveTextContent('Arts and culture', {
      exact: true,
    });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('leaves out "About" and the category badge when they are %s', async (_, value) => {
    await showDetails({ description: value, category: value });
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByTestId('details-category')).toBeNull();
    // The edit button is looked up in the same render, so the two absences above cannot pass just
    // because nothing was drawn.
    expect(screen.getByText(`Edit on ${new URL(WEB_APP_URL).hostname}`)).toBeTruthy();
  });

  // The match is case-sensitive: "Published" keeps its capital on the pill but gets the warning
  // tone, as a draft does.
  it.each([
    ['published', BADGE_TONES.success],
    ['Published', BADGE_TONES.warning],
    ['draft', BADGE_TONES.warning],
  ])('draws the status "%s" as stored in its colours', async (publicationStatus, tone) => {
    await showDetails({ publicationStatus });
    const pill = screen.getByTestId('details-status');
    const text = within(pill).getByText(publicationStatus);
    // The style is an array of a static part and a tone; flattening merges it into one object that
    // can be read by key.
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(tone.background);
    expect(StyleSheet.flatten(text.props.style).color).toBe(tone.label);
  });
});

describe('the names of its rows, tiles and buttons', () => {
  // Fills the optional fields, so that each row named in the table below is drawn in the one
  // render.
  const everyRow: Partial<Event> = {
    venue: 'Main Hall',
    address: '12 Lake Road',
    ticketPrice: 500,
    registrationDeadline: DAY(1),
    description: 'Bring a laptop.',
  };

  // Without a testID the glyph is drawn once in the tab, so the whole tab is searched.
  it.each<[string, string | null, IconName, string | null]>([
    ['the dates row', 'details-dates', 'calendar-today', null],
    ['the times row', 'details-times', 'access-time', null],
    ['the venue row', null, 'location-on', 'Main Hall'],
    ['the address row', 'details-address', 'place', null],
    ['the price row', 'details-price', 'local-offer', null],
    ['the deadline row', null, 'event-busy', 'Registration closes Mar 1, 2027'],
    ['the capacity row', 'details-capacity', 'confirmation-number', null],
    ['a tile', 'details-stat-registrations', 'people', 'Registrations'],
    ['a tile', 'details-stat-seats', 'event-seat', 'Seats Booked'],
    ['a tile', 'details-stat-checked-in', 'how-to-reg', 'Checked In'],
    ['a tile', 'details-stat-revenue', 'attach-money', 'Revenue (৳)'],
    ['a button', 'details-view-participants', 'chevron-right', 'View Participants'],
    ['a button', 'details-edit-web', 'open-in-browser', `Edit on ${new URL(WEB_APP_URL).hostname}`],
  ])('%s (%s): the glyph %p with %p', async (_where, testID, glyph, text) => {
    await showDetails(everyRow);
    // `getByText` throws on more than one match. The "people" glyph, for one, is on both a tile
    // and the participants button, so it has to be searched within its tile.
    const scope = testID === null ? screen : within(screen.getByTestId(testID));
    expect(scope.getByText(glyphText(glyph))).toBeTruthy();
    if (text !== null) expect(scope.getByText(text)).toBeTruthy();
  });

  it('titles the figures "Quick Stats"', async () => {
    await showDetails(everyRow);
    expect(screen.getByText('Quick Stats')).toBeTruthy();
  });
});
