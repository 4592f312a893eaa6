/*
 * Replays timed key sequences through the pure key reader and compares the codes it reports, with
 * no DOM events or real clock. Each row lists keys with the gap before each one; the helper turns
 * the gaps into timestamps and passes every returned buffer into the next call, as the reader
 * keeps no state itself.
 */
import { EMPTY_WEDGE, WEDGE_KEY_GAP_MS, readWedgeKey } from './keyboardWedge.web';

/** Keys with the ms since the previous one: the code each Enter completed. */
function type(keys: [string, number][]): string[] {
  let buffer = EMPTY_WEDGE;
  // Any finite start works: the empty buffer's time is -Infinity, so the first key never counts as
  // quick.
  let at = 1000;
  const codes: string[] = [];
  for (const [key, gap] of keys) {
    at += gap;
    const step = readWedgeKey(buffer, key, at);
    buffer = step.buffer;
    if (step.code !== undefined) codes.push(step.code);
  }
  return codes;
}

/**
 * Spreading splits by code point, so an emoji stays one key instead of two surrogate halves.
 */
const burst = (text: string, gap = 8): [string, number][] => [...text].map((key) => [key, gap]);
/**
 * 61 ms, just past the limit: a gap of exactly 60 still continues the burst.
 */
const slow = WEDGE_KEY_GAP_MS + 1;

it.each<[string, [string, number][], string[]]>([
  ['a quick burst and Enter', [...burst('REG/26?#%'), ['Enter', 8]], ['REG/26?#%']],
  [
    'capitals typed with Shift',
    [
      ['Shift', 5],
      ['A', 5],
      ['Shift', 5],
      ['B', 5],
      ['Enter', 5],
    ],
    ['AB'],
  ],
  [
    'two bursts one after the other',
    [...burst('123'), ['Enter', 8], ['4', 200], ...burst('56'), ['Enter', 8]],
    ['123', '456'],
  ],
  ['a person typing', [...burst('123', slow), ['Enter', slow]], []],
  [
    'a pause inside a burst starts it over',
    [...burst('99'), ['1', slow], ...burst('23'), ['Enter', 8]],
    ['123'],
  ],
  ['an Enter long after the burst', [...burst('123'), ['Enter', slow]], []],
  ['a lone Enter', [['Enter', 8]], []],
  [
    'another key inside the burst refuses it whole',
    [...burst('12'), ['Tab', 8], ...burst('3'), ['Enter', 8]],
    [],
  ],
  [
    'a control character inside the burst refuses it whole, never its tail',
    [...burst('XYZ'), ['\x1d', 8], ...burst('1009'), ['Enter', 8]],
    [],
  ],
  [
    'a key with a modifier inside the burst',
    [...burst('XYZ'), ['Control', 8], ...burst('1009'), ['Enter', 8]],
    [],
  ],
  [
    'an emoji is read with the rest',
    [...burst('A'), ['😀', 8], ...burst('1'), ['Enter', 8]],
    ['A😀1'],
  ],
  [
    'the burst after a refused one is read',
    [
      ...burst('1'),
      ['\x1d', 8],
      ...burst('2'),
      ['Enter', 8],
      ...burst('77', 8).map(([k], i): [string, number] => [k, i === 0 ? 200 : 8]),
      ['Enter', 8],
    ],
    ['77'],
  ],
])('%s', (_, keys, codes) => {
  expect(type(keys)).toEqual(codes);
});
