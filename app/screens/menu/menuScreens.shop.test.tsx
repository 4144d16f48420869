/*
 * Runs the menu screens against a fake API whose category and option replies depend on the shop id
 * asked for. Each test opens a screen, picks the other shop through the dashboard, then checks
 * both what is drawn and which calls were recorded. Timers are faked, so delays pass only when a
 * test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeCategory,
  fakeMenuOption,
  fakeProduct,
  fakeSelection,
  fakeShop,
} from '@/testing/builders';
import { fakeApi, heldReply, type FakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { advance } from '@/testing/steps';

// The menu screens always work on the shop picked on the dashboard: a shop picked while one of
// them is open in the settings tab replaces its list, and no change goes to the shop left.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const OTHER_SHOP = fakeShop({ shop_id: 12, retail_name: 'Kedai Aminah Cheras', area: 'Cheras' });

/**
 * Shop '12' gets the Cheras names, and any other id gets the Bangsar ones, so the text on screen
 * tells which shop a list was asked for. The ids are compared as texts, because that is how the
 * recorded fields carry them.
 */
function platform(): FakeApi {
  return fakeApi({
    get_merchant_shops: () => ({ status: true, message: '', data: [fakeShop(), OTHER_SHOP] }),
    get_menu_category: (fields) => ({
      status: true,
      message: '',
      data: [
        fakeCategory({
          product_category_id: fields.shop_id === '12' ? 21 : 11,
          product_category: fields.shop_id === '12' ? 'Cheras Drinks' : 'Bangsar Drinks',
        }),
      ],
    }),
    // Products are the same for both shops, so the tests tell product requests apart by their
    // `shop_id`, not by what is drawn.
    get_menu_product: () => ({ status: true, message: '', data: [fakeProduct()] }),
    get_menu_option: (fields) => ({
      status: true,
      message: '',
      data: [
        fakeMenuOption({
          product_option: fields.shop_id === '12' ? 'Cheras Sambal' : 'Bangsar Sambal',
        }),
      ],
    }),
    get_menu_addon: () => ({ status: true, message: '', data: [fakeSelection()] }),
    get_menu_product_detail: () => ({ status: true, message: '', data: { is_active: 1 } }),
  });
}

/** From the settings tab to the dashboard, the other shop picked there, and back. */
async function pickOtherShop() {
  // The tab names are matched by their start only, as more may follow "tab" in the accessible
  // name.
  fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
  await advance(300);
  fireEvent.press(await screen.findByTestId('shop-picker'));
  await advance(400);
  fireEvent.press(await screen.findByText(OTHER_SHOP.retail_name));
  await advance(400);
  fireEvent.press(screen.getByRole('button', { name: /^Setting, tab/ }));
  await advance(300);
}

describe('another shop picked on the dashboard', () => {
  it('replaces the categories with those of the shop picked', async () => {
    const api = platform();
    await renderScreen('MenuCategory', undefined);
    expect(await screen.findByText('Bangsar Drinks')).toBeTruthy();
    await pickOtherShop();
    expect(await screen.findByText('Cheras Drinks')).toBeTruthy();
    expect(screen.queryByText('Bangsar Drinks')).toBeNull();
    // The last call is the one that counts: earlier ones were made for the shop shown before the
    // pick.
    expect(api.callsTo('get_menu_category').at(-1)?.fields.shop_id).toBe('12');
  });

  it("leaves a category of the other shop for the picked shop's categories", async () => {
    const api = platform();
    await renderScreen('MenuStatus', { product_category_id: 11 });
    await advance(400);
    // The list is asked for again once the shop is known, and stays.
    expect(api.callsTo('get_menu_product').at(-1)?.fields.shop_id).toBe('11');
    // The search placeholder tells the screens apart: "Search Menu..." belongs to the product
    // list, "Search Category..." to the categories the merchant must land on after the pick.
    expect(screen.getByPlaceholderText('Search Menu...')).toBeTruthy();
    await pickOtherShop();
    expect(await screen.findByText('Cheras Drinks')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Category...')).toBeTruthy();
    // Nothing of the category left is asked of the shop picked.
    expect(api.callsTo('get_menu_product').some((call) => call.fields.shop_id === '12')).toBe(
      false,
    );
  });

  it('replaces the add-on options with those of the shop picked', async () => {
    const api = platform();
    await renderScreen('SideDishStatus', undefined);
    expect(await screen.findByText('Bangsar Sambal')).toBeTruthy();
    await pickOtherShop();
    expect(await screen.findByText('Cheras Sambal')).toBeTruthy();
    expect(api.callsTo('get_menu_option').at(-1)?.fields.shop_id).toBe('12');
  });

  it.each([
    ['its reply', 0],
    ['its reply after the deadline', 21000],
  ])('a status change answered after the pick asks nothing of either shop: %s', async (_, wait) => {
    const api = platform();
    await renderScreen('MenuStatus', { product_category_id: 11 });
    await advance(400);
    fireEvent.press(screen.getByText(fakeProduct().product));
    await advance(400);
    // The reply is held back so that the pick happens while the change is still unanswered. The
    // handler must be in place before the button is pressed, since the press sends the change.
    const change = heldReply();
    api.on('manage_product', () => change.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Unavailable' }));
    await advance(50);
    await pickOtherShop();
    expect(await screen.findByText('Cheras Drinks')).toBeTruthy();
    // With 0 the reply arrives while the change is still being waited for; with 21000 the wait has
    // already been given up, so the reply takes the late path.
    await advance(wait);
    // Counting the calls here leaves out whatever was asked before the release, so `asked` holds
    // only what the reply itself set off.
    const before = api.calls.length;
    await act(async () => change.release({ status: true, message: '' }));
    await advance(1000);
    const asked = api.calls.slice(before).map((call) => call.endpoint);
    // The prefix also covers `get_menu_product_detail` and `get_menu_product_option`, so neither
    // the list nor the product's own data may be asked for again.
    expect(asked.filter((endpoint) => endpoint.startsWith('get_menu_product'))).toEqual([]);
    // This looks at the calls of the whole test, including those made before the release.
    expect(api.callsTo('get_menu_product').some((call) => call.fields.shop_id === '12')).toBe(
      false,
    );
  });
});
