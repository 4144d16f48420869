import { act, screen } from '@testing-library/react-native';

import type { OrderCounts, OrderRecord } from '@/api/orders';
import { UPDATE_BURST_MS } from '@/realtime/orderChannels';
import { fakeOrder } from '@/testing/builders';
import { fakeApi, type FakeApi } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';

// Which parts of the dashboard a reply draws again. A drawn element keeps its props object
// until its owner renders again, so comparing the props objects of an order card's title, a
// status count and the shop title before and after a reply tells which of their components
// rendered.

const servers = withOrderServers({ fakeClock: true });

jest.setTimeout(20000);

const SHOP = { shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar' };
const ORDERS = [1, 2, 3, 4, 5].map((id) =>
  fakeOrder({ order_id: id, orders_code: `Q-${id}`, cost_price: '12.50' }),
);
const COUNTS: OrderCounts = { '2': 5, '3': 0, '6': 0, '7': 0 };

type Platform = { api: FakeApi; orders: OrderRecord[]; counts: OrderCounts };

/** The dashboard signed in and settled over a platform whose list and counts a test changes. */
async function openDashboard(): Promise<Platform> {
  const platform: Platform = { api: fakeApi(), orders: ORDERS, counts: COUNTS };
  platform.api = fakeApi({
    get_merchant_shops: () => ({ status: true, data: [SHOP] }),
    get_merchant_orders_count: () => ({ status: true, data: platform.counts }),
    get_merchant_orders_by_shop: () => ({ status: true, data: platform.orders }),
  });
  await renderApp(SIGNED_IN);
  await eventually(() => expect(screen.getByTestId('shop-title')).toHaveTextContent(/Kedai/));
  await act(() => jest.advanceTimersByTimeAsync(1200));
  await eventually(() => expect(screen.getByText('Order No: Q-5')).toBeTruthy());
  await eventually(() => expect(servers().orders.announcements.length).toBeGreaterThan(0));
  await settle();
  return platform;
}

/** Real turns enough for a reply that has been asked for to arrive and be drawn. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(0);
    });
  }
}

/** The props objects of what the dashboard shows, to compare after a reply. */
function drawn() {
  return {
    cards: ORDERS.map(({ orders_code }) => screen.getByText(`Order No: ${orders_code}`).props),
    pendingCount: screen.getByTestId('status-count-2').props,
    shopTitle: screen.getByTestId('shop-title').props,
  };
}

function redrawn(before: ReturnType<typeof drawn>) {
  const after = drawn();
  return {
    cards: ORDERS.filter((_, index) => after.cards[index] !== before.cards[index]).map(
      ({ orders_code }) => orders_code,
    ),
    pendingCount: after.pendingCount !== before.pendingCount,
    shopTitle: after.shopTitle !== before.shopTitle,
  };
}

/** The server announces `update orders`; the list and the counts are asked for again. */
async function updateOrders({ api }: Platform) {
  const lists = api.callsTo('get_merchant_orders_by_shop').length;
  const counts = api.callsTo('get_merchant_orders_count').length;
  servers().orders.emit('update orders');
  await eventually(() => {
    expect(api.callsTo('get_merchant_orders_by_shop').length).toBe(lists + 1);
    expect(api.callsTo('get_merchant_orders_count').length).toBe(counts + 1);
  });
  await settle();
  // the next event comes after the window in which events share a reload
  await act(() => jest.advanceTimersByTimeAsync(UPDATE_BURST_MS));
}

describe('what an `update orders` reply draws again', () => {
  it('draws nothing when the list and the counts come back as they were, time after time', async () => {
    const platform = await openDashboard();
    const before = drawn();
    await updateOrders(platform);
    await updateOrders(platform);
    expect(redrawn(before)).toEqual({ cards: [], pendingCount: false, shopTitle: false });
    expect(screen.getAllByText(/^Order No:/)).toHaveLength(5);
  });

  it('draws again only the card of the order that changed, with its new value', async () => {
    const platform = await openDashboard();
    const before = drawn();
    platform.orders = ORDERS.map((order) =>
      order.order_id === 3 ? { ...order, cost_price: '9.90' } : order,
    );
    await updateOrders(platform);
    expect(screen.getByText('RM 9.90')).toBeTruthy();
    expect(screen.getAllByText('RM 12.50')).toHaveLength(4);
    expect(redrawn(before)).toEqual({ cards: ['Q-3'], pendingCount: false, shopTitle: false });
  });

  it('draws again the status cards alone when only the counts changed', async () => {
    const platform = await openDashboard();
    const before = drawn();
    platform.counts = { ...COUNTS, '2': 6 };
    await updateOrders(platform);
    expect(screen.getByTestId('status-count-2')).toHaveTextContent('6');
    expect(redrawn(before)).toEqual({ cards: [], pendingCount: true, shopTitle: false });
  });

  it('draws the cards of a new order and of one gone, keeping the others as drawn', async () => {
    const platform = await openDashboard();
    const before = drawn();
    const added = fakeOrder({ order_id: 6, orders_code: 'Q-6', cost_price: '3.00' });
    platform.orders = [added, ...ORDERS.filter(({ order_id }) => order_id !== 5)];
    await updateOrders(platform);
    expect(screen.getByText('Order No: Q-6')).toBeTruthy();
    expect(screen.queryByText('Order No: Q-5')).toBeNull();
    const after = ORDERS.slice(0, 4).map(
      ({ orders_code }) => screen.getByText(`Order No: ${orders_code}`).props,
    );
    expect(after).toEqual(before.cards.slice(0, 4));
    after.forEach((props, index) => expect(props).toBe(before.cards[index]));
  });
});
