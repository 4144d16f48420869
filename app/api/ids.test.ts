/*
 * Pins which server values count as equal or as zero: a number matches its own text, other types
 * never match, and text is compared character by character, so "02" is not 2 and "00" is not zero.
 */
import { isZeroId, sameValue } from './ids';

describe('sameValue', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [2, '2', true],
    ['12', 12, true],
    [3, 2, false],
    ['02', 2, false],
    [null, 0, false],
    [undefined, 'undefined', false],
    [true, 'true', false],
    [{}, '[object Object]', false],
  ])('%p against %p is %p', (value, expected, same) => {
    expect(sameValue(value, expected)).toBe(same);
  });
});

describe('isZeroId', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['00', false],
    [false, false],
  ])('%p is %p', (value, zero) => {
    expect(isZeroId(value)).toBe(zero);
  });
});
