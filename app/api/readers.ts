import type { ServerId } from './ids';

// Replies arrive as `unknown`: these readers narrow them at the boundary, so that a screen sees
// only records and values of the kinds it draws, whatever the server sent.

export type UnknownRecord = Readonly<Record<string, unknown>>;

/** A JSON object (not an array, not null), or null. */
export function asRecord(value: unknown): UnknownRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UnknownRecord)
    : null;
}

/** The objects of a list; anything that is not a list gives none, entries that are not objects are skipped. */
export function asRecords(value: unknown): UnknownRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
}

/** Text as sent; a number shows as its digits; anything else (missing, null, objects) is ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text, or null where the server sent none (missing, null or not text). */
export function asOptionalText(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? asText(value)
    : null;
}

/** An id or a code as sent (number or text); anything else reads as 0, the platform's "none". */
export function asId(value: unknown): ServerId {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return 0;
}

/** A value shown as sent (text or a number); anything else reads as ''. */
export function asValue(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** A list of records read one by one; a reply that is no list gives none. */
export function listOf<R>(read: (record: UnknownRecord) => R): (data: unknown) => R[] {
  return (data) => asRecords(data).map(read);
}

/**
 * A list of records read one by one, or null where the reply carries no list at all: a screen
 * keeps what it shows rather than empty it for a reply that says nothing about the list.
 */
export function listOrNull<R>(read: (record: UnknownRecord) => R): (data: unknown) => R[] | null {
  return (data) => (Array.isArray(data) ? asRecords(data).map(read) : null);
}

/** Keeps a member only where the server sent a value, so that optional fields stay absent. */
export function present<K extends string, V>(
  key: K,
  value: V | null | undefined,
): Partial<Record<K, V>> {
  return value === null || value === undefined ? {} : ({ [key]: value } as Partial<Record<K, V>>);
}

/** A member shown as sent, or undefined where the record has no such member. */
export function optionalValue(record: UnknownRecord, key: string): string | number | undefined {
  return key in record ? asValue(record[key]) : undefined;
}

/** An availability or open state (`is_active`, `shop_status`) as sent, a number or its text. */
export type StatusValue = number | string | null;

/** An availability as sent, number or text; anything else counts as not sent (null). */
export function asStatus(value: unknown): StatusValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
