import { refreshNoteText } from './RefreshNote';
import { loadStateOf } from './loadState';

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const MIN = 60_000;

describe('the refresh note', () => {
  it.each([
    // updated at, failed, text
    [NOW - 59_999, false, 'Updated just now'],
    [NOW - MIN, false, 'Updated 1 min ago'],
    [NOW - 59 * MIN, false, 'Updated 59 min ago'],
    [NOW - 60 * MIN, false, 'Updated 1 h ago'],
    [NOW - 25 * 60 * MIN, false, 'Updated 1 day ago'],
    [NOW - 50 * 60 * MIN, false, 'Updated 2 days ago'],
    // A clock set back since never reads as a negative age.
    [NOW + 10 * MIN, false, 'Updated just now'],
    [NOW - 3 * MIN, true, 'Could not refresh · Updated 3 min ago'],
    // Never loaded: nothing to date.
    [0, true, 'Could not load'],
    [0, false, ''],
  ])('updated at %d, failed %s: "%s"', (updatedAt, failed, text) => {
    expect(refreshNoteText(updatedAt, failed, NOW)).toBe(text);
  });
});

describe('what a query lets a screen say', () => {
  it.each([
    [{ data: undefined, isLoading: true, isError: false }, 'loading'],
    // Also while "Try again" runs: the failure stands until an answer comes.
    [{ data: undefined, isLoading: false, isError: true }, 'failed'],
    [{ data: { any: 1 }, isLoading: false, isError: true }, 'shown'],
    [{ data: undefined, isLoading: false, isError: false }, 'shown'],
  ] as const)('%j: %s', (query, state) => {
    expect(loadStateOf(query)).toBe(state);
  });
});
