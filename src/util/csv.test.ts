/*
 * Tests the CSV writer on single cells and on whole files, which `written` collects piece by piece
 * and `parse` reads back with Papa Parse. The parser undoes the quoting but not the apostrophe put
 * before formula-like text, so expected rows still carry it. `written` replaces the clock and the
 * pause with counters, which lets the slicing be tested without real waiting.
 */
import fc from 'fast-check';
import Papa from 'papaparse';

import { BOM, csvCell, writeCsv, type CsvValue } from './csv';

/** The whole file as the writer gives it, with a clock that moves `stepMs` per reading. */
async function written<T>(
  rows: readonly T[],
  cellsOf: (row: T) => readonly CsvValue[],
  header: readonly string[] = ['a', 'b'],
  stepMs = 0,
) {
  const pieces: string[] = [];
  let clock = 0;
  let pauses = 0;
  await writeCsv(header, rows, cellsOf, {
    write: (piece) => {
      pieces.push(piece);
    },
    pause: async () => {
      pauses += 1;
    },
    // Time moves only when it is read. With `stepMs` 0 no time ever passes, so the writer never
    // reaches the end of a slice and never pauses.
    now: () => (clock += stepMs),
  });
  return { text: pieces.join(''), pieces, pauses };
}

const parse = (text: string) => {
  expect(text.startsWith(BOM)).toBe(true);
  // Delimiter and line end are fixed because Papa Parse would otherwise guess them from the
  // content, which arbitrary texts can mislead.
  const result = Papa.parse<string[]>(text.slice(BOM.length), { delimiter: ',', newline: '\r\n' });
  expect(result.errors).toEqual([]);
  // The CRLF after the last line reads as one more row with a single empty cell, dropped here. A
  // written row of two empty cells has length 2 and stays.
  return result.data.filter((row) => !(row.length === 1 && row[0] === ''));
};

describe('a CSV cell', () => {
  it.each<[string, CsvValue, string]>([
    ['plain text as it is', 'Ayesha Rahman', 'Ayesha Rahman'],
    ['a number in digits', 250.5, '250.5'],
    ['nothing as an empty cell', undefined, ''],
    ['null as an empty cell', null, ''],
    ['a comma inside quotes', 'Dhaka, Bangladesh', '"Dhaka, Bangladesh"'],
    ['a quote doubled, inside quotes', 'The "Bot" Club', '"The ""Bot"" Club"'],
    ['a line break inside quotes', 'line one\nline two', '"line one\nline two"'],
    ['a formula made inert', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus made inert', '+8801711', "'+8801711"],
    ['a minus made inert', '-2+3', "'-2+3"],
    ['an at sign made inert', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab made inert', '\t=1', "'\t=1"],
    ['a leading carriage return made inert and quoted', '\r=1', '"\'\r=1"'],
    ['an equals sign later in the text left alone', 'a=b', 'a=b'],
    ['a Bengali name as it is', 'আয়েশা রহমান', 'আয়েশা রহমান'],
  ])('%s', (_, value, expected) => {
    // The apostrophe goes in before the quoting, so it ends up inside the quotes, and the quotes
    // of the HYPERLINK text are doubled after it.
    expect(csvCell(value)).toBe(expected);
  });
});

describe('a CSV file read back by a CSV parser', () => {
  it('gives back Bengali names, quotes, commas and line breaks as written, and formulas as text', async () => {
    const rows = [
      ['আয়েশা রহমান', 'সাদিয়া "শিখা" করিম'],
      ['Dhaka, Bangladesh', 'two\r\nlines'],
      ['=1+1', '@cmd'],
      ['', '-5'],
    ];
    const { text } = await written(rows, (row) => row);
    expect(parse(text)).toEqual([
      ['a', 'b'],
      ['আয়েশা রহমান', 'সাদিয়া "শিখা" করিম'],
      ['Dhaka, Bangladesh', 'two\r\nlines'],
      ["'=1+1", "'@cmd"],
      ['', "'-5"],
    ]);
  });

  it('gives back any texts, with only formula-like ones changed, by an apostrophe in front', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.string(), fc.string())), async (rows) => {
        const { text } = await written(rows, (row) => row);
        // States the formula rule anew rather than calling `csvCell`, so a change to the writer's
        // pattern shows up here.
        const expected = rows.map((row) =>
          row.map((cell) => (/^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell)),
        );
        expect(parse(text).slice(1)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });
});

describe('writing a long file', () => {
  const rows = Array.from({ length: 1000 }, (_, i) => [`name ${i}`, i]);

  it('pauses between slices when the work takes longer than a slice, and the pieces make the same file', async () => {
    // The writer reads the clock after every 64th row, 15 times in 1000 rows. A step of 8 ms fills
    // the default 8 ms slice at each reading, so there are 15 pauses.
    const slow = await written(rows, (row) => row, ['a', 'b'], 8);
    const fast = await written(rows, (row) => row, ['a', 'b'], 0);
    expect(slow.pauses).toBeGreaterThan(5);
    // The 40 rows left after the last pause (1000 - 15 * 64) go out as the final piece, hence one
    // more piece than pauses.
    expect(slow.pieces.length).toBe(slow.pauses + 1);
    expect(fast.pauses).toBe(0);
    expect(slow.text).toBe(fast.text);
    expect(parse(slow.text)).toHaveLength(1001);
  });
});
