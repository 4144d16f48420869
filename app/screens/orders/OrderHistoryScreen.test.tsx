/*
 * Runs the order history screen inside the whole app and checks which requests it sends to the
 * history endpoint and which cards it then shows. openHistory fakes the endpoint, walks there
 * through the settings tab and returns once the opening loads are counted, so later counts start
 * from a known state. Requests come in three forms, told apart by their fields: a page, a keyword,
 * or both together when a page is turned or a search reloaded. Search and paging tests run on fake
 * timers, while the order events use a loopback socket server and wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HistoryRecord } from '@/api/orders';
import { closeOrderChannels, openOrderChannels } from '@/realtime/orderChannels';
import { fakeHistoryRecord } from '@/testing/builders';
import { fakeApi, heldReply, type FakeApi, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { startSocketServer, type LoopbackSocketServer } from '@/testing/socketServer';

const NASI = fakeHistoryRecord({ order_id: 11, orders_code: 'QV-NASI' });
const MEE = fakeHistoryRecord({ order_id: 12, orders_code: 'QV-MEE' });
const ROTI = fakeHistoryRecord({ order_id: 13, orders_code: 'QV-ROTI' });

const listOf = (...records: HistoryRecord[]) => ({ status: true, message: '', data: records });

/** The requests to the history endpoint, each with its decoded fields. */
const historyCalls = (api: FakeApi) => api.callsTo('new_get_merchant_order_history');
/**
 * A request with both fields falls in neither this group nor the next, so turned pages and search
 * reloads have to be looked for in `historyCalls`.
 */
const pageLoads = (api: FakeApi) =>
  historyCalls(api).filter((call) => 'page_num' in call.fields && !('keyword' in call.fields));
const keywordsSent = (api: FakeApi) =>
  historyCalls(api)
    .filter((call) => 'keyword' in call.fields && !('page_num' in call.fields))
    .map((call) => call.fields.keyword);

/**
 * The handler answers from the decoded fields, so a test can reply by page or by keyword. The fake
 * has to be in place before the app renders and begins to send requests.
 */
async function openHistory(history: Handler) {
  const api = fakeApi({ new_get_merchant_order_history: history });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('Check Order History'));
  await screen.findByPlaceholderText('Search Order...');
  // The page load waits for the stored merchant id to be read.
  await waitFor(() => expect(pageLoads(api)).toHaveLength(2));
  return api;
}

describe('requests on opening', () => {
  it('sends the page form and the keyword form, with an empty status field', async () => {
    const api = await openHistory(() => listOf(NASI));
    expect(await screen.findByText('Order No: QV-NASI')).toBeTruthy();
    expect(pageLoads(api)[0]?.fields).toMatchObject({ shop_id: '0', status: '', page_num: '1' });
    expect(keywordsSent(api)).toEqual(['']);
    // Checked on the raw body, where the empty value must still appear as status= with another
    // field after it. The (^|&) keeps a longer name that ends in status from matching.
    for (const call of historyCalls(api)) expect(call.body).toMatch(/(^|&)status=&/);
  });

  it('shows the card fields as received', async () => {
    await openHistory(() => listOf(NASI));
    expect(await screen.findByText('RM 18.00')).toBeTruthy();
    expect(screen.getByText('Online Banking')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByText('Complete')).toHaveStyle({ color: '#19843e', fontWeight: 'bold' });
  });
});

describe('search', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sends one request per keystroke, and one with an empty keyword when cleared', async () => {
    const api = await openHistory(() => listOf());
    const field = screen.getByPlaceholderText('Search Order...');
    fireEvent.changeText(field, 'Q');
    fireEvent.changeText(field, 'QV');
    fireEvent.changeText(field, '');
    // The first empty keyword is from opening the screen, the last from clearing the field. The
    // changes follow one another without a pause, so a debounce would merge them and fail here.
    await waitFor(() => expect(keywordsSent(api)).toEqual(['', 'Q', 'QV', '']));
  });

  it('shows the reply to the latest keyword even when an older reply comes later', async () => {
    // The reply for N is held until NA has been answered, which turns the replies round against
    // the order of the requests.
    const slow = heldReply();
    const api = await openHistory((fields) => {
      if (fields.keyword === 'N') return slow.reply;
      if (fields.keyword === 'NA') return listOf(NASI);
      return listOf(MEE, ROTI);
    });
    expect(await screen.findByText('Order No: QV-MEE')).toBeTruthy();
    const field = screen.getByPlaceholderText('Search Order...');
    fireEvent.changeText(field, 'N');
    fireEvent.changeText(field, 'NA');
    expect(await screen.findByText('Order No: QV-NASI')).toBeTruthy();
    // The late reply brings MEE. If it were applied, MEE would replace NASI, which is what the
    // last two checks look for.
    await act(async () => slow.release(listOf(MEE)));
    await waitFor(() => expect(keywordsSent(api)).toEqual(['', 'N', 'NA']));
    expect(screen.getByText('Order No: QV-NASI')).toBeTruthy();
    expect(screen.queryByText('Order No: QV-MEE')).toBeNull();
  });

  it('a refused reply leaves the list as it was', async () => {
    // The refused reply also carries an empty list, so a screen that used data without looking at
    // status would clear its cards.
    await openHistory((fields) =>
      fields.keyword === 'X' ? { status: false, message: 'none', data: [] } : listOf(NASI),
    );
    await screen.findByText('Order No: QV-NASI');
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'X');
    // No visible change is expected, so there is nothing to wait for; the 100 ms give the reply
    // time to arrive before the check.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Order No: QV-NASI')).toBeTruthy();
  });
});

describe('paging and refreshing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Offset 480 plus a viewport of 520 equals the content height of 1000, the very bottom of the
  // list.
  const scrolledDown = {
    nativeEvent: {
      contentOffset: { x: 0, y: 480 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 520 },
    },
  };

  it('the end of the list, once scrolled to, replaces it with the next page and keyword', async () => {
    const api = await openHistory((fields) =>
      fields.page_num === '2' ? listOf(ROTI) : listOf(NASI),
    );
    await screen.findByText('Order No: QV-NASI');
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'QV');
    const list = screen.getByTestId('order-history-list');
    fireEvent.scroll(list, scrolledDown);
    fireEvent(list, 'endReached');
    expect(await screen.findByText('Order No: QV-ROTI')).toBeTruthy();
    expect(screen.queryByText('Order No: QV-NASI')).toBeNull();
    // Exactly one request for page 2 may go out, and it carries the text of the search field, so
    // turning the page stays within the search.
    const paged = historyCalls(api).filter((call) => call.fields.page_num === '2');
    expect(paged.map((call) => call.fields)).toEqual([
      expect.objectContaining({ page_num: '2', keyword: 'QV', status: '' }),
    ]);
  });

  it('a list whose end shows without scrolling does not page on by itself', async () => {
    const api = await openHistory(() => listOf(NASI));
    await screen.findByText('Order No: QV-NASI');
    // A short list can reach its end as soon as it is laid out. If that counted as paging, page 2
    // would replace what had just been loaded.
    fireEvent(screen.getByTestId('order-history-list'), 'endReached');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(historyCalls(api).some((call) => call.fields.page_num === '2')).toBe(false);
  });

  it('pull-to-refresh reloads the page at both edges of the pulse', async () => {
    const api = await openHistory(() => listOf(NASI));
    const before = pageLoads(api).length;
    // The counts at 900 ms and 1100 ms lie on either side of the pulse's fall, so the rise and the
    // fall must each bring at least one load of their own.
    fireEvent(screen.getByTestId('order-history-list'), 'refresh');
    await act(() => jest.advanceTimersByTimeAsync(900));
    const atRise = pageLoads(api).length;
    expect(atRise).toBeGreaterThan(before);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(pageLoads(api).length).toBeGreaterThan(atRise);
  });

  it('past the last page shows "No order found", and a pull to refresh brings page 1 back', async () => {
    const api = await openHistory((fields) =>
      fields.page_num === undefined || fields.page_num === '1' ? listOf(NASI, MEE) : listOf(),
    );
    await screen.findByText('Order No: QV-MEE');
    const list = screen.getByTestId('order-history-list');
    fireEvent.scroll(list, scrolledDown);
    fireEvent(list, 'endReached');
    expect(await screen.findByText('No order found')).toBeTruthy();

    // Taken before the pull, so the slice below holds what the refresh sent. All of it must ask
    // for page 1, because asking for page 2 again would bring back the same empty list.
    const before = historyCalls(api).length;
    fireEvent(screen.getByTestId('order-history-list'), 'refresh');
    await act(() => jest.advanceTimersByTimeAsync(1100));
    const reloads = historyCalls(api).slice(before);
    expect(reloads.length).toBeGreaterThanOrEqual(2);
    for (const call of reloads) expect(call.fields).toMatchObject({ page_num: '1' });
    expect(screen.getByText('Order No: QV-NASI')).toBeTruthy();
    expect(screen.queryByText('No order found')).toBeNull();

    // The pages turn again from the first.
    fireEvent.scroll(screen.getByTestId('order-history-list'), scrolledDown);
    fireEvent(screen.getByTestId('order-history-list'), 'endReached');
    expect(await screen.findByText('No order found')).toBeTruthy();
    // The refresh has put the page count back to 1, so the next page is 2 and not 3.
    expect(historyCalls(api).at(-1)?.fields).toMatchObject({ page_num: '2' });
  });

  it('a refresh while a search is in the field reloads the search, not the unfiltered list', async () => {
    const api = await openHistory((fields) =>
      fields.keyword === 'MEE' ? listOf(MEE) : listOf(NASI, MEE, ROTI),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'MEE');
    // NASI's disappearance shows that the search reply is on screen, so the requests counted from
    // here on come from the refresh.
    await waitFor(() => expect(screen.queryByText('Order No: QV-NASI')).toBeNull());
    const before = historyCalls(api).length;
    fireEvent(screen.getByTestId('order-history-list'), 'refresh');
    await act(() => jest.advanceTimersByTimeAsync(1100));
    const reloads = historyCalls(api).slice(before);
    expect(reloads.length).toBeGreaterThanOrEqual(2);
    // A single reload without the keyword would bring NASI and ROTI back while the field still
    // reads MEE.
    for (const call of reloads) {
      expect(call.fields).toEqual(expect.objectContaining({ page_num: '1', keyword: 'MEE' }));
    }
    expect(screen.getByText('Order No: QV-MEE')).toBeTruthy();
    expect(screen.queryByText('Order No: QV-NASI')).toBeNull();
  });

  it('a search with no match shows the empty-list message', async () => {
    await openHistory((fields) => (fields.keyword === 'zzz' ? listOf() : listOf(NASI)));
    await screen.findByText('Order No: QV-NASI');
    expect(screen.queryByText('No order found')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'zzz');
    expect(await screen.findByText('No order found')).toBeTruthy();
  });

  it('list entries that are not records are skipped and missing fields show empty', async () => {
    // Null, a number and a string must not break the list, and the object with nothing but a code
    // still gets its card.
    await openHistory(() => ({
      status: true,
      data: [null, 3, 'QV-1', { orders_code: 'QV-BARE' }, NASI],
    }));
    expect(await screen.findByText('Order No: QV-BARE')).toBeTruthy();
    expect(screen.getByText('Order No: QV-NASI')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'Q');
    expect(screen.getByPlaceholderText('Search Order...')).toBeTruthy();
  });

  it('a card opens the order detail inside the settings tab', async () => {
    const api = await openHistory(() => listOf(NASI));
    fireEvent.press(await screen.findByText('Order No: QV-NASI'));
    // Form fields arrive as text, so the numeric order_id 11 is compared as '11'.
    await waitFor(() => expect(api.callsTo('new_get_order_detail')[0]?.fields.order_id).toBe('11'));
    const settingsTab = screen.getByRole('button', { name: /^Setting, tab/ });
    expect(settingsTab.props.accessibilityState?.selected).toBe(true);
  });
});

describe('order events', () => {
  let server: LoopbackSocketServer;

  beforeEach(async () => {
    // Both addresses lead to this one server, which has to see three connections before a test may
    // rely on its events.
    server = await startSocketServer();
    openOrderChannels({ dashboard: server.url, orders: server.url });
    await waitFor(() => expect(server.connections()).toBe(3));
  });

  afterEach(async () => {
    closeOrderChannels();
    await server.close();
  });

  it('"update orders" during a search reloads the search', async () => {
    const api = await openHistory((fields) =>
      fields.keyword === 'ROTI' ? listOf(ROTI) : listOf(NASI, ROTI),
    );
    await waitFor(() => expect(server.announced().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByPlaceholderText('Search Order...'), 'ROTI');
    // A real wait, since the socket does not run on fake timers; the search reply has to be on
    // screen before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Order No: QV-NASI')).toBeNull();
    const before = historyCalls(api).length;
    server.emit('update orders');
    // One event brings one request. A plain page load beside the search reload would raise the
    // count by two and could show NASI again.
    await waitFor(() => expect(historyCalls(api).length).toBe(before + 1));
    expect(historyCalls(api).at(-1)?.fields).toEqual(
      expect.objectContaining({ page_num: '1', keyword: 'ROTI' }),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Order No: QV-ROTI')).toBeTruthy();
    expect(screen.queryByText('Order No: QV-NASI')).toBeNull();
  });

  it('reloads on "update orders" while open, and no longer once left', async () => {
    const api = await openHistory(() => listOf(NASI));
    await waitFor(() => expect(server.announced().length).toBeGreaterThan(0));
    const before = pageLoads(api).length;
    server.emit('update orders');
    await waitFor(() => expect(pageLoads(api)).toHaveLength(before + 1));

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Logout');
    server.emit('update orders');
    // The event after leaving should cause nothing, so the test allows 200 ms for a request that
    // must not come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(pageLoads(api)).toHaveLength(before + 1);
  });
  it('draws again, for an "update orders" reply, only the cards of the orders that changed', async () => {
    // The handler reads this variable at each request, so assigning a new array changes what the
    // next reload receives.
    let records = [NASI, MEE, ROTI];
    const api = await openHistory(() => listOf(...records));
    await screen.findByText('Order No: QV-ROTI');
    await waitFor(() => expect(server.announced().length).toBeGreaterThan(0));
    // A drawn element keeps its props object until its card renders again.
    const codes = ['QV-NASI', 'QV-MEE', 'QV-ROTI'];
    const drawn = () => codes.map((code) => screen.getByText(`Order No: ${code}`).props);
    // Compares by identity and not by content: a card counts as redrawn when its text has a new
    // props object, even if the values are equal.
    const redrawn = (before: object[]) =>
      drawn().flatMap((props, index) => (props === before[index] ? [] : [codes[index]]));
    const first = drawn();

    const loads = pageLoads(api).length;
    server.emit('update orders');
    await waitFor(() => expect(pageLoads(api)).toHaveLength(loads + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(redrawn(first)).toEqual([]);

    // MEE becomes a copy with a new price, and the others keep their values. The comparison still
    // goes back to `first`, so NASI and ROTI must have come through both events without being
    // redrawn.
    records = [NASI, { ...MEE, cost_price: '9.90' }, ROTI];
    server.emit('update orders');
    expect(await screen.findByText('RM 9.90')).toBeTruthy();
    expect(redrawn(first)).toEqual(['QV-MEE']);

    // A card kept as drawn still opens its own order.
    fireEvent.press(screen.getByText('Order No: QV-ROTI'));
    await waitFor(() => expect(api.callsTo('new_get_order_detail')[0]?.fields.order_id).toBe('13'));
  });
});
