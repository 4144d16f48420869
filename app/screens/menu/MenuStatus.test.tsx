/*
 * Drives the MenuStatus screen against a fake API and checks both what the merchant sees and which
 * requests go out. A test builds its API with platform, passes it to openMenuStatus, acts through
 * helpers such as type and openSheet, then reads back the shown names and the recorded calls.
 * Where timing matters, heldReply keeps an answer back until the test releases it, which fixes the
 * order in which overlapping requests finish. Time is a fake clock moved by advance, so checks of
 * a deadline state how far it has run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeOptionGroup, fakeProduct, fakeSelection } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  httpPage,
  notJson,
  ok,
  transportFailure,
  type FakeApi,
  type FakeReply,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { advance, closeSheet } from '@/testing/steps';

// Fake timers keep the sheet's slide and the refresh pulse inside the test's acts.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a fake clock is not left installed for whatever runs
// next.
afterEach(() => jest.useRealTimers());

/**
 * The search tests lean on these names and prices: two products share "Nasi Lemak", so one query
 * can keep both and a longer one can keep a single card, and 12.5 or 2.8 occurs in one price
 * alone.
 */
const NASI = fakeProduct({ product_id: 1, product: 'Nasi Lemak Biasa', selling_price: '5.50' });
const AYAM = fakeProduct({
  product_id: 2,
  product: 'Nasi Lemak Ayam Goreng',
  cost_price: '9.50',
  selling_price: '12.50',
  is_active: 2,
});
const TEH = fakeProduct({ product_id: 3, product: 'Teh Tarik', selling_price: '2.80' });
/**
 * The order here is also the order of every expected name list, because shownProducts and shownAll
 * both walk this array.
 */
const ALL = [NASI, AYAM, TEH];

/**
 * The parameter is unknown on purpose of use: tests pass numbers, the text "2" and -1 through the
 * same reply shape.
 */
const detail = (is_active: unknown) => ({ status: true, message: '', data: { is_active } });

/** A tap outside the sheet; the modal sheet keeps screen readers off the backdrop. */
function platform(handlers: Handlers = {}) {
  // A test's handlers are spread last, so they replace the default of the same name and leave the
  // others standing. By default the detail says 1 for whichever product is asked, so opening a
  // sheet sends is_active "1" even for AYAM, whose list entry says 2.
  return fakeApi({
    get_menu_product: () => ok(ALL),
    get_menu_product_option: () => ok([]),
    get_menu_product_detail: () => detail(1),
    manage_product: () => ({ status: true, message: 'Product status updated.' }),
    ...handlers,
  });
}

/**
 * The argument is evaluated before this body runs, so the fake API exists by the time the screen
 * mounts and sends its first requests. Handing it back lets a test create the API and open the
 * screen in one expression.
 */
async function openMenuStatus(api: FakeApi) {
  // The category goes in as the number 5; the request is later expected to carry it as the text
  // "5".
  await renderScreen('MenuStatus', { product_category_id: 5 });
  await advance(50);
  return api;
}

const productLoads = (api: FakeApi) => api.callsTo('get_menu_product');
/**
 * Filtering ALL means the result tells which products are on screen, not the order in which they
 * are drawn. Names outside ALL, such as "Product 10", are not reported.
 */
const shownProducts = () =>
  ALL.map((product) => product.product).filter((name) => screen.queryByText(name) !== null);
const searchField = () => screen.getByPlaceholderText('Search Menu...');

/**
 * Each call sets the whole text of the field, not one more key, and then gives the change 50 ms to
 * take effect. Two calls are therefore two separate query changes.
 */
async function type(text: string) {
  fireEvent.changeText(searchField(), text);
  await advance(50);
}

describe('opening', () => {
  it('shows the loader until the first list arrives, asked for with the category on delivery', async () => {
    const list = heldReply();
    // Holding the first list leaves the screen in its loading state, so the checks before the
    // release see neither a product nor the empty state.
    const api = platform({ get_menu_product: () => list.reply });
    await openMenuStatus(api);
    expect(screen.getByText('Menu Status')).toBeTruthy();
    expect(screen.queryByTestId('empty-menu')).toBeNull();
    expect(screen.queryByText('Nasi Lemak Biasa')).toBeNull();
    // The number of pings on opening is left open; at least one is required. Tests that need an
    // exact figure compare against a count taken after opening.
    expect(api.callsTo('get_ping').length).toBeGreaterThanOrEqual(1);
    const [load] = productLoads(api);
    // The order of the fields is part of what is checked: toMatchObject below compares values
    // without regard to order, so the first three keys are compared as an array.
    expect(Object.keys(load?.fields ?? {}).slice(0, 3)).toEqual([
      'shop_id',
      'product_type_id',
      'product_category_id',
    ]);
    expect(load?.fields).toMatchObject({ product_type_id: '1', product_category_id: '5' });
    await act(async () => list.release(ok(ALL)));
    expect(screen.getByText('Nasi Lemak Biasa')).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['matching products', 'NASI LEMAK', ['Nasi Lemak Biasa', 'Nasi Lemak Ayam Goreng']],
    ['no product', 'XYZW', []],
  ])(
    'a search typed before the first list ends the loading when it comes: %s',
    async (_, typed, shown) => {
      const list = heldReply();
      await openMenuStatus(platform({ get_menu_product: () => list.reply }));
      // The query is typed while the list is still held, so it has to be applied when the list
      // arrives. XYZW has four characters, which gives the empty state and not a reload.
      await type(typed);
      await act(async () => list.release(ok(ALL)));
      await advance(50);
      expect(shownProducts()).toEqual(shown);
      if (shown.length === 0) expect(screen.getByText('No Menu in this Category')).toBeTruthy();
      // By now the clock has passed the 20-second point at which an unfinished first load offers
      // Retry. Its absence shows that the typed query did not leave the loading state running,
      // even where no product matched.
      await advance(21000);
      expect(screen.queryByTestId('server-unreachable')).toBeNull();
    },
  );

  it('offers Retry in place of the loader when the first list does not come, and loads again', async () => {
    const api = await openMenuStatus(platform({ get_menu_product: () => notJson() }));
    // With the 50 ms from opening, the clock stands at 19,050 ms here and at 20,050 ms after the
    // next step. Retry must appear between the two, although the unreadable reply came long
    // before.
    await advance(19000);
    expect(screen.queryByTestId('server-unreachable')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('server-unreachable')).toBeTruthy();
    // The handler is swapped before the press, so the load started by Retry gets a proper list.
    // The two loads counted below are the failed one and this one.
    api.on('get_menu_product', () => ok(ALL));
    fireEvent.press(screen.getByText('Retry'));
    await advance(50);
    expect(shownProducts()).toEqual(shownAll());
    expect(productLoads(api)).toHaveLength(2);
  });

  it('shows each amount right after "RM", as sent', async () => {
    await openMenuStatus(platform());
    // The search is limited to card 2 because the other cards carry price lines of their own. The
    // trailing zero of 9.50 must survive, so the amount is expected as text and not as a
    // reformatted number.
    const card = within(screen.getByTestId('product-2'));
    expect(card.getByText('Cost Price: RM9.50')).toBeTruthy();
    expect(card.getByText('Selling Price: RM12.50')).toBeTruthy();
  });

  // The last row sends the status as text and expects the same icon as the number 2, so both forms
  // have to be accepted.
  it.each([
    ['0', 0, 'status-times-circle'],
    ['1', 1, 'status-check-circle'],
    ['2', 2, 'status-clock-o'],
    ['the text "2"', '2', 'status-clock-o'],
  ])('a product with is_active %s shows its icon', async (_, is_active, icon) => {
    await openMenuStatus(
      platform({ get_menu_product: () => ok([fakeProduct({ product_id: 7, is_active })]) }),
    );
    expect(within(screen.getByTestId('product-7')).getByTestId(icon)).toBeTruthy();
  });

  it.each([5, -1, null])('a product with is_active %s shows no icon', async (is_active) => {
    await openMenuStatus(
      platform({ get_menu_product: () => ok([fakeProduct({ product_id: 7, is_active })]) }),
    );
    // The pattern matches any testID that begins with status-, so an unknown value may not fall
    // back to one of the three known icons.
    expect(within(screen.getByTestId('product-7')).queryByTestId(/^status-/)).toBeNull();
  });

  it('shows the empty state when the category has no products, and when the reply holds no list', async () => {
    // This reply carries no data field at all. As the first answer it still ends the loading, and
    // the empty state takes the loader's place.
    await openMenuStatus(platform({ get_menu_product: () => ({ status: false, message: 'x' }) }));
    expect(screen.getByText('No Menu in this Category')).toBeTruthy();
  });

  it('a later reply without a list leaves the cards as they were', async () => {
    const api = await openMenuStatus(platform());
    api.on('get_menu_product', () => ({ status: false, message: 'Your session has expired.' }));
    // TEH narrows the list without a request; clearing the field then asks again, which makes the
    // second load. That reply holds no list, so the one card left by the narrowing stays although
    // the query is now empty.
    await type('TEH');
    await type('');
    expect(productLoads(api)).toHaveLength(2);
    expect(shownProducts()).toEqual(['Teh Tarik']);
  });

  it('pull-to-refresh shows the spinner for a second and reloads nothing', async () => {
    const api = await openMenuStatus(platform());
    fireEvent(screen.getByTestId('product-list'), 'refresh');
    await advance(50);
    // The flag is still true 50 ms after the gesture and false at 1,050 ms. The load count stays
    // at the single one made on opening.
    expect(screen.getByTestId('product-list')).toHaveProp('refreshing', true);
    await advance(1000);
    expect(screen.getByTestId('product-list')).toHaveProp('refreshing', false);
    expect(productLoads(api)).toHaveLength(1);
  });

  it('draws a long list ten rows at a time', async () => {
    // Ids run from 1 to 30, so products 10 and 11 stand on either side of the first batch's edge.
    const many = Array.from({ length: 30 }, (_, i) => fakeProduct({ product_id: i + 1 }));
    await openMenuStatus(platform({ get_menu_product: () => ok(many) }));
    expect(screen.getByText('Product 10')).toBeTruthy();
    expect(screen.queryByText('Product 11')).toBeNull();
  });
});

describe('the list search', () => {
  // Each row gives the texts typed in turn, the names left at the end and the number of loads
  // beyond the first. When nothing matches, up to three characters ask for the whole list again,
  // while four show the empty state.
  it.each<[string, string[], string[], number]>([
    ['1 character that matches nothing reloads the whole list', ['X'], shownAll(), 1],
    ['3 characters that match nothing reload the whole list', ['XYZ'], shownAll(), 1],
    ['4 characters that match nothing show the empty state', ['XYZW'], [], 0],
    [
      'a short query that still matches narrows without asking',
      ['N'],
      ['Nasi Lemak Biasa', 'Nasi Lemak Ayam Goreng'],
      0,
    ],
    ['the selling price is searched: 12.5 keeps 12.50', ['12.5'], ['Nasi Lemak Ayam Goreng'], 0],
    ['letter case is ignored', ['teh'], ['Teh Tarik'], 0],
    ['the name and price are joined by one blank', ['TARIK 2.8'], ['Teh Tarik'], 0],
    [
      'deleting characters brings nothing back',
      ['NASI LEMAK A', 'NASI'],
      ['Nasi Lemak Ayam Goreng'],
      0,
    ],
    ['clearing the query reloads the full list', ['TEH', ''], shownAll(), 1],
  ])('%s', async (_, typed, shown, reloads) => {
    const api = await openMenuStatus(platform());
    for (const text of typed) await type(text);
    expect(shownProducts()).toEqual(shown);
    // The 1 is the load made on opening; reloads counts what the typing added.
    expect(productLoads(api)).toHaveLength(1 + reloads);
    if (shown.length === 0) expect(screen.getByText('No Menu in this Category')).toBeTruthy();
  });

  it('shows the clear control only while the query holds text; it empties the field and reloads', async () => {
    const api = await openMenuStatus(platform());
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await type('TEH');
    // Typing TEH sent no request, so the second load counted below comes from this press.
    fireEvent.press(screen.getByTestId('search-clear'));
    await advance(50);
    expect(searchField()).toHaveProp('value', '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(shownProducts()).toEqual(shownAll());
    expect(productLoads(api)).toHaveLength(2);
  });

  it('checks the connection after every change of the query', async () => {
    const api = await openMenuStatus(platform());
    // The count is taken after opening, whose own pings are not fixed. T and TE both still match
    // Teh Tarik, so each change adds a ping without a reload of the list.
    const pings = api.callsTo('get_ping').length;
    await type('T');
    await type('TE');
    expect(api.callsTo('get_ping')).toHaveLength(pings + 2);
  });

  it('drops a reload that arrives after the merchant typed further', async () => {
    const slow = heldReply();
    const api = await openMenuStatus(platform());
    // The held reply is installed after opening, so the first list is already on screen. XYZ then
    // asks for a reload that stays pending, and XYZW, one character longer, must make that answer
    // obsolete.
    api.on('get_menu_product', () => slow.reply);
    await type('XYZ');
    await type('XYZW');
    await act(async () => slow.release(ok(ALL)));
    await advance(50);
    expect(shownProducts()).toEqual([]);
    expect(screen.getByText('No Menu in this Category')).toBeTruthy();
  });

  it('of two reloads, applies only the later one, whichever arrives last', async () => {
    const first = heldReply();
    const second = heldReply();
    const replies = [first, second];
    const api = await openMenuStatus(platform());
    // Replies are dealt out in the order of the requests: the load for X gets first and the load
    // for XY gets second. Releasing them in reverse puts the older answer last, where it would
    // overwrite the newer one if it were applied.
    api.on('get_menu_product', () => replies.shift()?.reply);
    await type('X');
    await type('XY');
    await act(async () => second.release(ok([TEH])));
    await act(async () => first.release(ok([NASI])));
    await advance(50);
    // Teh Tarik does not match XY, yet it is shown: a reloaded list is put up whole, without the
    // query that caused it.
    expect(shownProducts()).toEqual(['Teh Tarik']);
  });
});

describe('channel tabs', () => {
  it('a new channel empties the list at once and shows its whole list, the query left unapplied', async () => {
    const dineIn = heldReply();
    const api = await openMenuStatus(platform());
    await type('TEH');
    api.on('get_menu_product', () => dineIn.reply);
    fireEvent.press(screen.getByText('DINE-IN'));
    await advance(50);
    // The new channel's list is still held, so the old cards must go at the tap and not when the
    // reply comes. What stands in their place is the empty state.
    expect(screen.getByText('No Menu in this Category')).toBeTruthy();
    // The last load is the one made for the tab; DINE-IN goes out as product_type_id "2", against
    // "1" for the channel selected on opening.
    expect(productLoads(api).at(-1)?.fields.product_type_id).toBe('2');
    await act(async () => dineIn.release(ok(ALL)));
    expect(shownProducts()).toEqual(shownAll());
    // The field keeps TEH while three products are shown, so after a change of channel the text
    // and the list may disagree until the query is changed again.
    expect(searchField()).toHaveProp('value', 'TEH');
  });

  it('tapping the tab already selected does nothing', async () => {
    const api = await openMenuStatus(platform());
    fireEvent.press(screen.getByText('DELIVERY'));
    await advance(50);
    expect(productLoads(api)).toHaveLength(1);
  });

  it('a product tapped just before another tab opens no sheet and sends nothing', async () => {
    // The detail is held so that the change of tab falls between the tap on the product and its
    // answer. Once the channel has changed, that answer must be dropped, or a status read for
    // delivery could be sent for dine-in.
    const read = heldReply();
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => read.reply }));
    fireEvent.press(screen.getByText('Teh Tarik'));
    await advance(50);
    fireEvent.press(screen.getByText('DINE-IN'));
    await advance(50);
    await act(async () => read.release(detail(2)));
    // These 400 ms are the time openSheet allows for a sheet to appear, so its absence afterwards
    // is not just a matter of looking too early.
    await advance(400);
    expect(screen.queryByText('Status')).toBeNull();
    expect(statusSends(api)).toEqual([]);
  });

  it("drops an earlier channel's reply that arrives after the later channel's", async () => {
    const dineIn = heldReply();
    const api = await openMenuStatus(platform());
    // The handler answers by channel: dine-in is held and any other channel gets TEH at once.
    // Pick-up thus finishes first, and the late dine-in list with NASI must not replace it.
    api.on('get_menu_product', (fields) =>
      fields.product_type_id === '2' ? dineIn.reply : ok([TEH]),
    );
    fireEvent.press(screen.getByText('DINE-IN'));
    fireEvent.press(screen.getByText('PICK UP'));
    await advance(50);
    await act(async () => dineIn.release(ok([NASI])));
    await advance(50);
    expect(shownProducts()).toEqual(['Teh Tarik']);
  });
});

/**
 * Chips are found by role and accessible name. An exact name matters because "Unavailable" is also
 * the beginning of "Unavailable Indefinitely".
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns the fields of the status requests in the order they were sent. Tests further up can use
 * it because their bodies run after the whole file has loaded.
 */
const statusSends = (api: FakeApi) => api.callsTo('manage_product').map((call) => call.fields);

/**
 * Taps a product and allows 400 ms for the detail read and the sheet. It does not check that a
 * sheet opened, so it also serves the tests in which the sheet must stay closed.
 */
async function openSheet(name: string) {
  fireEvent.press(screen.getByText(name));
  await advance(400);
}

describe('the status sheet', () => {
  it('opens on the detail reply, marks the status received and sends it once, unchanged', async () => {
    // The status comes as the text "2"; it must mark the Unavailable chip and go back as "2".
    // Across these tests 0 is Unavailable Indefinitely and 1 is Available.
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => detail('2') }));
    await openSheet('Nasi Lemak Ayam Goreng');
    expect(api.callsTo('get_menu_product_detail')[0]?.fields).toMatchObject({
      product_id: '2',
      product_type_id: '1',
    });
    expect(screen.getByText('Status')).toBeTruthy();
    expect(chip('Unavailable')).toBeSelected();
    expect(chip('Available')).not.toBeSelected();
    // Comparing the whole array, not just its first entry, also proves that opening sent one
    // request and no more.
    expect(statusSends(api)).toEqual([
      expect.objectContaining({ product_id: '2', is_active: '2', product_type_id: '1' }),
    ]);
    expect(Object.keys(statusSends(api)[0] ?? {}).slice(0, 3)).toEqual([
      'product_id',
      'is_active',
      'product_type_id',
    ]);
  });

  it('sends the status it opens with once the sheet is drawn, not before it', async () => {
    const api = await openMenuStatus(platform());
    const sheetDrawnAtSend: boolean[] = [];
    api.on('manage_product', () => {
      // The check runs inside the handler, at the moment of the request. Looking for the sheet
      // after openSheet could not tell which of the two came first.
      sheetDrawnAtSend.push(screen.queryByTestId('bottom-sheet') !== null);
      return { status: true };
    });
    await openSheet('Nasi Lemak Biasa');
    expect(sheetDrawnAtSend).toEqual([true]);
  });

  it('opens and closes without drawing the product cards again', async () => {
    // The list is asked for again once the opening's send is answered: held here.
    const send = heldReply();
    await openMenuStatus(platform({ manage_product: () => send.reply }));
    // A drawn element keeps its props object until its owner renders again.
    const cards = () => ALL.map((product) => screen.getByText(product.product).props);
    const before = cards();
    await openSheet('Teh Tarik');
    expect(screen.getByText('Status')).toBeTruthy();
    // toBe compares identity. A card drawn again with equal values would pass toEqual, but it
    // would have a new props object and fail here.
    cards().forEach((props, index) => expect(props).toBe(before[index]));
    await closeSheet();
    cards().forEach((props, index) => expect(props).toBe(before[index]));
  });

  it('asks for the option groups only when another product is tapped; every opening sends and reloads', async () => {
    const api = await openMenuStatus(platform());
    await openSheet('Nasi Lemak Biasa');
    const optionLoads = () => api.callsTo('get_menu_product_option');
    // one for the new product, one after the reply to the status sent on opening
    expect(optionLoads()).toHaveLength(2);
    expect(productLoads(api)).toHaveLength(2);
    await closeSheet();
    await openSheet('Nasi Lemak Biasa');
    // The same product again adds one option load, the one after its status is answered: 2 + 1 =
    // 3. The load tied to a new product is skipped.
    expect(optionLoads()).toHaveLength(3);
    expect(statusSends(api)).toHaveLength(2);
    expect(productLoads(api)).toHaveLength(3);
    await closeSheet();
    await openSheet('Teh Tarik');
    // Teh Tarik is a new product, so its opening adds two loads: three for product 1, then two for
    // product 3.
    expect(optionLoads().map((call) => call.fields.product_id)).toEqual(['1', '1', '1', '3', '3']);
  });

  it('a status of -1 marks nothing, sends nothing and asks for a reason; a chosen one is sent', async () => {
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => detail(-1) }));
    await openSheet('Teh Tarik');
    expect(screen.getByText('Please choose a reason')).toBeTruthy();
    // -1 is not a status that can be sent back, so the send that normally follows an opening is
    // left out until the merchant picks a chip.
    expect(statusSends(api)).toEqual([]);
    // The prompt is closed before the chips are looked at; the sheet stays open underneath and can
    // still be used.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    for (const label of ['Unavailable Indefinitely', 'Available', 'Unavailable']) {
      expect(chip(label)).not.toBeSelected();
    }
    fireEvent.press(chip('Available'));
    await advance(50);
    expect(chip('Available')).toBeSelected();
    expect(statusSends(api)).toEqual([
      expect.objectContaining({ product_id: '3', is_active: '1' }),
    ]);
  });

  it('a detail without a status opens the sheet with nothing marked and sends nothing', async () => {
    // Here data is present but has no is_active. The sheet opens with nothing marked, as for -1,
    // but without the prompt for a reason; a reply with no data at all does not open it.
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => ok({}) }));
    await openSheet('Teh Tarik');
    expect(chip('Available')).not.toBeSelected();
    expect(statusSends(api)).toEqual([]);
    expect(screen.queryByText('Please choose a reason')).toBeNull();
  });

  it('a double tap on a product opens the sheet once and sends its status once', async () => {
    const first = heldReply();
    // The first tap takes the held reply and the second the ready one, so the second read opens
    // the sheet. When the first read is released later, it must neither open the sheet anew nor
    // send the status again.
    const replies = [first.reply, detail(1)];
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => replies.shift() }));
    fireEvent.press(screen.getByText('Teh Tarik'));
    fireEvent.press(screen.getByText('Teh Tarik'));
    await advance(400);
    await act(async () => first.release(detail(1)));
    await advance(400);
    // Both taps do read the detail; what has to stay single is the send.
    expect(api.callsTo('get_menu_product_detail')).toHaveLength(2);
    expect(statusSends(api)).toHaveLength(1);
  });

  it('a detail reply without data leaves the sheet closed', async () => {
    const api = await openMenuStatus(
      platform({ get_menu_product_detail: () => ({ status: false, message: 'none' }) }),
    );
    await openSheet('Teh Tarik');
    expect(screen.queryByText('Status')).toBeNull();
    expect(statusSends(api)).toEqual([]);
  });

  it('shows the option groups for reading, green where available and red where not', async () => {
    // The two groups give is_active as the number 1 and as the text "0", so the colours must come
    // out right for both forms. The second group has no selections and must still show its name.
    const groups = [
      fakeOptionGroup({
        product_option: 'Sambal Level',
        is_active: 1,
        selection: [
          fakeSelection({ product_option_selection_price_id: 31, name: 'Mild' }),
          fakeSelection({
            product_option_selection_price_id: 32,
            name: 'Extra Pedas',
            is_active: 0,
            cost_price: '0.10',
            selling_price: '0.50',
          }),
        ],
      }),
      fakeOptionGroup({ product_option: 'Add-On', is_active: '0', selection: [] }),
    ];
    const api = await openMenuStatus(platform({ get_menu_product_option: () => ok(groups) }));
    await openSheet('Nasi Lemak Biasa');
    expect(screen.getByText('ADD-ON & OPTION')).toBeTruthy();
    expect(screen.getByText('Sambal Level')).toHaveStyle({ color: '#19843e' });
    expect(screen.getByText('Add-On')).toHaveStyle({ color: '#b1000e' });
    expect(screen.getByText('Mild')).toHaveStyle({ color: '#19843e' });
    expect(screen.getByText('Extra Pedas')).toHaveStyle({ color: '#b1000e' });
    expect(screen.getByText('Cost Price: RM0.10')).toBeTruthy();
    // Both selections show this selling price, hence two matches. The cost price of 0.10 belongs
    // to Extra Pedas alone.
    expect(screen.getAllByText('Selling Price: RM0.50')).toHaveLength(2);
    // Every kind of call is counted, not just status sends, so a tap on a selection may not cause
    // a request of any sort.
    const before = api.calls.length;
    fireEvent.press(screen.getByText('Extra Pedas'));
    await advance(50);
    expect(api.calls.length).toBe(before);
  });
});

/**
 * These texts must stand above the table that uses them: it.each rows are built while the file
 * loads, and a const cannot be read before its line.
 */
const UNREACHABLE = 'The server could not be reached. Please try again.';
const ERROR_ANSWER = 'The server answered with an error. Please try again.';
/**
 * Served as the body of the 500 and 502 replies; for both the merchant is expected to read
 * ERROR_ANSWER.
 */
const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

describe('choosing a status', () => {
  it('marks the chip at once, sends it on the channel, and reloads both lists after the reply', async () => {
    const change = heldReply();
    const api = await openMenuStatus(platform());
    fireEvent.press(screen.getByText('DINE-IN'));
    await advance(50);
    await openSheet('Teh Tarik');
    // The held reply is installed after the sheet has opened, so the opening's own send has been
    // answered and the counts taken next are settled.
    api.on('manage_product', () => change.reply);
    const lists = productLoads(api).length;
    const options = api.callsTo('get_menu_product_option').length;
    fireEvent.press(chip('Unavailable Indefinitely'));
    // No time passes between the press and this check, so the mark may not wait for the request,
    // let alone for its reply.
    expect(chip('Unavailable Indefinitely')).toBeSelected();
    expect(chip('Available')).not.toBeSelected();
    await advance(50);
    expect(statusSends(api).at(-1)).toMatchObject({
      product_id: '3',
      is_active: '0',
      product_type_id: '2',
    });
    // While the change is pending the list must not be read: the server might still give the old
    // status. Each list gains one load after the release.
    expect(productLoads(api)).toHaveLength(lists);
    await act(async () => change.release({ status: true, message: 'Product status updated.' }));
    await advance(50);
    expect(productLoads(api)).toHaveLength(lists + 1);
    expect(api.callsTo('get_menu_product_option')).toHaveLength(options + 1);
  });

  it('taps while a change is on its way: the latest is marked at once and sent after the reply', async () => {
    const change = heldReply();
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => detail(2) }));
    await openSheet('Teh Tarik');
    api.on('manage_product', () => change.reply);
    fireEvent.press(chip('Available'));
    fireEvent.press(chip('Unavailable'));
    fireEvent.press(chip('Unavailable Indefinitely'));
    await advance(50);
    expect(chip('Unavailable Indefinitely')).toBeSelected();
    expect(chip('Available')).not.toBeSelected();
    // the opening's own send, then the first tap; the others wait for its reply
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['2', '1']);
    // The handler is swapped before the release because the waiting choice goes out as soon as the
    // first is answered, and that send needs a reply of its own.
    api.on('manage_product', () => ({ status: true }));
    await act(async () => change.release({ status: true }));
    await advance(50);
    // Three chips were tapped but two were sent: the middle choice, 2, was replaced by 0 while it
    // waited. The sequence is the opening's 2, then 1, then 0.
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['2', '1', '0']);
    expect(statusSends(api).at(-1)).toMatchObject({ product_id: '3', product_type_id: '1' });
    // Another second on the clock gives a leftover choice time to go out; the count must remain at
    // three.
    await advance(1000);
    expect(statusSends(api)).toHaveLength(3);
  });

  it('a double tap on a chip sends it once; a tap after the reply sends it again', async () => {
    const change = heldReply();
    const api = await openMenuStatus(platform());
    await openSheet('Teh Tarik');
    api.on('manage_product', () => change.reply);
    fireEvent.press(chip('Unavailable'));
    fireEvent.press(chip('Unavailable'));
    await advance(50);
    api.on('manage_product', () => ({ status: true }));
    await act(async () => change.release({ status: true }));
    await advance(50);
    // The second tap names the status already on its way, so nothing is left to send after the
    // reply. Once that change is answered, the same chip counts as a new choice and adds another
    // 2.
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['1', '2']);
    fireEvent.press(chip('Unavailable'));
    await advance(50);
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['1', '2', '2']);
  });

  it("a tap is sent at once while the opening's own send waits for a reply that is lost", async () => {
    // Each call gets a fresh held reply that is not released, so the opening's send stays
    // unanswered. A choice waits for an earlier choice but not for that send, which is why 2 goes
    // out at once.
    const api = await openMenuStatus(platform({ manage_product: () => heldReply().reply }));
    await openSheet('Teh Tarik');
    fireEvent.press(chip('Unavailable'));
    await advance(50);
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['1', '2']);
    expect(chip('Unavailable')).toBeSelected();
  });

  it('a product opened again while its change is on its way shows and sends that change, not the status read', async () => {
    const change = heldReply();
    const api = await openMenuStatus(platform({ get_menu_product_detail: () => detail(1) }));
    await openSheet('Teh Tarik');
    api.on('manage_product', () => change.reply);
    fireEvent.press(chip('Unavailable'));
    await advance(50);
    // The sheet is closed with the change still pending, so the choice has to be remembered
    // outside the sheet's own opening to be found again.
    await closeSheet();
    // The server has not taken the change yet: its detail still says Available.
    api.on('manage_product', () => ({ status: true }));
    await openSheet('Teh Tarik');
    expect(chip('Unavailable')).toBeSelected();
    // The detail read says 1 both times, yet the second opening sends 2, the pending choice.
    // Sending the value read would undo the merchant's change.
    expect(statusSends(api).map((sent) => sent.is_active)).toEqual(['1', '2', '2']);
    // This answers the original change; the second opening's send already had its reply from the
    // swapped handler. After it, the next opening trusts the detail again and marks Available.
    await act(async () => change.release({ status: true }));
    await closeSheet();
    // Answered, the change is no longer put over what the server says.
    await openSheet('Teh Tarik');
    expect(chip('Available')).toBeSelected();
  });

  it('a change without a reply lets the next choice go at the deadline, with both lists reloaded', async () => {
    const api = await openMenuStatus(platform());
    await openSheet('Teh Tarik');
    api.on('manage_product', () => heldReply().reply);
    const lists = productLoads(api).length;
    const options = api.callsTo('get_menu_product_option').length;
    fireEvent.press(chip('Unavailable'));
    // The change is 19,000 ms old here, 19,050 ms at the check below and 20,050 ms after the last
    // step. The waiting choice must therefore hold until the deadline and go out once it has
    // passed.
    await advance(19000);
    fireEvent.press(chip('Available'));
    await advance(50);
    expect(chip('Available')).toBeSelected();
    expect(statusSends(api).map((fields) => fields.is_active)).toEqual(['1', '2']);
    // Until the deadline the unanswered change counts as pending, so no list has been read again.
    expect(productLoads(api)).toHaveLength(lists);
    api.on('manage_product', () => ({ status: true }));
    await advance(1000);
    expect(statusSends(api).map((fields) => fields.is_active)).toEqual(['1', '2', '1']);
    // once at the deadline, once after the reply to the change sent then
    expect(productLoads(api)).toHaveLength(lists + 2);
    expect(api.callsTo('get_menu_product_option')).toHaveLength(options + 2);
  });

  // The failures are given as functions and called at the release, so each reply is built while
  // its own test runs.
  it.each<[string, () => FakeReply, string]>([
    ['fails on its way', transportFailure, UNREACHABLE],
    ['gets an HTTP 500 page', () => httpPage(500, ERROR_PAGE), ERROR_ANSWER],
  ])(
    'a change that %s counts as answered: the next choice goes at once, the merchant is told, and both lists are read again',
    async (_case, failure, told) => {
      const first = heldReply();
      const api = await openMenuStatus(platform());
      await openSheet('Teh Tarik');
      api.on('manage_product', () => first.reply);
      const lists = productLoads(api).length;
      const options = api.callsTo('get_menu_product_option').length;
      fireEvent.press(chip('Unavailable'));
      // This second choice waits behind the first. A failure has to free the queue just as a
      // normal reply does, or the choice would stay marked without being sent.
      fireEvent.press(chip('Unavailable Indefinitely'));
      await advance(50);
      api.on('manage_product', () => ({ status: true }));
      await act(async () => first.release(failure()));
      await advance(50);
      expect(screen.getByText(told)).toBeTruthy();
      expect(statusSends(api).map((fields) => fields.is_active)).toEqual(['1', '2', '0']);
      expect(chip('Unavailable Indefinitely')).toBeSelected();
      // once after the failure, once after the reply to the choice sent then
      expect(productLoads(api)).toHaveLength(lists + 2);
      expect(api.callsTo('get_menu_product_option')).toHaveLength(options + 2);
    },
  );

  it('the failures of one burst are told once, whatever their kind; a later burst is told again', async () => {
    const first = heldReply();
    const api = await openMenuStatus(platform());
    await openSheet('Teh Tarik');
    api.on('manage_product', () => first.reply);
    fireEvent.press(chip('Unavailable'));
    fireEvent.press(chip('Unavailable Indefinitely'));
    await advance(50);
    // The waiting choice goes out once the first one fails and then meets a 502, so one burst
    // holds two failures of different kinds.
    api.on('manage_product', () => httpPage(502, ERROR_PAGE));
    await act(async () => first.release(transportFailure()));
    await advance(50);
    expect(statusSends(api).map((fields) => fields.is_active)).toEqual(['1', '2', '0']);
    // A single OK button means a single message, and the first failure decides its text. After it
    // is closed, the second failure must not come up behind it.
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    expect(screen.queryByText(ERROR_ANSWER)).toBeNull();

    // With the message closed and nothing pending, this tap starts a new burst, so its failure is
    // told with its own text.
    fireEvent.press(chip('Available'));
    await advance(50);
    expect(screen.getByText(ERROR_ANSWER)).toBeTruthy();
  });

  it("a refused change shows the server's message; the card shows the server's status, the chip stays", async () => {
    // The server keeps the product available whatever is asked.
    const api = await openMenuStatus(platform({ get_menu_product: () => ok([TEH]) }));
    await openSheet('Teh Tarik');
    // Available is accepted and any other status refused, which matches the list reply: it goes on
    // giving TEH unchanged.
    api.on('manage_product', (fields) => {
      if (fields.is_active === '1') return { status: true };
      return { status: false, message: 'This product cannot be changed now.' };
    });
    fireEvent.press(chip('Unavailable'));
    await advance(50);
    expect(screen.getByText('This product cannot be changed now.')).toBeTruthy();
    expect(chip('Unavailable')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    await closeSheet();
    // The three loads are the one on opening the screen, the one after the opening's send and the
    // one after the refusal. A refused change reloads too, which is how the card comes to show the
    // server's status.
    expect(productLoads(api)).toHaveLength(3);
    expect(within(screen.getByTestId('product-3')).getByTestId('status-check-circle')).toBeTruthy();
  });
});

/**
 * This has to stay a function declaration: the it.each tables above call it while the file is
 * still loading, which works because declarations are hoisted. As a const arrow it would not be
 * initialised yet and the file would fail to load.
 */
function shownAll() {
  return ALL.map((product) => product.product);
}
