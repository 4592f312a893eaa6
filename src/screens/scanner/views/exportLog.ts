import { LOG_CSV_HEADER, logCells, logFileName } from '../../../door/log/logCsv';
import type { LogEntry } from '../../../door/log/deviceLog';
import { t } from '../../../i18n/translate';
import { writeCsv } from '../../../util/csv';
import { saveCsv } from '../../../util/saveCsv';

/** This device's log as a CSV file, oldest first as a spreadsheet reads a day. */
export function exportLog(entries: readonly LogEntry[]) {
  const oldestFirst = [...entries].reverse();
  return saveCsv(
    logFileName(Date.now()),
    (write) => writeCsv(LOG_CSV_HEADER, oldestFirst, logCells, { write }),
    t('export.logTitle'),
  );
}
