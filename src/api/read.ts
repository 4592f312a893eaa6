/**
 * Defensive readers for answers from the backend. Whatever arrives, a value of the wrong
 * type reads as absent (undefined) and nothing here throws.
 */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A list reads as its record entries; anything else as the empty list. */
export function asRecordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * A count (seats, registrations, capacity, check-ins): a whole number from zero up, or a
 * text holding one in decimal digits, as some backends send them. Negative, fractional,
 * non-finite or too large to write without an exponent reads as absent.
 */
export function readCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}

/** Identifiers are opaque numbers or texts. */
export function readId(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** Money comes as a number, or as a decimal text that is shown unchanged. */
export function readMoney(value: unknown): number | string | undefined {
  return typeof value === 'string' ? value : readNumber(value);
}
