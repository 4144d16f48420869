/*
 * Tests how a fresh reply is merged into the list already shown: unchanged records keep their
 * objects, and a reply that changes nothing gives back the shown list itself. Identity is checked
 * with toBe and content with toEqual. The last group covers ids that occur twice, in the merge and
 * in the list keys.
 */
import { keepUnchanged, listKeys } from './keepUnchanged';

type Row = { id: number | string; code: string; price?: string | null };

const idOf = (row: Row) => row.id;
const one: Row = { id: 1, code: 'Q-1', price: '12.50' };
const two: Row = { id: 2, code: 'Q-2', price: null };
/**
 * Has no price key at all, unlike the null above; the case of a field present but undefined
 * depends on that difference.
 */
const three: Row = { id: 3, code: 'Q-3' };
const shown = [one, two, three];
/**
 * Gives every reply record a new object, so a record identical to a shown one can only have been
 * taken from the shown list.
 */
const copy = (rows: Row[]) => rows.map((row) => ({ ...row }));

describe('keepUnchanged', () => {
  it('gives back the list shown itself when a reply repeats every record', () => {
    expect(keepUnchanged(shown, copy(shown), idOf)).toBe(shown);
  });

  it.each<[string, Row[], boolean[]]>([
    // what the reply holds, and which of its records are the ones shown
    ['one field changed', [one, { ...two, price: '9.00' }, three], [true, false, true]],
    ['a field added', [one, two, { ...three, price: '1.00' }], [true, true, false]],
    ['a field dropped', [{ id: 1, code: 'Q-1' }, two, three], [false, true, true]],
    [
      'a field present but undefined',
      [one, two, { ...three, price: undefined }],
      [true, true, false],
    ],
    ['the id now as text', [{ ...one, id: '1' }, two, three], [false, true, true]],
    ['a new record', [...shown, { id: 4, code: 'Q-4' }], [true, true, true, false]],
    ['a record gone', [one, three], [true, true]],
    ['the order turned round', [three, two, one], [true, true, true]],
  ])('with %s: a new list, keeping the unchanged records as shown', (_, reply, kept) => {
    const result = keepUnchanged(shown, copy(reply), idOf);
    expect(result).not.toBe(shown);
    expect(result).toEqual(reply);
    const byId = new Map(shown.map((row) => [row.id, row]));
    // Map lookups do not convert keys, so the text id "1" finds no shown record and counts as not
    // kept.
    expect(result.map((row) => row === byId.get(row.id))).toEqual(kept);
  });

  it('takes an empty reply as a change of a list with orders, and as none of an empty list', () => {
    expect(keepUnchanged(shown, [], idOf)).toEqual([]);
    const empty: Row[] = [];
    expect(keepUnchanged(empty, [], idOf)).toBe(empty);
  });
});

describe('a reply naming an id twice', () => {
  it('keeps the record shown once and gives the second entry its own object', () => {
    // The fourth entry equals the first in content, but reusing its object would put the same
    // object in the list twice.
    const result = keepUnchanged(shown, [...copy(shown), { ...one }], idOf);
    expect(result.slice(0, 3)).toEqual(shown);
    result.slice(0, 3).forEach((row, index) => expect(row).toBe(shown[index]));
    expect(result[3]).toEqual(one);
    expect(result[3]).not.toBe(one);
  });

  it('gets keys that stay unique and follow the records, not their places', () => {
    // The first use of an id keeps the bare key and repeats are numbered from 2, so a late
    // duplicate leaves the first record's key alone. Ids count as text: 7 and "7" below collide
    // and give "7" and "7#2".
    expect(listKeys([one, two, one, { ...one }], idOf)).toEqual(['1', '2', '1#2', '1#3']);
    expect(listKeys([three, one, two], idOf)).toEqual(['3', '1', '2']);
    expect(
      listKeys(
        [
          { id: 7, code: '' },
          { id: '7', code: '' },
        ],
        idOf,
      ),
    ).toEqual(['7', '7#2']);
  });
});
