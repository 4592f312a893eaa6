import type { Event } from '../../api/types';

export interface TitleIndex {
  events: readonly Event[];
  /** Each event's title lower-cased, or null for an event without a title. */
  titles: readonly (string | null)[];
}

/** Lower-cases the titles once per list, so each keystroke only compares texts. */
export function indexTitles(events: readonly Event[]): TitleIndex {
  return {
    events,
    titles: events.map((event) =>
      typeof event.title === 'string' ? event.title.toLowerCase() : null,
    ),
  };
}

/**
 * The events whose title contains the search text, case aside (the locale-independent
 * mapping), in list order. The text is used as typed, spaces included. An event without a
 * title never matches, not even the empty text.
 */
export function searchTitles({ events, titles }: TitleIndex, search: string): Event[] {
  const needle = search.toLowerCase();
  return events.filter((_event, i) => {
    const title = titles[i];
    return title !== null && title.includes(needle);
  });
}
