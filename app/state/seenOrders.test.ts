/*
 * Checks how successive listings of a shop are compared with what was listed before. The record is
 * module state, so leftovers matter: order 12 of shop 1, listed in the first case, must count as
 * new again in the second.
 */
import { forgetSeenOrders, noteListedOrders } from './seenOrders';

// The record of the waiting orders the merchant has been shown or alerted for.

describe('orders the merchant has not seen', () => {
  it('none on the first listing of a shop; then only those not listed before', () => {
    expect(noteListedOrders(1, [11, 12])).toEqual([]);
    expect(noteListedOrders(1, [13, 11, 12])).toEqual(['13']);
    expect(noteListedOrders(1, [13, 11])).toEqual([]);
  });

  it('compares ids and shops by value, whether they come as numbers or as text', () => {
    expect(noteListedOrders('1', ['11'])).toEqual([]);
    expect(noteListedOrders(1, [11, '12'])).toEqual(['12']);
  });

  it('keeps each shop to itself: a shop listed for the first time counts as seen', () => {
    noteListedOrders(1, [11]);
    expect(noteListedOrders(2, [21, 22])).toEqual([]);
    // Order 21 is already noted for shop 2, yet still comes back as new for shop 1.
    expect(noteListedOrders(1, [11, 21])).toEqual(['21']);
  });

  it('starts afresh after sign-in or sign-out', () => {
    noteListedOrders(1, [11]);
    forgetSeenOrders();
    expect(noteListedOrders(1, [11, 12])).toEqual([]);
  });
});
