/*
 * Drives the signed-in app against a fake API and fake order servers to pin how the dashboard's
 * status list loads, pages, refreshes and draws its orders. The tests set up replies with
 * `platform()`, usually mount through `openList()`, and then read the text on screen and the
 * recorded requests from `listLoads()`. The clock is faked, so `advance()` moves timers on while
 * `eventually()` waits for a state to come about. Where loads are counted after a trigger, the
 * count before it is subtracted, because mounting alone already causes several.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { Dimensions, StyleSheet, type RefreshControlProps } from 'react-native';

import { UPDATE_BURST_MS } from '@/realtime/orderChannels';
import type { OrderRecord } from '@/api/orders';
import { fakeOrder, fakeShop } from '@/testing/builders';
import { fakeApi, heldReply, type FakeApi, type Handlers } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

const servers = withOrderServers({ fakeClock: true });

// Raises Jest's default limit of five seconds per test, since the tests here render the app as a
// whole.
jest.setTimeout(20000);

/**
 * The tests below rely on the builder's defaults: the id 11 in the requests and a name containing
 * "Kedai".
 */
const SHOP = fakeShop();

const order = (id: number, fields: Partial<OrderRecord> = {}) =>
  fakeOrder({ order_id: id, ...fields });

type ListFields = Record<string, string>;

/**
 * `handlers` is spread last, so a test can replace the shop or counts reply. `orders` answers the
 * dashboard's look for missed orders as well as the list's own loads.
 */
function platform(orders: (fields: ListFields) => unknown, handlers: Handlers = {}) {
  return fakeApi({
    get_merchant_shops: () => ({ status: true, data: [SHOP] }),
    get_merchant_orders_count: () => ({ status: true, data: { '2': 1, '3': 0, '6': 0, '7': 0 } }),
    get_merchant_orders_by_shop: (fields) => orders(fields),
    ...handlers,
  });
}

/**
 * Ignores the request fields: each shop, status and page gets the same orders.
 */
const listed = (data: OrderRecord[]) => () => ({ status: true, data });

/** The dashboard signed in and settled: its shop taken and the list's loader over. */
async function openList() {
  await renderApp(SIGNED_IN);
  await eventually(() => expect(screen.getByTestId('shop-title')).toHaveTextContent(/Kedai/));
  // Outlasts the list's loader, which hides the orders for 1200 ms even when the reply is already
  // in.
  await advance(1200);
}

// The status list's own loads, of today's orders; the dashboard's look for missed orders asks for
// the waiting ones of any date.
const listLoads = (api: FakeApi) =>
  api
    .callsTo('get_merchant_orders_by_shop')
    .filter(({ fields }) => fields.today === '1')
    .map(({ fields }) => ({
      shop: fields.shop_id,
      status: fields.status,
      page: fields.page_num,
    }));

/** The merchant's finger scrolls the list down to `offset`. */
function scrollDownTo(offset: number) {
  // Content 1000 high in a window of 600 leaves 400 to scroll, so an offset of 360 has 1000 - 600
  // - 360 = 40 left below it.
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** The merchant pulls the list down: its refresh control reports a refresh. */
function pull(list: ReturnType<typeof screen.getByTestId>) {
  const control: unknown = list.props.refreshControl;
  // The prop is read as `unknown`; this check narrows it and makes a list without the control fail
  // loudly instead of passing over the pull.
  if (!isValidElement<RefreshControlProps>(control))
    throw new Error('the list has no refresh control');
  control.props.onRefresh?.();
}

/** The list reports that its end has come within the threshold. */
function reachEnd() {
  // Fires the event without any scrolling. Call `scrollDownTo` first when the page is meant to
  // turn.
  fireEvent(screen.getByTestId('order-list'), 'endReached', { distanceFromEnd: 10 });
}

describe('what loads the list', () => {
  it('loads at creation, once the merchant id has been read and when the shop is set, each with the counts', async () => {
    // Holding the shop reply keeps the dashboard on shop 0, so the two early loads can be told
    // apart from the one for shop 11.
    const shops = heldReply();
    const api = platform(listed([]), { get_merchant_shops: () => shops.reply });
    await renderApp(SIGNED_IN);
    await eventually(() => expect(listLoads(api)).toHaveLength(2));
    expect(listLoads(api)).toEqual([
      { shop: '0', status: '2', page: '1' },
      { shop: '0', status: '2', page: '1' },
    ]);
    shops.release({ status: true, data: [SHOP] });
    await eventually(() => expect(listLoads(api)).toHaveLength(3));
    expect(listLoads(api)[2]).toEqual({ shop: '11', status: '2', page: '1' });
    // Three for the list's loads, one for the dashboard's.
    await eventually(() => expect(api.callsTo('get_merchant_orders_count')).toHaveLength(4));
  });

  it('loads at both edges of a refresh pulse, and again for the selection each dashboard load sets', async () => {
    const api = platform(listed([]));
    await openList();
    const before = listLoads(api).length;
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    expect(listLoads(api).length - before).toBe(0);
    // One load for the rising edge and one for the selection that the dashboard's own load sets.
    // The falling edge adds the same pair, 2 + 2 = 4, and the last 100 ms show that no fifth
    // follows.
    await eventually(() => expect(listLoads(api).length - before).toBe(2));
    await advance(1000);
    await eventually(() => expect(listLoads(api).length - before).toBe(4));
    await advance(100);
    expect(listLoads(api).length - before).toBe(4);
  });

  it('reloads on `update orders` only the list on display', async () => {
    const api = platform(listed([]));
    await openList();
    fireEvent.press(screen.getByTestId('status-card-3'));
    await eventually(() => expect(listLoads(api).at(-1)?.status).toBe('3'));
    // Choosing another status remounts the list under a new key, so the test waits for a further
    // announcement before emitting; an event sent too early could reach nobody.
    await eventually(() => expect(servers().orders.announcements.length).toBeGreaterThan(1));
    await advance(1200);
    const before = listLoads(api).length;
    servers().orders.emit('update orders');
    await eventually(() => expect(listLoads(api).length - before).toBe(1));
    // The second event comes a full burst interval after the first, so it is expected to bring a
    // load of its own.
    await advance(UPDATE_BURST_MS);
    servers().orders.emit('update orders');
    await eventually(() => expect(listLoads(api).length - before).toBe(2));
    // Both loads ask for status 3; a list of status 2 still listening would show up here.
    expect(listLoads(api).slice(before)).toEqual([
      { shop: '11', status: '3', page: '1' },
      { shop: '11', status: '3', page: '1' },
    ]);
  });
});

describe('the loader and the empty list', () => {
  it('shows the loader for 1200 ms, as high as the window over 1.9, whatever the replies', async () => {
    platform(listed([order(1)]));
    await renderApp(SIGNED_IN);
    await eventually(() => expect(screen.getByTestId('shop-title')).toHaveTextContent(/Kedai/));
    const loader = screen.getByTestId('order-list-loading');
    expect(StyleSheet.flatten(loader.props.style).height).toBeCloseTo(
      Dimensions.get('window').height / 1.9,
    );
    expect(screen.queryByText('Order No: Q-1')).toBeNull();
    // The two steps add up to 1200 ms: the loader must still be there after 1150 and be gone 50
    // later, which pins the duration from both sides.
    await advance(1150);
    expect(screen.getByTestId('order-list-loading')).toBeTruthy();
    await advance(50);
    expect(screen.queryByTestId('order-list-loading')).toBeNull();
    expect(screen.getByText('Order No: Q-1')).toBeTruthy();
  });

  it.each([
    ['an empty reply', listed([])],
    ['a refused reply', () => ({ status: false, message: 'no', data: [order(1)] })],
  ])('shows the empty text for %s', async (_, reply) => {
    platform(reply);
    await openList();
    await eventually(() => expect(screen.getByText('No Order On Today Yet')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByText('No Order On Today Yet').props.style)).toMatchObject(
      { color: '#868686', textAlign: 'center' },
    );
    // Matters most for the refused reply, which carries an order on purpose: with a false status
    // its data must not be drawn.
    expect(screen.queryByText(/Order No:/)).toBeNull();
  });
});

describe('paging', () => {
  // No id occurs on two pages, so seeing Q-4 without Q-1 proves that page 2 replaced page 1 and
  // was not appended to it.
  const pages: Record<string, OrderRecord[]> = {
    '1': [order(1), order(2), order(3)],
    '2': [order(4), order(5)],
    '3': [],
  };

  it('turns to the next page at the end, replacing the orders, and shows the empty text past the last', async () => {
    const api = platform((fields) => ({ status: true, data: pages[fields.page_num ?? ''] ?? [] }));
    await openList();
    await eventually(() => expect(screen.getByText('Order No: Q-3')).toBeTruthy());
    // The end of a short list is in view from the start; that alone turns no page.
    reachEnd();
    // Gives an unwanted request time to be recorded before the check that all loads so far were
    // for page 1.
    await advance(50);
    expect(listLoads(api).every(({ page }) => page === '1')).toBe(true);

    scrollDownTo(360);
    reachEnd();
    await eventually(() => expect(screen.getByText('Order No: Q-4')).toBeTruthy());
    expect(listLoads(api).at(-1)).toEqual({ shop: '11', status: '2', page: '2' });
    expect(screen.queryByText('Order No: Q-1')).toBeNull();

    // Lies below the earlier 360, so this is again a downward move.
    scrollDownTo(380);
    reachEnd();
    await eventually(() => expect(screen.getByText('No Order On Today Yet')).toBeTruthy());
    // Page 3 is really asked for: the empty reply, not a page count known beforehand, brings up
    // the empty text.
    expect(listLoads(api).at(-1)).toEqual({ shop: '11', status: '2', page: '3' });
  });

  it("starts another shop's orders at their first page", async () => {
    const other = fakeShop({ shop_id: 12, retail_name: 'Kedai Aminah Cheras', area: 'Cheras' });
    const api = platform(
      (fields) => ({
        status: true,
        data: fields.shop_id === '12' ? [order(9)] : (pages[fields.page_num ?? ''] ?? []),
      }),
      { get_merchant_shops: () => ({ status: true, data: [SHOP, other] }) },
    );
    await openList();
    await eventually(() => expect(screen.getByText('Order No: Q-3')).toBeTruthy());
    // The switch has to start from page 2; from page 1 the test could not tell a reset from a page
    // number that was simply kept.
    scrollDownTo(360);
    reachEnd();
    await eventually(() => expect(screen.getByText('Order No: Q-4')).toBeTruthy());

    fireEvent.press(screen.getByTestId('shop-picker'));
    await advance(400);
    fireEvent.press(await screen.findByText(other.retail_name));
    await eventually(() => expect(screen.getByText('Order No: Q-9')).toBeTruthy());
    // The last request alone would miss a first load of shop 12 that still carried page 2, so its
    // whole history is searched.
    expect(listLoads(api).filter(({ shop }) => shop === '12')).not.toContainEqual(
      expect.objectContaining({ page: '2' }),
    );
    expect(listLoads(api).at(-1)).toEqual({ shop: '12', status: '2', page: '1' });
  });

  it('renders a long reply in batches', async () => {
    const many = Array.from({ length: 300 }, (_, index) => order(index + 1));
    platform(listed(many));
    await openList();
    await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
    // With 300 orders in the reply, drawing them all at once would give 300 matches.
    expect(screen.getAllByText(/^Order No:/).length).toBeLessThan(30);
  });
});

describe('the first page again', () => {
  // Thirteen pending orders, ten to a page as the platform pages them.
  const pending = Array.from({ length: 13 }, (_, index) => order(index + 1));
  // Page 1 is `slice(0, 10)`, Q-1 to Q-10; page 2 is `slice(10, 20)`, which holds just Q-11 to
  // Q-13. Q-1 and Q-13 therefore each identify their page.
  const tenPerPage = (fields: ListFields) => {
    const page = Number(fields.page_num);
    return { status: true, data: pending.slice((page - 1) * 10, page * 10) };
  };
  // Includes hidden elements so the dialog is found even where the query would count it as hidden.
  // It throws when nothing matches, so it also serves as a check.
  const dialogText = () =>
    screen.getByText('YOU HAVE A NEW ORDER', { includeHiddenElements: true });

  /** Until the newest session on the order-list connection is up, an event there reaches nobody. */
  async function listSessionUp() {
    // Looks at the connection of the last announcement, since an older session may have closed.
    // With no announcement yet, `newest` is undefined, the expectation fails and the wait goes on.
    await eventually(() => {
      const { announcements, openConnections } = servers().orders;
      const newest = announcements.at(-1);
      expect(newest && openConnections().includes(newest.connection)).toBe(true);
    });
  }

  type Case = {
    /** what happens before the merchant turns to page 2 */
    first?: () => Promise<void>;
    /**
     * Called with page 2 on display; the loads it causes must all be for page 1.
     */
    trigger: () => void;
  };
  const cases: [string, Case][] = [
    [
      'the refresh button',
      { trigger: () => fireEvent.press(screen.getByTestId('refresh-dashboard')) },
    ],
    [
      'a pull to refresh',
      // The test renderer's scroll view keeps the refresh control as a prop, not drawn.
      { trigger: () => act(() => pull(screen.getByTestId('order-list'))) },
    ],
    [
      'the refresh pulse of a dismissed new-order alert',
      {
        // Raised before the page turns, because `new order` itself brings page 1 back, as the last
        // case shows. That leaves the dismissal as the trigger under test.
        first: async () => {
          servers().dashboard.emit('new order');
          await eventually(() => expect(dialogText()).toBeTruthy());
        },
        trigger: () => fireEvent.press(dialogText()),
      },
    ],
    [
      '`update orders` on the list connection',
      { first: listSessionUp, trigger: () => servers().orders.emit('update orders') },
    ],
    [
      '`new order` on the dashboard connection alone',
      { trigger: () => servers().dashboard.emit('new order') },
    ],
  ];

  it.each(cases)(
    '%s shows page 1 after the end turned to page 2',
    async (_, { first, trigger }) => {
      const api = platform(tenPerPage);
      await openList();
      await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
      await first?.();
      // The preparation may have reloaded the list, so page 1 is awaited again before scrolling.
      await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
      scrollDownTo(400);
      reachEnd();
      await eventually(() => expect(screen.getByText('Order No: Q-13')).toBeTruthy());
      expect(screen.queryByText('Order No: Q-1')).toBeNull();

      // Taken after page 2 has loaded, so the slice below holds what came from the trigger on.
      const before = listLoads(api).length;
      trigger();
      await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
      expect(screen.queryByText('Order No: Q-13')).toBeNull();
      // Both edges of a pulse, and the reload that follows it, stay on the first page.
      await advance(1100);
      await eventually(() => expect(screen.getByText('Order No: Q-1')).toBeTruthy());
      const since = listLoads(api).slice(before);
      // Without this an empty slice would equal an empty expectation. The exact number stays open
      // because triggers differ: a refresh pulse brings several loads, an `update orders` event
      // can bring one.
      expect(since.length).toBeGreaterThan(0);
      expect(since).toEqual(since.map(() => ({ shop: '11', status: '2', page: '1' })));

      // The page turns again from the first page on.
      scrollDownTo(420);
      reachEnd();
      await eventually(() => expect(screen.getByText('Order No: Q-13')).toBeTruthy());
      expect(listLoads(api).at(-1)).toEqual({ shop: '11', status: '2', page: '2' });
    },
  );
});

describe('replies that come back late', () => {
  it('drops a list reply to a superseded request', async () => {
    const stale = heldReply();
    let first = true;
    platform((fields) => {
      if (first) {
        first = false;
        return stale.reply;
      }
      // Orders are numbered by the shop asked for: shop 11 gives 11 * 100, hence Q-1100, while a
      // load for shop 0 would show Q-0.
      return { status: true, data: [order(Number(fields.shop_id) * 100)] };
    });
    await openList();
    await eventually(() => expect(screen.getByText('Order No: Q-1100')).toBeTruthy());
    // Released after the newer orders are on screen, so the late reply would visibly overwrite
    // them if it were applied.
    stale.release({ status: true, data: [order(7)] });
    await advance(50);
    await eventually(() => expect(screen.getByText('Order No: Q-1100')).toBeTruthy());
    expect(screen.queryByText('Order No: Q-7')).toBeNull();
  });

  it('drops a counts reply to a superseded request, from the list or the dashboard', async () => {
    const stale = heldReply();
    let first = true;
    platform(listed([]), {
      get_merchant_orders_count: () => {
        if (first) {
          first = false;
          return stale.reply;
        }
        return { status: true, data: { '2': 4 } };
      },
    });
    await openList();
    await eventually(() => expect(screen.getByTestId('status-count-2').props.children).toBe('4'));
    // 99 can come from the held reply alone, so a count that stays at 4 shows it was dropped. The
    // list and the dashboard both ask for counts, and the test does not depend on which asked
    // first.
    stale.release({ status: true, data: { '2': 99 } });
    await advance(50);
    expect(screen.getByTestId('status-count-2').props.children).toBe('4');
  });
});

describe('the order card', () => {
  const cardOf = (code: string) => screen.getByText(`Order No: ${code}`).parent?.parent;

  it.each([
    [
      'a dine-in order runs its table on to its type',
      order(1, { order_type: 'Dine In', seat_number: 5 }),
      'Dine In@Table: 5',
    ],
    ['an order without a table', order(2, { order_type: 'Pick Up', seat_number: '' }), 'Pick Up'],
    [
      'a pre-order never shows its table',
      order(3, { order_type: 'Dine In', seat_number: 5, preorder: '1' }),
      'Dine In',
    ],
  ])('%s', async (_, record, typeLine) => {
    platform(listed([record]));
    await openList();
    await eventually(() => expect(screen.getByText(typeLine)).toBeTruthy());
    expect(screen.getByText('RM 12.50')).toBeTruthy();
    expect(screen.getByText('Online Banking')).toBeTruthy();
  });

  it('shows a pre-order, flagged as text, in amber with its time and "(PRE ORDER)"', async () => {
    platform(listed([order(8, { preorder: '1' }), order(9)]));
    await openList();
    await eventually(() => expect(screen.getByText('(PRE ORDER)')).toBeTruthy());
    // The second order carries no flag, so exactly one marker may appear.
    expect(screen.getAllByText('(PRE ORDER)')).toHaveLength(1);
    // Fixes just the start of the line, up to the space, because the card nests the marker in the
    // same text after the time.
    expect(screen.getByText(/^2026-12-24 12:30:00 /)).toBeTruthy();
    expect(screen.getByText('2026-12-23 10:15:00')).toBeTruthy();
    const background = (code: string) =>
      StyleSheet.flatten(
        screen.getByRole('button', { name: new RegExp(`Order No: ${code}`) }).props.style,
      ).backgroundColor;
    expect([background('Q-8'), background('Q-9')]).toEqual(['#ffc107', '#ffffff']);
    expect(cardOf('Q-8')).toBeTruthy();
  });

  it('opens the order it shows', async () => {
    const api = platform(listed([order(42)]));
    await openList();
    await eventually(() => expect(screen.getByText('Order No: Q-42')).toBeTruthy());
    fireEvent.press(screen.getByText('Order No: Q-42'));
    // Opening shows as a request for the order's details. The exact list proves that the right id
    // was passed on, as text, and that one tap asked once.
    await eventually(() =>
      expect(api.callsTo('new_get_order_detail').map((call) => call.fields.order_id)).toEqual([
        '42',
      ]),
    );
  });
});
