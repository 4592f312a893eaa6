// The legacy entry: the same native module, without the newer API's classes, network tasks and
// path helpers, which would take about a third more of the phone bundle for one file write.
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { CsvWriteOptions } from './csv';

export type CsvFill = (write: CsvWriteOptions['write']) => Promise<void>;

/**
 * Phones: the file is written piece by piece into the app's cache folder and handed to the
 * share sheet, from which the organizer saves it, mails it or opens it in a spreadsheet.
 */
export async function saveCsv(fileName: string, fill: CsvFill, title: string): Promise<void> {
  if (!cacheDirectory) throw new Error('no cache folder');
  const uri = `${cacheDirectory}${fileName}`;
  let first = true;
  await fill(async (piece) => {
    // The first piece replaces a file of the same name left by an earlier export.
    await writeAsStringAsync(uri, piece, { append: !first });
    first = false;
  });
  await Sharing.shareAsync(uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: title,
  });
}
