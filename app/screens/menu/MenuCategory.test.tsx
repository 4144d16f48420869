/*
 * Checks the category list from opening to search, refresh and the way into a category and back.
 * The list is narrowed on the device, so the tests tell narrowing from reloading by counting
 * `get_menu_category` calls, the first of which is the opening load. A helper installs the fake
 * API, another renders the screen, and short clock advances let replies and effects settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeCategory, fakeProduct } from '@/testing/builders';
import { fakeApi, heldReply, ok, type FakeApi, type Handlers } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { advance } from '@/testing/steps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NASI = fakeCategory({ product_category_id: 11, product_category: 'Nasi Lemak' });
const DRINKS = fakeCategory({ product_category_id: 12, product_category: 'Drinks' });
const SIDES = fakeCategory({ product_category_id: 13, product_category: 'Sides' });
const ALL = [NASI, DRINKS, SIDES];

/**
 * Handlers given by a test are spread last and so replace the defaults of the same name.
 */
function platform(handlers: Handlers = {}) {
  return fakeApi({
    get_menu_category: () => ok(ALL),
    get_menu_product: () => ok([fakeProduct({ product: 'Teh Tarik' })]),
    ...handlers,
  });
}

async function openCategories(api: FakeApi) {
  await renderScreen('MenuCategory', undefined);
  await advance(50);
  return api;
}

const categoryLoads = (api: FakeApi) => api.callsTo('get_menu_category');
/**
 * Goes through `ALL` and keeps the names found on screen, so the result is in the order of `ALL`.
 * It proves which categories are shown, not how they are sorted.
 */
const shownCategories = () =>
  ALL.map((c) => c.product_category).filter((name) => screen.queryByText(name) !== null);
const searchField = () => screen.getByPlaceholderText('Search Category...');
const loader = () =>
  within(screen.getByTestId('category-list')).UNSAFE_queryByProps({ size: 'large' });

/**
 * Replaces the whole text of the field: `SIDES` followed by `S` stands for deleting four
 * characters, not for adding one.
 */
async function type(text: string) {
  fireEvent.changeText(searchField(), text);
  await advance(50);
}

async function pullToRefresh() {
  fireEvent(screen.getByTestId('category-list'), 'refresh');
  await advance(50);
}

describe('opening', () => {
  it('asks for the delivery categories once, after a connection check, and lists them', async () => {
    const api = platform();
    await renderScreen('SettingScreen', undefined);
    await advance(1500);
    // Counted just before the tap, so the single extra ping below belongs to opening the
    // categories and not to the settings screen.
    const pings = api.callsTo('get_ping').length;
    fireEvent.press(screen.getByText('Menu Status'));
    await advance(50);
    expect(screen.getByText('Menu Category')).toBeTruthy();
    expect(api.callsTo('get_ping')).toHaveLength(pings + 1);
    expect(categoryLoads(api)).toHaveLength(1);
    expect(categoryLoads(api)[0]?.fields).toMatchObject({ shop_id: '0', product_type_id: '1' });
    expect(shownCategories()).toEqual(['Nasi Lemak', 'Drinks', 'Sides']);
  });

  it.each([
    ['no categories', ok([])],
    ['a reply without a list', { status: false, message: 'Not found' }],
  ])('keeps the loader for %s', async (_, reply) => {
    await openCategories(platform({ get_menu_category: () => reply }));
    // Two more seconds show that the loader is not replaced by something else after the reply has
    // arrived.
    await advance(2000);
    expect(loader()).toBeTruthy();
  });
});

describe('the list search on the category name', () => {
  // The last number counts reloads after the opening load. `XY` matches nothing and is short, so
  // the list is fetched again, while the four characters of `XYZW` fetch nothing. Narrowing starts
  // from the categories still shown: after `SIDES` has left one, `S` can bring back none of the
  // others, and it takes an empty query to reload them.
  it.each<[string, string[], string[], number]>([
    [
      'a short query that matches nothing brings the whole list back',
      ['XY'],
      ['Nasi Lemak', 'Drinks', 'Sides'],
      1,
    ],
    ['4 characters that match nothing leave the list empty: the loader shows', ['XYZW'], [], 0],
    ['letter case is ignored', ['drin'], ['Drinks'], 0],
    ['deleting characters brings nothing back', ['SIDES', 'S'], ['Sides'], 0],
    ['clearing the query reloads', ['SIDES', ''], ['Nasi Lemak', 'Drinks', 'Sides'], 1],
  ])('%s', async (_, typed, shown, reloads) => {
    const api = await openCategories(platform());
    for (const text of typed) await type(text);
    expect(shownCategories()).toEqual(shown);
    expect(categoryLoads(api)).toHaveLength(1 + reloads);
    if (shown.length === 0) expect(loader()).toBeTruthy();
  });

  it('sends no connection check after a search', async () => {
    // Opening makes a connection check of its own, so the count is taken after it. Both queries
    // match no category and are short enough to reload, which makes them the case where a check
    // could slip in.
    const api = await openCategories(platform());
    const pings = api.callsTo('get_ping').length;
    await type('X');
    await type('XY');
    expect(api.callsTo('get_ping')).toHaveLength(pings);
  });

  it('drops a reload that arrives after a newer one', async () => {
    const first = heldReply();
    const replies = [first.reply, ok([DRINKS])];
    const api = await openCategories(platform());
    // Installed after opening, so the opening load still gets the default list. The reload for `X`
    // then takes the held reply and the one for `XY` the immediate reply.
    api.on('get_menu_category', () => replies.shift());
    await type('X');
    await type('XY');
    // The older reply arrives last, carrying Nasi Lemak; had it been accepted, it would have
    // replaced Drinks.
    await act(async () => first.release(ok([NASI])));
    await advance(50);
    expect(shownCategories()).toEqual(['Drinks']);
  });
});

describe('pull-to-refresh', () => {
  // One load on opening, a second when the pull starts and a third when the pulse ends, within the
  // next 1000 ms.
  it('runs the search at both edges of the pulse: an empty query reloads twice', async () => {
    const api = await openCategories(platform());
    await pullToRefresh();
    expect(categoryLoads(api)).toHaveLength(2);
    await advance(1000);
    expect(categoryLoads(api)).toHaveLength(3);
  });

  it('with a query typed, narrows again and does not widen the list', async () => {
    const api = await openCategories(platform());
    await type('DRINK');
    await pullToRefresh();
    await advance(1000);
    // `DRINK` still matches a category at both edges of the pulse, so neither run has a reason to
    // reload.
    expect(categoryLoads(api)).toHaveLength(1);
    expect(shownCategories()).toEqual(['Drinks']);
  });
});

describe('a category', () => {
  it('opens its menu status on the delivery tab, and coming back shows the list as it was', async () => {
    const api = await openCategories(platform());
    await type('DRINK');
    fireEvent.press(screen.getByText('Drinks'));
    await advance(50);
    expect(await screen.findByText('Teh Tarik')).toBeTruthy();
    // 12 is the id of Drinks, the tapped category, and the request fields are compared as strings.
    expect(api.callsTo('get_menu_product')[0]?.fields).toMatchObject({
      product_category_id: '12',
      product_type_id: '1',
    });
    // The screen beneath may have a back button too, so the last one found is taken as that of the
    // top screen. The cast is needed because `at` may return undefined.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1) as never);
    await advance(50);
    expect(shownCategories()).toEqual(['Drinks']);
    expect(searchField()).toHaveProp('value', 'DRINK');
    // Still the opening load alone: coming back neither fetched the list again nor cleared the
    // query.
    expect(categoryLoads(api)).toHaveLength(1);
  });
});
