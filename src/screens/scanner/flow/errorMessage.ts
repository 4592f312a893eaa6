import { asRecord } from '../../../api/read';

const BODY_FIELDS = ['error', 'message', 'detail'] as const;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What the door sees when a call fails: the answer body's `error`, `message` or `detail`,
 * then the failure's own message, then the path's fallback. Fields that are not texts, or
 * are empty, are passed over; a failure without an answer has no body.
 */
export function checkInErrorMessage(failure: unknown, fallback: string): string {
  const failed = asRecord(failure);
  const body = asRecord(failed.data);
  for (const field of BODY_FIELDS) {
    const text = nonEmptyText(body[field]);
    if (text) return text;
  }
  return nonEmptyText(failed.message) ?? fallback;
}
