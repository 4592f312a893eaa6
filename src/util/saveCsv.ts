import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CsvWriteOptions } from './csv';

export type CsvFill = (write: CsvWriteOptions['write']) => Promise<void>;

/**
 * Phones: the file is written piece by piece into the app's cache folder and handed to the
 * share sheet, from which the organizer saves it, mails it or opens it in a spreadsheet.
 */
export async function saveCsv(fileName: string, fill: CsvFill, title: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  await fill((piece) => file.write(piece, { append: true }));
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: title,
  });
}
