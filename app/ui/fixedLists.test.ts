/*
 * Pins the ids, labels and order of the status list, and the text shapes of each placeholder
 * order.
 */
import { menustatusList, orderList } from './fixedLists';

describe('menustatusList', () => {
  it('offers the three product states by their status ids, labelled from the string table', () => {
    expect(menustatusList).toEqual([
      { id: '0', type: 'Unavailable Indefinitely' },
      { id: '1', type: 'Available' },
      { id: '2', type: 'Unavailable' },
    ]);
  });
});

describe('orderList', () => {
  it.each(orderList)('placeholder order $id has the shapes the menu browser shows', (order) => {
    expect(order.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(order.price).toMatch(/^\d+\.\d{2}$/);
    // A name without " + " splits into one piece, so each order must join at least two items.
    expect(order.menuname.split(' + ').length).toBeGreaterThan(1);
  });
});
