/*
 * Runs the app signed in against a fake platform and fake order servers, and follows a new order
 * from a socket event to the dialog and on to the shop it belongs to. The tests share one pattern:
 * open the dashboard while a shop's waiting lists are empty, put orders into them, then emit the
 * event on that shop's connection. The order matters, because what the first look finds counts as
 * already seen. Time is a fake clock, so delays pass when a test moves it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderRecord } from '@/api/orders';
import { readKey } from '@/platform/store';
import { fakeOrder, fakeOrderHeader, fakeShop } from '@/testing/builders';
import { fakeApi, type FakeApi } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The alert for every shop of a merchant with several: each shop besides the selected one has a
// connection of its own to the dashboard's server, and the alert names the orders found waiting.

const servers = withOrderServers({ fakeClock: true });

jest.setTimeout(30000);

/**
 * Shop 11 is the one selected after start, so shop 12 is the other shop in these tests.
 */
const SHOP_A = fakeShop({ shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar' });
const SHOP_B = fakeShop({ shop_id: 12, retail_name: 'Kedai Ah Seng', area: 'Cheras' });
const DIALOG = 'YOU HAVE A NEW ORDER';

/** The waiting orders of each shop, by shop id and list ("2" or "preorder"). */
type Waiting = Record<string, { pending: OrderRecord[]; preorder: OrderRecord[] }>;

/**
 * The handlers read `waiting` when they are called, so a test that replaces a shop's entry after
 * the start changes what the next request gets.
 */
function platform(waiting: Waiting): FakeApi {
  return fakeApi({
    get_merchant_shops: () => ({ status: true, data: [SHOP_A, SHOP_B] }),
    get_merchant_orders_count: () => ({ status: true, data: { '2': 0, '3': 0, '6': 0, '7': 0 } }),
    get_merchant_orders_by_shop: (fields) => {
      // A shop without an entry has nothing waiting, so `platform({})` serves empty lists for both
      // shops.
      const shop = waiting[fields.shop_id ?? ''] ?? { pending: [], preorder: [] };
      return { status: true, data: fields.status === 'preorder' ? shop.preorder : shop.pending };
    },
    // The code is built from the requested id (77 gives "Q-77"), so the text on screen tells which
    // order was asked for.
    new_get_order_detail: (fields) => ({
      status: true,
      data: {
        orders: fakeOrderHeader({ orders_code: `Q-${fields.order_id}` }),
        user: { name: 'Siti', contact: '0123', address: '' },
        orders_details: [],
      },
    }),
  });
}

/**
 * Runs inside act so that the state updates set off by timers, and by promises settling between
 * them, are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The dashboard server's connection announced for `shopId`, by the latest announcement. */
function connectionFor(shopId: number): string | undefined {
  // Announcements stay in the log, so a shop can appear more than once; the last one counts. A
  // shop that was never announced gives undefined.
  return servers()
    .dashboard.announcements.filter((a) => JSON.parse(a.text).shop_id === shopId)
    .at(-1)?.connection;
}

/**
 * Needs the alerts for all shops switched on, since it waits for shop 12 to be announced. A test
 * with them switched off has to start the app itself.
 */
async function openDashboard() {
  await renderApp(SIGNED_IN);
  await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
  await eventually(() => expect(connectionFor(12)).toBeDefined());
  // The first look at each shop's waiting orders notes what is there already.
  await advance(1500);
}

/**
 * Emits on one shop's connection alone, so the dialog can be put down to that shop. The waiting
 * lists must be changed before this is called, as they are asked for after the event.
 */
async function newOrderFor(shopId: number) {
  const connection = connectionFor(shopId);
  if (!connection) throw new Error(`no connection announced for shop ${shopId}`);
  servers().dashboard.emitTo(connection, 'new order');
  await eventually(() => expect(screen.getByText(DIALOG)).toBeTruthy());
}

/**
 * Looked up again at each use. It throws while the dialog has no details yet, so the first use
 * after an event belongs inside `eventually`.
 */
const details = () => within(screen.getByTestId('new-order-details'));

describe('the alert for the merchant’s other shop', () => {
  it('comes on that shop’s own connection, names the shop, and VIEW opens the order in it', async () => {
    const waiting: Waiting = { '12': { pending: [], preorder: [] } };
    const api = platform(waiting);
    await openDashboard();
    // The selected shop's session stays on the dashboard's own connection, announced as ever.
    expect(servers().dashboard.announced()).toContain(
      '{"type":"MERCHANT","shop_id":11,"token":"session-token-1","area":"Bangsar"}',
    );
    expect(servers().dashboard.announced()).toContain(
      '{"type":"MERCHANT","shop_id":12,"token":"session-token-1","area":"Cheras"}',
    );
    expect(connectionFor(12)).not.toBe(connectionFor(11));

    // Added after the first look, which found the shop's lists empty; that is what makes order 77
    // a new one.
    waiting['12'] = { pending: [fakeOrder({ order_id: 77 })], preorder: [] };
    await newOrderFor(12);
    await eventually(() => expect(details().getByText('Kedai Ah Seng')).toBeTruthy());
    expect(details().getByText('Order No: Q-77')).toBeTruthy();

    fireEvent.press(details().getByText('VIEW'));
    await eventually(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(1));
    // The fields of a recorded call are text: the list's number 77 arrives here as '77'.
    expect(api.callsTo('new_get_order_detail')[0]?.fields.order_id).toBe('77');
    await eventually(() => expect(screen.getByText(/Q-77/)).toBeTruthy());
    expect(screen.queryByText(DIALOG)).toBeNull();
    // The picked shop is stored without its area. Its next announcement lacks the area as well,
    // which tells it apart from the earlier one for shop 12 that carried "Cheras".
    expect(await readKey('shop_obj')).toBe('{"shop_id":12,"shop_name":"Kedai Ah Seng"}');
    // The dashboard now works on that shop, and the other one has the extra connection.
    await eventually(() =>
      expect(servers().dashboard.announced()).toContain(
        '{"type":"MERCHANT","shop_id":12,"token":"session-token-1"}',
      ),
    );
    await eventually(() => expect(connectionFor(11)).toBeDefined());
  });

  it('OK shows the other shop too', async () => {
    const waiting: Waiting = { '12': { pending: [], preorder: [] } };
    platform(waiting);
    await openDashboard();
    waiting['12'] = { pending: [fakeOrder({ order_id: 78 })], preorder: [] };
    await newOrderFor(12);
    await eventually(() => expect(details().getByText('OK')).toBeTruthy());
    fireEvent.press(details().getByText('OK'));
    await eventually(() =>
      expect(within(screen.getByTestId('shop-title')).getByText('Kedai Ah Seng')).toBeTruthy(),
    );
  });

  it('is switched off in the settings: that shop’s connection closes, and stays closed', async () => {
    platform({});
    await openDashboard();
    // One connection is the dashboard's own for shop 11, the other is the extra one for shop 12.
    expect(servers().dashboard.openConnections()).toHaveLength(2);

    fireEvent.press(screen.getByText('Setting'));
    await screen.findByText('Alerts for all my shops');
    const row = () => within(screen.getByRole('button', { name: /Alerts for all my shops/ }));
    expect(row().getByText('On')).toBeTruthy();
    fireEvent.press(screen.getByText('Alerts for all my shops'));
    await eventually(() => expect(row().getByText('Off')).toBeTruthy());
    await eventually(() => expect(servers().dashboard.openConnections()).toHaveLength(1));
    expect(await AsyncStorage.getItem('alerts_all_shops')).toBe('0');

    fireEvent.press(screen.getByText('Home'));
    // Back on the dashboard, two seconds give a closed connection the chance to be opened again,
    // which must not happen.
    await advance(2000);
    expect(servers().dashboard.openConnections()).toHaveLength(1);
  });

  it('is off for a start that finds it switched off', async () => {
    // Stored before the app is rendered, so that the setting is found at start.
    await AsyncStorage.setItem('alerts_all_shops', '0');
    const api = platform({});
    await renderApp(SIGNED_IN);
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
    // Something that must not happen cannot be waited for, so a fixed time passes before the
    // checks.
    await advance(2000);
    expect(connectionFor(12)).toBeUndefined();
    expect(servers().dashboard.openConnections()).toHaveLength(1);
    expect(api.callsTo('get_merchant_orders_by_shop').every((c) => c.fields.shop_id !== '12')).toBe(
      true,
    );
  });

  it('closes the other shops’ connections at logout, leaving the dashboard’s', async () => {
    platform({});
    await openDashboard();
    expect(servers().dashboard.openConnections()).toHaveLength(2);
    fireEvent.press(screen.getByText('Setting'));
    fireEvent.press(await screen.findByText('Logout'));
    await eventually(() => expect(screen.getByPlaceholderText('Email')).toBeTruthy());
    await eventually(() => expect(servers().dashboard.openConnections()).toHaveLength(1));
  });
});

describe('what the alert names', () => {
  // Columns: the test's name, the orders that turn up, the texts expected in the details, and
  // whether the line with the count is shown. With orders 9 and 8 the first listed, 9, is named
  // and the count is 2.
  it.each<[string, OrderRecord[], string[], boolean]>([
    [
      'a dine-in order: its number, table, amount and shop',
      [fakeOrder({ order_id: 5, order_type: 'Dine In', seat_number: '5', cost_price: '23.40' })],
      ['Order No: Q-5', 'Dine In@Table: 5', 'RM 23.40', 'Kedai Aminah'],
      false,
    ],
    [
      'a pre-order: its time',
      [fakeOrder({ order_id: 6, preorder: '1', orders_time: '2026-12-24 12:30:00' })],
      ['Order No: Q-6', '(PRE ORDER) 2026-12-24 12:30:00', 'RM 12.50'],
      false,
    ],
    [
      'several orders: the newest, and their count',
      [fakeOrder({ order_id: 9 }), fakeOrder({ order_id: 8, order_type: 'Pick Up' })],
      ['Order No: Q-9', 'Delivery', '2 new orders waiting'],
      true,
    ],
  ])('%s', async (_, fresh, texts, counted) => {
    const waiting: Waiting = { '11': { pending: [], preorder: [] } };
    platform(waiting);
    await openDashboard();
    // The platform serves pre-orders and pending orders as separate lists, so the row's orders are
    // split by their flag.
    const pending = fresh.filter((order) => order.preorder !== '1');
    const preorder = fresh.filter((order) => order.preorder === '1');
    waiting['11'] = { pending, preorder };
    await newOrderFor(11);
    await eventually(() => expect(screen.getByTestId('new-order-details')).toBeTruthy());
    for (const text of texts) expect(details().getByText(text)).toBeTruthy();
    // Checked both ways: a single order must not show a count.
    expect(details().queryByText(/new orders waiting/) !== null).toBe(counted);
    // The answer for the selected shop is the dismissal as ever: the shop stays.
    fireEvent.press(details().getByText('OK'));
    await advance(600);
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(within(screen.getByTestId('shop-title')).getByText('Kedai Aminah')).toBeTruthy();
  });

  it('shows the title alone, as ever, until an order is found waiting', async () => {
    platform({});
    await openDashboard();
    await newOrderFor(11);
    // Time for the lists to come back empty, so that the missing details are a result and not just
    // early.
    await advance(500);
    expect(screen.queryByTestId('new-order-details')).toBeNull();
    expect(screen.queryByText('VIEW')).toBeNull();
  });
});
