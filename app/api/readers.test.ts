/*
 * Pins what the boundary readers let through and what each one falls back to for values of the
 * wrong kind.
 */
import { asId, asOptionalText, asRecord, asRecords, asText } from './readers';

describe('asRecords', () => {
  it('keeps the objects of a list and skips every entry that is not one', () => {
    const order = { order_id: 1, orders_code: 'Q-1' };
    // Arrays are objects to `typeof`, so `[order]` checks that a nested list is skipped, not
    // unpacked.
    expect(asRecords([null, 7, 'Q-2', order, [order], true, { order_id: '3' }])).toEqual([
      order,
      { order_id: '3' },
    ]);
  });

  it.each([[null], [undefined], ['data'], [12], [{ order_id: 1 }]])(
    'gives no records for %p',
    (value) => {
      expect(asRecords(value)).toEqual([]);
    },
  );
});

describe('asRecord', () => {
  it.each([
    [{ orders: {} }, { orders: {} }],
    [null, null],
    [[], null],
    ['orders', null],
    [0, null],
  ])('%p reads as %p', (value, record) => {
    expect(asRecord(value)).toEqual(record);
  });
});

describe('value readers', () => {
  // Each row is the input, then the three expected results. Only `asOptionalText` tells '' from a
  // missing value, and `asId` leaves 12.5 a number where the text readers give '12.5'.
  it.each([
    ['Nasi Lemak', 'Nasi Lemak', 'Nasi Lemak', 'Nasi Lemak'],
    [12.5, '12.5', '12.5', 12.5],
    ['', '', '', ''],
    [null, '', null, 0],
    [undefined, '', null, 0],
    [Number.NaN, '', null, 0],
    [{ text: 'x' }, '', null, 0],
    [true, '', null, 0],
  ])('%p: asText %p, asOptionalText %p, asId %p', (value, text, optional, id) => {
    expect(asText(value)).toBe(text);
    expect(asOptionalText(value)).toBe(optional);
    expect(asId(value)).toBe(id);
  });
});
