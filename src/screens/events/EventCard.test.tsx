/*
 * Renders one event card at a time and checks what it draws for differing event data. drawCard
 * overrides just the fields under test, and the cases then find the card's parts by test IDs built
 * from one shared prefix, such as `card-price`. Icons are looked up by their glyph text. Parts
 * expected to be absent are looked up with queryBy, which gives null where getBy would throw.
 */
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Event } from '../../api/types';
import { fakeEvent } from '../../test-utils/factories';
import { glyphText, pressIn, pressOut, styleOf } from '../../test-utils/ui';
import { EventCard } from './EventCard';

const ID = 'card';

/**
 * The default mock is created anew on each call, so press counts start at zero; it is returned for
 * tests that need to inspect it.
 */
async function drawCard(overrides: Partial<Event> = {}, onPress = jest.fn()) {
  await render(<EventCard event={fakeEvent(overrides)} onPress={onPress} testID={ID} />);
  return onPress;
}

/** Every text inside a node, glyphs included, in drawing order. */
function textsIn(testID: string): string[] {
  // Children are flattened and their strings joined, so a Text with several string children gives
  // one entry and an empty Text gives ''. A number child would be dropped.
  return screen
    .getByTestId(testID)
    .queryAll((node) => node.type === 'Text')
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    );
}

describe('EventCard', () => {
  describe('price row', () => {
    // The number 0 and the texts '0' and '0.00' part ways here: the number alone reads as free,
    // and texts keep the form in which they arrived.
    it.each([
      ['the number 0 is free', 0, 'Free'],
      ['a number', 500, '৳500'],
      ['a large number without grouping', 12500, '৳12500'],
      ['a fraction', 99.5, '৳99.5'],
      ['the text 0.00 is not free', '0.00', '৳0.00'],
      ['the text 0 is not free', '0', '৳0'],
      ['a text as received', '1,200.00', '৳1,200.00'],
    ])('%s', async (_case, ticketPrice, shown) => {
      await drawCard({ ticketPrice });
      expect(screen.getByTestId(`${ID}-price`)).toHaveTextContent(shown, { exact: true });
      expect(screen.getByText(glyphText('local-offer'))).toBeOnTheScreen();
    });

    // The glyph and the word "Free" are checked as well, so a missing price can neither leave an
    // empty row behind nor pass for a price of 0.
    it('is not drawn without a price', async () => {
      await drawCard({ ticketPrice: undefined });
      expect(screen.queryByTestId(`${ID}-price`)).not.toBeOnTheScreen();
      expect(screen.queryByText(glyphText('local-offer'))).not.toBeOnTheScreen();
      expect(screen.queryByText('Free')).not.toBeOnTheScreen();
    });
  });

  describe('footer', () => {
    // An absent capacity and a capacity of 0 differ on the card: the first shows a dash, the
    // second "Unlimited".
    it.each([
      ['no capacity', { maxAttendees: undefined }, '—'],
      ['capacity 0 is unlimited', { maxAttendees: 0 }, 'Unlimited'],
      ['a capacity', { maxAttendees: 150 }, '150'],
      ['a capacity without grouping', { maxAttendees: 25000 }, '25000'],
    ])('%s shows %s', async (_case, overrides, shown) => {
      await drawCard(overrides);
      expect(screen.getByTestId(`${ID}-capacity`)).toHaveTextContent(shown, { exact: true });
    });

    it.each([
      ['absent', undefined, '0'],
      ['zero', 0, '0'],
      ['a count', 42, '42'],
      ['a large count without grouping', 1234, '1234'],
    ])('a registration count %s shows %s', async (_case, registrationCount, shown) => {
      await drawCard({ registrationCount });
      expect(screen.getByTestId(`${ID}-registrations`)).toHaveTextContent(shown, {
        exact: true,
      });
    });

    it('labels both figures with their glyphs', async () => {
      await drawCard();
      // The default normalizer trims text, which would hide the leading space that separates the
      // label from its glyph; the identity function keeps it in the comparison.
      expect(screen.getByText(' Registrations', { normalizer: (t) => t })).toBeOnTheScreen();
      expect(screen.getByText(' Capacity', { normalizer: (t) => t })).toBeOnTheScreen();
      expect(screen.getByText(glyphText('people'))).toBeOnTheScreen();
      expect(screen.getByText(glyphText('event-seat'))).toBeOnTheScreen();
    });
  });

  describe('date row', () => {
    it('shows the date and the time between their glyphs', async () => {
      await drawCard({ eventDate: '2027-03-05T12:00:00', eventTime: '14:30:00' });
      expect(textsIn(`${ID}-when`)).toEqual([
        glyphText('calendar-today'),
        'Mar 5, 2027',
        '·',
        glyphText('access-time'),
        '2:30 PM',
      ]);
    });

    // Unlike the venue and price rows, this one has no condition around it, so the glyphs and the
    // dot stay even when both texts are empty.
    it('is drawn with empty texts when the event has neither date nor time', async () => {
      await drawCard({ eventDate: undefined, eventTime: undefined });
      expect(textsIn(`${ID}-when`)).toEqual([
        glyphText('calendar-today'),
        '',
        '·',
        glyphText('access-time'),
        '',
      ]);
    });
  });

  describe('status pill', () => {
    // The match on 'published' is case-sensitive: 'Published' gets the same grey tone as a draft.
    it.each([
      ['published', '#D1FAE5', '#065F46'],
      ['draft', '#F3F4F6', '#6B7280'],
      ['Published', '#F3F4F6', '#6B7280'],
      ['ARCHIVED', '#F3F4F6', '#6B7280'],
    ])('%s is shown as stored on %s in %s', async (publicationStatus, background, ink) => {
      await drawCard({ publicationStatus });
      const pill = screen.getByTestId(`${ID}-status`);
      expect(styleOf(pill).backgroundColor).toBe(background);
      const label = within(pill).getByText(publicationStatus);
      expect(styleOf(label).color).toBe(ink);
      // A textTransform would change the drawn letters without changing the text the query finds,
      // so the style has to be checked separately.
      expect(styleOf(label).textTransform).toBeUndefined();
    });

    it.each([undefined, ''])('is not drawn for the status %p', async (publicationStatus) => {
      await drawCard({ publicationStatus });
      expect(screen.queryByTestId(`${ID}-status`)).not.toBeOnTheScreen();
    });
  });

  describe('optional parts', () => {
    // Empty texts count as absent, so an empty picture address must not leave an Image with
    // nothing to load.
    it.each([
      ['an empty picture address', 'picture', { imageUrl: '' }],
      ['no picture address', 'picture', { imageUrl: undefined }],
      ['an empty category', 'category', { category: '' }],
      ['no category', 'category', { category: undefined }],
    ])('%s draws no %s', async (_case, part, overrides) => {
      await drawCard(overrides);
      expect(screen.queryByTestId(`${ID}-${part}`)).not.toBeOnTheScreen();
    });

    it.each([
      ['an empty venue', ''],
      ['no venue', undefined],
    ])('%s draws no venue row', async (_case, venue) => {
      await drawCard({ venue });
      // The venue row carries no test ID, so its glyph stands in for it.
      expect(screen.queryByText(glyphText('location-on'))).not.toBeOnTheScreen();
    });

    it('draws the picture 130 high across the card', async () => {
      await drawCard({ imageUrl: 'http://127.0.0.1/poster.png' });
      const picture = screen.getByTestId(`${ID}-picture`);
      expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1/poster.png' });
      expect(styleOf(picture)).toMatchObject({ width: '100%', height: 130 });
    });

    it('shows the category capitalised without changing the stored text', async () => {
      await drawCard({ category: 'tech workshop' });
      const badge = screen.getByTestId(`${ID}-category`);
      // Capitalising happens in the style alone: the node still holds 'tech workshop', and
      // textTransform alters it when drawn.
      expect(badge).toHaveTextContent('tech workshop', { exact: true });
      expect(styleOf(badge).textTransform).toBe('capitalize');
    });

    it('cuts the title after two lines and the venue after one', async () => {
      await drawCard({ title: 'A rather long title', venue: 'Hall' });
      // No real text layout happens in the test renderer, so the line limits are read from the
      // props instead of from cut text.
      expect(screen.getByText('A rather long title').props.numberOfLines).toBe(2);
      expect(screen.getByText('Hall').props.numberOfLines).toBe(1);
    });
  });

  it('is one pressable area that dims to 70 % and runs onPress', async () => {
    const onPress = await drawCard({ title: 'Tech Talk' });
    // The press starts at the title and has to reach the handler around it, which shows that the
    // text inside the card does not swallow touches.
    await userEvent.setup().press(screen.getByText('Tech Talk'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // getByRole throws when it finds more than one match, so this line also proves that the card
    // holds a single button.
    const card = screen.getByRole('button');
    await pressIn(card);
    expect(styleOf(screen.getByTestId(ID)).opacity).toBe(0.7);
    await pressOut(card);
    // The dimming may end in a render after the release, hence the wait; the opacity is then gone
    // from the style, not set to 1.
    await waitFor(() => expect(styleOf(screen.getByTestId(ID)).opacity).toBeUndefined());
  });
});
