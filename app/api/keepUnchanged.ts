import type { ServerId } from './ids';

type FieldRecord = { readonly [field: string]: unknown };

function sameFields(a: FieldRecord, b: FieldRecord): boolean {
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every((field) => Object.hasOwn(b, field) && Object.is(a[field], b[field]));
}

/**
 * The list of a new reply, with each record whose fields all equal those of the record of the
 * same id in the list shown kept as the object shown, and the shown list itself when nothing
 * changed, so that memoised rows (and the list) draw again only for what the reply changed.
 */
export function keepUnchanged<T extends FieldRecord>(
  shown: readonly T[],
  reply: readonly T[],
  idOf: (record: T) => ServerId,
): T[] {
  const byId = new Map<string, T>();
  for (const record of shown) byId.set(String(idOf(record)), record);
  let changed = shown.length !== reply.length;
  const kept = reply.map((record, index) => {
    const id = String(idOf(record));
    const before = byId.get(id);
    // Each record shown is kept once: a reply naming an id twice gets two objects.
    if (before !== undefined) byId.delete(id);
    const same = before !== undefined && sameFields(before, record) ? before : record;
    if (same !== shown[index]) changed = true;
    return same;
  });
  return changed ? kept : (shown as T[]);
}

/**
 * A key for each record of a list: its id, and for a second record of the same id the id with
 * its place among them, so that keys stay unique and follow the record, not its place in the list.
 */
export function listKeys<T>(records: readonly T[], idOf: (record: T) => ServerId): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = String(idOf(record));
    const times = (seen.get(id) ?? 0) + 1;
    seen.set(id, times);
    return times === 1 ? id : `${id}#${times}`;
  });
}
