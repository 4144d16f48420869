/*
 * Checks the fixed lists against the server's status constants and the text shapes expected of the
 * placeholder orders.
 */
import { PRODUCT_STATUS } from '@/api/constants';
import { sameValue } from '@/api/ids';
import { menustatusList, orderList } from './fixedLists';

describe('menustatusList', () => {
  it.each([
    [PRODUCT_STATUS.unavailableIndefinitely, 'Unavailable Indefinitely'],
    [PRODUCT_STATUS.available, 'Available'],
    [PRODUCT_STATUS.unavailable, 'Unavailable'],
  ])('the choice sending status %p is labelled %p', (status, label) => {
    // Filtering instead of finding makes a missing or doubled id fail, since the result must be
    // exactly one label.
    const choices = menustatusList.filter((choice) => sameValue(choice.id, status));
    expect(choices.map((choice) => choice.type)).toEqual([label]);
  });
});

describe('orderList', () => {
  it.each(orderList)('placeholder order $id has the shapes the menu browser shows', (order) => {
    expect(order.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(order.price).toMatch(/^\d+\.\d{2}$/);
    // "Roti Canai + Dhal + Teh Halia" splits into three names; a lone dish would give one and
    // fail.
    expect(order.menuname.split(' + ').length).toBeGreaterThan(1);
  });
});
