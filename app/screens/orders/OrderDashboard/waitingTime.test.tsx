/*
 * Drives the whole app against a faked platform and a fake clock to check the waiting badges on
 * order cards and the longest wait on the Pending card. Each case fixes the time at 10:00, hands
 * `platform` the orders, opens a list and reads a card back through `badgeOf` as its text and
 * level. `advance` then moves the clock and the app's timers together, so minutes pass without
 * real waiting. Orders are placed relative to `NOW`, so changing that moment changes every
 * expected count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderRecord } from '@/api/orders';
import { fakeOrder, fakeShop } from '@/testing/builders';
import { fakeApi, type FakeApi } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';

// How long each waiting order has waited, on its card and, for the longest, on the Pending card.
// The platform's stamps are the shop's local time, which the device keeps; the tests run in UTC.

withOrderServers({ fakeClock: true });

// Each case starts the whole app and goes through several waits, which may take longer than Jest's
// default of five seconds.
jest.setTimeout(20000);

/** 10:00 in the shop. */
const NOW = new Date('2026-12-23T10:00:00Z');

/**
 * The date is that of `NOW`, so only the time of day decides the wait: '09:56:00' has waited four
 * minutes at 10:00.
 */
const placedAt = (order_id: number, time: string) =>
  fakeOrder({ order_id, orders_date: `2026-12-23 ${time}` });

/**
 * Any status other than 'preorder' is answered with the pending list, the lists of decided orders
 * included; the last case relies on that.
 */
function platform(lists: { pending: OrderRecord[]; preorder?: OrderRecord[] }): FakeApi {
  return fakeApi({
    get_merchant_shops: () => ({ status: true, data: [fakeShop()] }),
    get_merchant_orders_count: () => ({ status: true, data: { '2': 1, '3': 0, '6': 0, '7': 0 } }),
    // The lists are read at each call, so a test can replace `lists.pending` midway and the next
    // load gets the new orders.
    get_merchant_orders_by_shop: (fields) => ({
      status: true,
      data: fields.status === 'preorder' ? (lists.preorder ?? []) : lists.pending,
    }),
  });
}

/** The status list's own loads (of today's orders), not the looks for missed orders. */
const listLoads = (api: FakeApi) =>
  api.callsTo('get_merchant_orders_by_shop').filter((call) => call.fields.today === '1').length;

/**
 * Wrapped in `act` so that the state changes caused by the timers are drawn before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The 1300 ms outlast the list's loader, which leaves the clock a little over a second past 10:00
 * when a case begins. It waits for at least one card, so it suits only cases with an order in the
 * pending list.
 */
async function openDashboard() {
  await renderApp(SIGNED_IN);
  await advance(1300);
  await eventually(() => expect(screen.getAllByText(/^Order No:/).length).toBeGreaterThan(0));
}

/** The waiting badge of the card of order `code`: its text and its level. */
function badgeOf(code: string): { text: string; level: string } | null {
  const card = screen
    .getAllByRole('button')
    .find((button) => within(button).queryByText(`Order No: ${code}`) !== null);
  // Gives null both for a card without a badge and for an order with no card, so a test expecting
  // null first checks that the card is there.
  const badge = card ? within(card).queryAllByTestId(/^waiting-/)[0] : undefined;
  if (!badge) return null;
  return {
    text: String(within(badge).getByText(/min/).props.children),
    level: String(badge.props.testID).replace('waiting-', ''),
  };
}

beforeEach(() => jest.setSystemTime(NOW));

describe('the minutes an order has waited', () => {
  // The rows sit on both sides of the limits. 09:50:30 has waited about 9 minutes 31 seconds,
  // which rounds down to 9 and stays amber, while 09:50:00 has reached 10 and turns red.
  it.each([
    ['09:56:00', '4 min waiting', 'fresh'],
    ['09:55:00', '5 min waiting', 'amber'],
    ['09:50:30', '9 min waiting', 'amber'],
    ['09:50:00', '10 min waiting', 'red'],
    ['08:10:00', '110 min waiting', 'red'],
  ])('placed at %s: "%s", %s', async (time, text, level) => {
    platform({ pending: [placedAt(1, time)] });
    await openDashboard();
    expect(badgeOf('Q-1')).toEqual({ text, level });
  });

  it('counts on each minute without a reload, and the Pending card shows the longest', async () => {
    const api = platform({ pending: [placedAt(1, '09:58:00'), placedAt(2, '09:56:00')] });
    await openDashboard();
    const pendingCard = () => within(screen.getByTestId('status-card-2'));
    expect(badgeOf('Q-2')).toEqual({ text: '4 min waiting', level: 'fresh' });
    expect(pendingCard().getByText('Longest 4 min')).toBeTruthy();
    // Compared again at the end, to show that the minutes moved by the clock alone and not by a
    // new load of the list.
    const loads = listLoads(api);

    await advance(60000);
    expect(badgeOf('Q-2')).toEqual({ text: '5 min waiting', level: 'amber' });
    expect(badgeOf('Q-1')).toEqual({ text: '3 min waiting', level: 'fresh' });
    expect(pendingCard().getByText('Longest 5 min')).toBeTruthy();
    await advance(5 * 60000);
    expect(badgeOf('Q-2')).toEqual({ text: '10 min waiting', level: 'red' });
    expect(listLoads(api)).toBe(loads);
  });

  it("turns an order's minute when that order has waited it, not at the next minute of the clock", async () => {
    // At the first look about 31 seconds have passed, which is 0 whole minutes.
    platform({ pending: [placedAt(1, '09:59:30')] });
    await openDashboard();
    expect(badgeOf('Q-1')).toEqual({ text: '0 min waiting', level: 'fresh' });
    // 61 seconds after it was placed, well before the clock's own minute is up.
    await advance(30000);
    expect(badgeOf('Q-1')).toEqual({ text: '1 min waiting', level: 'fresh' });
  });

  it('counts an order that came in between two ticks from its arrival', async () => {
    const lists = { pending: [placedAt(1, '09:50:00')] };
    platform(lists);
    await openDashboard();
    await advance(30000);
    // Placed at 10:00:20 and loaded at about 10:00:31, so 11 seconds have passed. A clock still
    // standing at 10:00:01 would put the order in the future and give no badge.
    lists.pending = [placedAt(2, '10:00:20'), ...lists.pending];
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await eventually(() => expect(screen.getByText('Order No: Q-2')).toBeTruthy());
    expect(badgeOf('Q-2')).toEqual({ text: '0 min waiting', level: 'fresh' });
  });

  it('shows on a pre-order once it is due, counted from its time', async () => {
    platform({
      pending: [],
      preorder: [
        fakeOrder({ order_id: 3, preorder: 1, orders_time: '2026-12-23 09:57:00' }),
        fakeOrder({ order_id: 4, preorder: 1, orders_time: '2026-12-23 12:30:00' }),
      ],
    });
    // Not through `openDashboard`, which would wait for a card in the empty pending list.
    await renderApp(SIGNED_IN);
    await eventually(() => expect(screen.getByTestId('status-card-preorder')).toBeTruthy());
    fireEvent.press(screen.getByTestId('status-card-preorder'));
    await advance(1300);
    await eventually(() => expect(screen.getByText('Order No: Q-3')).toBeTruthy());
    // Order 3 was due at 09:57 and counts from then; order 4 is due at 12:30, still ahead, so it
    // has no minutes to show.
    expect(badgeOf('Q-3')).toEqual({ text: '3 min waiting', level: 'fresh' });
    expect(badgeOf('Q-4')).toBeNull();
  });

  it('is not shown on the cards of other lists', async () => {
    platform({ pending: [placedAt(1, '09:50:00')] });
    await openDashboard();
    fireEvent.press(screen.getByTestId('status-card-6'));
    await advance(1300);
    // The same order is on show here, ten minutes old, so the missing badge comes from the list it
    // is in and not from its age.
    await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
    expect(badgeOf('Q-1')).toBeNull();
    expect(within(screen.getByTestId('status-card-2')).queryByText(/Longest/)).toBeNull();
  });
});
