/*
 * Checks the zero-padded text of days built from local calendar parts; Date counts months from 0,
 * so 2 comes out as "03".
 */
import { formatDate } from './formatDate';

describe('formatDate', () => {
  it.each([
    ['a day in March', new Date(2025, 2, 5), '2025-03-05'],
    ['the last day of the year', new Date(2024, 11, 31), '2024-12-31'],
    ['two-digit month and day', new Date(2025, 9, 10), '2025-10-10'],
    ['a leap day', new Date(2024, 1, 29), '2024-02-29'],
  ])('writes %s as YYYY-MM-DD', (_case, date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});
