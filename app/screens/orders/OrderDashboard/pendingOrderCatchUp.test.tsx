/*
 * Checks how the dashboard compares the waiting orders listed now with those it has already seen,
 * after a dropped connection, an offline screen or a new sign-in. A test opens the dashboard,
 * whose first listing sets the baseline, changes the lists the fake platform serves, brings the
 * dashboard back, and looks for the dialog. An order outside the baseline must raise it and a
 * known one must not. Since the clock is fake, reconnects and retries happen as the tests move it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, transportFailure, type FakeApi } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

// Orders that arrive while the dashboard's connection is down get no `new order` event: the
// dashboard finds them when it is connected again, or shown again after the offline screen.

const servers = withOrderServers({ fakeClock: true });

jest.setTimeout(30000);

/**
 * With a single shop there are no connections for other shops; the events here come on the
 * dashboard's own.
 */
const SHOP = { shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar' };
const DIALOG = 'YOU HAVE A NEW ORDER';
const OFFLINE_TEXT = 'Connection lost Please try again';

/**
 * Ids and the pre-order flag can be numbers or text, so that tests can mix both forms; without a
 * flag the order is an ordinary pending one.
 */
const order = (order_id: number | string, preorder: number | string = 0) => ({
  order_id,
  orders_code: `Q-${order_id}`,
  orders_date: '2026-12-23 10:00:00',
  orders_status_id: 2,
  preorder,
});

type Waiting = {
  pending: ReturnType<typeof order>[];
  preorder: ReturnType<typeof order>[];
  /** at each look for missed orders, whether the dialog was up when it was asked for */
  dialogUpAtLooks?: boolean[];
};

/**
 * Both arguments are read at each request, so a test changes the replies by assigning to
 * `waiting.pending` or `ping.up` after the start.
 */
function platform(waiting: Waiting, ping = { up: true }): FakeApi {
  return fakeApi({
    get_ping: () => (ping.up ? { status: true } : transportFailure()),
    get_merchant_shops: () => ({ status: true, data: [SHOP] }),
    get_merchant_orders_count: () => ({ status: true, data: { '2': 0, '3': 0, '6': 0, '7': 0 } }),
    get_merchant_orders_by_shop: (fields) => {
      // A look asks for both lists at once; recording at the pre-order request alone gives one
      // entry per look instead of two.
      if (fields.status === 'preorder') {
        waiting.dialogUpAtLooks?.push(screen.queryByText(DIALOG) !== null);
      }
      return {
        status: true,
        data: fields.status === 'preorder' ? waiting.preorder : waiting.pending,
      };
    },
  });
}

/** The looks for missed orders: the waiting orders of any date, pre-orders among them. */
const waitingListLoads = (api: FakeApi) =>
  api
    .callsTo('get_merchant_orders_by_shop')
    .filter((call) => call.fields.status === 'preorder' && call.fields.today === '');

/**
 * Sets the baseline the tests build on: whatever `waiting` holds when this is called is known
 * afterwards. It also holds that the first listing raises no alert, however many orders are in it.
 */
async function openDashboard(api: FakeApi) {
  await renderApp(SIGNED_IN);
  await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
  // The first listing of the shop after sign-in: everything in it counts as seen.
  await eventually(() => expect(waitingListLoads(api)).toHaveLength(1));
  // Gives a wrongly raised dialog time to appear, so that its absence means something.
  await advance(1500);
  expect(screen.queryByText(DIALOG)).toBeNull();
}

/** The dashboard's connection lost and back again, as after a network blip. */
async function reconnectDashboard(api: FakeApi) {
  // Counted before the drop, so that the wait below ends on a look made after it and not on an
  // earlier one.
  const loads = waitingListLoads(api).length;
  servers().dashboard.dropConnections();
  await eventually(async () => {
    // The reconnect waits on the fake clock, so each try has to move it; waiting alone would never
    // get there.
    await advance(100);
    expect(waitingListLoads(api).length).toBeGreaterThan(loads);
  });
  // The look has been asked for but perhaps not answered; this leaves time for the reply and for
  // the dialog to be drawn.
  await advance(600);
}

describe('orders missed while the dashboard was not connected', () => {
  it('an order listed after a reconnect that was not there before raises the alert', async () => {
    const waiting: Waiting = { pending: [order(1), order('2')], preorder: [order(3, '1')] };
    const api = platform(waiting);
    await openDashboard(api);

    // Order 4 is the one id outside the baseline of 1, 2 and 3, so it alone can raise the dialog.
    waiting.pending = [order(4), ...waiting.pending];
    await reconnectDashboard(api);
    expect(screen.getByText(DIALOG)).toBeTruthy();
    expect(servers().dashboard.announced().length).toBeGreaterThanOrEqual(3);
  });

  it('a missed pre-order counts too', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [] };
    const api = platform(waiting);
    await openDashboard(api);
    waiting.preorder = [order('5', '1')];
    await reconnectDashboard(api);
    expect(screen.getByText(DIALOG)).toBeTruthy();
  });

  // The second column changes the lists between the first listing and the reconnect.
  it.each<[string, (waiting: Waiting) => void]>([
    ['nothing new is waiting', () => undefined],
    ['an order was taken meanwhile', (waiting) => (waiting.pending = [])],
    [
      'the same orders come with their ids as text',
      (waiting) => {
        // Ids 1 and 2 come back as '1' and '2'. They are compared as text, so they must match the
        // ones noted as numbers.
        waiting.pending = waiting.pending.map((o) => order(String(o.order_id)));
      },
    ],
  ])('no alert after a reconnect when %s', async (_, change) => {
    const waiting: Waiting = { pending: [order(1), order(2)], preorder: [order(3, 1)] };
    const api = platform(waiting);
    await openDashboard(api);
    change(waiting);
    await reconnectDashboard(api);
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('an order already alerted by `new order` is not alerted again after a reconnect', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [], dialogUpAtLooks: [] };
    const api = platform(waiting);
    await openDashboard(api);

    // In the list before the event goes out, so that the look that follows the event finds order 6
    // and notes it.
    waiting.pending = [order(6), order(1)];
    servers().dashboard.emit('new order');
    await eventually(() => expect(screen.getByText(DIALOG)).toBeTruthy());
    // The second look must have been made before the reconnect, as it is what makes order 6 known.
    await eventually(() => expect(waitingListLoads(api)).toHaveLength(2));
    // The dialog is drawn first, and the waiting lists asked for after it.
    expect(waiting.dialogUpAtLooks).toEqual([false, true]);
    // A press on the dialog's title dismisses it, as the wait below confirms.
    fireEvent.press(screen.getByText(DIALOG));
    await advance(1500);
    await eventually(() => expect(screen.queryByText(DIALOG)).toBeNull());

    await reconnectDashboard(api);
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('an order placed while the offline screen was up raises the alert when the dashboard is back', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [] };
    const ping = { up: true };
    const api = platform(waiting, ping);
    await openDashboard(api);

    ping.up = false;
    // Refreshing while the ping fails is what brings up the offline screen.
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await eventually(() => expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy());
    // Placed before the ping works again, so the first listing after the return already holds
    // order 7.
    waiting.pending = [order(7), order(1)];
    ping.up = true;
    // Nothing is pressed to leave the offline screen; it goes by itself within this time once the
    // ping answers.
    await advance(3500);
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
    await eventually(() => expect(screen.getByText(DIALOG)).toBeTruthy());
  });

  it('an alert left unanswered when the offline screen took the dashboard away comes up again', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [] };
    const ping = { up: true };
    const api = platform(waiting, ping);
    await openDashboard(api);
    // Order 8 is alerted, but the dialog is not pressed before the offline screen comes, so the
    // alert stays unanswered.
    waiting.pending = [order(8), order(1)];
    servers().dashboard.emit('new order');
    await eventually(() => expect(screen.getByText(DIALOG)).toBeTruthy());

    ping.up = false;
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await eventually(() => expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy());
    expect(screen.queryByText(DIALOG)).toBeNull();
    ping.up = true;
    await advance(3500);
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
    await eventually(() => expect(screen.getByText(DIALOG)).toBeTruthy());

    // Dismissed, it is answered: the next time the dashboard comes back, nothing is raised.
    fireEvent.press(screen.getByText(DIALOG));
    await advance(1500);
    await eventually(() => expect(screen.queryByText(DIALOG)).toBeNull());
    ping.up = false;
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await eventually(() => expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy());
    ping.up = true;
    await advance(3500);
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
    // Time for a second alert to show up, if the answered one were wrongly kept.
    await advance(1500);
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('a refused listing is not taken for an empty one', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [] };
    const api = platform(waiting);
    // The refusal carries an empty list. If that were noted as the first listing, order 1 would
    // look new on the next one and raise the dialog.
    api.on('get_merchant_orders_by_shop', () => ({ status: false, message: 'busy', data: [] }));
    await openDashboard(api);
    // The first listing that comes back counts as the first: order 1 raises nothing.
    api.on('get_merchant_orders_by_shop', (fields) => ({
      status: true,
      data: fields.status === 'preorder' ? [] : [order(1)],
    }));
    await reconnectDashboard(api);
    expect(screen.queryByText(DIALOG)).toBeNull();
    waiting.pending = [order(8)];
    api.on('get_merchant_orders_by_shop', (fields) => ({
      status: true,
      data: fields.status === 'preorder' ? [] : [order(8), order(1)],
    }));
    // Order 1 was noted by the previous listing, so order 8 is the only new one in this reply.
    await reconnectDashboard(api);
    expect(screen.getByText(DIALOG)).toBeTruthy();
  });

  it('counts every waiting order as seen again on the first listing after a new sign-in', async () => {
    const waiting: Waiting = { pending: [order(1)], preorder: [] };
    const api = platform(waiting);
    // The app starts signed in, so the login needs a reply only for the second sign-in, which gets
    // a token of its own.
    api.on('merchant_login', () => ({
      status: true,
      message: 'Welcome back',
      data: {
        userToken: 'session-token-2',
        contact: '0123',
        merchant_id: 7,
        name: 'A',
        email: 'a@b.my',
      },
    }));
    await openDashboard(api);

    fireEvent.press(screen.getByText('Setting'));
    fireEvent.press(await screen.findByText('Logout'));
    // Signed out once the tab bar has gone with the main interface.
    await eventually(async () => {
      // Moves the clock at each try, so that timers involved in signing out can run.
      await advance(50);
      expect(screen.queryByText('Setting')).toBeNull();
    });
    // Ordered while nobody was signed in: no alert is owed for it after the next sign-in.
    waiting.pending = [order(9), order(1)];
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '0123456789');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'password123');
    // Looks from before the logout are still in the record, so the wait below needs a higher count
    // than this one.
    const loads = waitingListLoads(api).length;
    fireEvent.press(screen.getByText('login'));
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());
    await eventually(() => expect(waitingListLoads(api).length).toBeGreaterThan(loads));
    await advance(1500);
    expect(screen.queryByText(DIALOG)).toBeNull();
    // The first listing noted order 9 without an alert, so a later look finds it known and stays
    // quiet as well.
    await reconnectDashboard(api);
    expect(screen.queryByText(DIALOG)).toBeNull();
  });
});
