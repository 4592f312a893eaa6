import { asRecordList, isRecord } from '../../api/read';
import { defined, readEntry, readNotice } from '../queue/checkInQueue';
import type { QueueNotice, QueuedCheckIn } from './types';

// Read only when a store opens a database of the first build: it loads with the store.
/**
 * The whole queue the first build kept in one record per account ({waiting, duplicates,
 * conflicts}), read as entries and notices; a damaged or missing one (null included) reads as
 * empty.
 */
export function readStoredQueue(value: unknown): {
  waiting: QueuedCheckIn[];
  notices: QueueNotice[];
} {
  const record = isRecord(value) ? value : {};
  return {
    waiting: defined(asRecordList(record.waiting).map(readEntry)),
    notices: [
      ...defined(asRecordList(record.duplicates).map((n) => readNotice(n, 'duplicate'))),
      ...defined(asRecordList(record.conflicts).map((n) => readNotice(n, 'conflict'))),
    ],
  };
}
