/**
 * CSV as spreadsheet programs read it: a byte-order mark first (without it, Excel reads UTF-8
 * as the system's code page and Bengali names come out garbled), fields quoted as RFC 4180
 * says, lines ended by CRLF, and any cell a spreadsheet would run as a formula made inert.
 */

export const BOM = '\uFEFF';
const LINE_END = '\r\n';

/** Spreadsheets take a cell beginning with one of these as a formula (or part of one). */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

export type CsvValue = string | number | boolean | null | undefined;

/**
 * One field: a leading apostrophe in front of a formula-like text (shown as text by every
 * spreadsheet, and visible, so nothing is silently changed), then quotes when the text holds
 * a quote, a comma or a line break, with its quotes doubled.
 */
export function csvCell(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvLine(cells: readonly CsvValue[]): string {
  return cells.map(csvCell).join(',') + LINE_END;
}

export interface CsvWriteOptions {
  /** Receives the file's text in pieces, in order; the first begins with the byte-order mark. */
  write: (piece: string) => void | Promise<void>;
  /** Gives the page back between pieces so it stays responsive; a macrotask by default. */
  pause?: () => Promise<void>;
  /** Milliseconds of work before the next pause. */
  sliceMs?: number;
  now?: () => number;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes a header and one line per row, in slices of about `sliceMs` each with a pause
 * between them, so a list of ten thousand rows never holds the page for long.
 */
export async function writeCsv<T>(
  header: readonly string[],
  rows: readonly T[],
  cellsOf: (row: T) => readonly CsvValue[],
  { write, pause = nextTask, sliceMs = 8, now = Date.now }: CsvWriteOptions,
): Promise<void> {
  let piece = BOM + csvLine(header);
  let sliceStart = now();
  for (let i = 0; i < rows.length; i += 1) {
    piece += csvLine(cellsOf(rows[i]));
    // Reading the clock every row would cost more than the rows themselves.
    if (i % 64 === 63 && now() - sliceStart >= sliceMs) {
      await write(piece);
      piece = '';
      await pause();
      sliceStart = now();
    }
  }
  if (piece !== '') await write(piece);
}

/** Local wall-clock time as spreadsheets read it: "2025-03-05 14:07:09". */
export function csvDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
