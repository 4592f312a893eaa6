/*
 * Turns device log entries into the cells and the file name of a CSV export.
 */
import { csvDateTime, type CsvValue } from '../../util/csv';
import type { LogEntry, LogOutcome } from './deviceLog';

export const LOG_CSV_HEADER = ['Time', 'Name', 'Event', 'Registration', 'Outcome'] as const;

const OUTCOME_TEXTS: Record<LogOutcome, string> = {
  checked_in: 'Checked in',
  already_in: 'Already checked in',
  failed: 'Failed',
};

/**
 * The cells must stay in the order of LOG_CSV_HEADER, since nothing else ties a value to its
 * column.
 */
export function logCells(entry: LogEntry): readonly CsvValue[] {
  return [
    csvDateTime(entry.at),
    entry.name,
    entry.event,
    entry.registrationId,
    OUTCOME_TEXTS[entry.outcome],
  ];
}

export const logFileName = (day: number) => `check-ins-${csvDateTime(day).slice(0, 10)}.csv`;
