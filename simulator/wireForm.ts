// How a record's numbers go out. The platform's servers do not agree: some send ids, status
// codes and flags as numbers, others as text, and an empty value as null. Rows marked
// `sent_as_text` take the second form, so the app meets both.

export type WireNumber = number | string;

/** The number as the row's form sends it. */
export function wireNumber(value: number, asText: boolean): WireNumber {
  return asText ? String(value) : value;
}

/** An empty text as the row's form sends it: '' or null. */
export function wireText(value: string, asText: boolean): string | null {
  return asText && value === '' ? null : value;
}
