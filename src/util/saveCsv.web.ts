import type { CsvFill } from './saveCsv';

export type { CsvFill } from './saveCsv';

/** The web: the pieces become one file that the browser downloads under `fileName`. */
export async function saveCsv(fileName: string, fill: CsvFill): Promise<void> {
  const pieces: string[] = [];
  await fill((piece) => {
    pieces.push(piece);
  });
  const url = URL.createObjectURL(new Blob(pieces, { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click is handled; a minute covers a slow disk.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
