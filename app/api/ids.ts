/** An id as the server sends it: a number or its text. */
export type ServerId = number | string;

/**
 * Codes and flags come from the server as numbers or as their text, depending on the endpoint
 * and the day: 2 and "2" are the same status.
 */
export function sameValue(value: unknown, expected: number | string): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') && String(value) === String(expected)
  );
}

/** Zero as a number or as text: the "none" value of ids throughout the platform. */
export function isZeroId(value: unknown): boolean {
  return value === 0 || value === '0';
}
