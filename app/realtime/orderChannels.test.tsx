/*
 * Drives the order channels over Socket.IO connections to two loopback servers, one for the
 * dashboard and one shared by the order list and the history. Before each test the channels are
 * opened and their connections awaited; a test then starts a cycle, reads what the server recorded
 * of it, and may emit events back to the cycle's handler. The channels live in module state, so
 * they are closed after each test to let the next one open its own. A check that something does
 * not happen has to wait out a fixed time.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { ShopSelection } from '@/state/MerchantContext';
import { writeKey } from '@/platform/store';
import { startSocketServer, type LoopbackSocketServer } from '@/testing/socketServer';
import { AlertHost } from '@/platform/alert';
import {
  closeOrderChannels,
  onDashboardReconnect,
  openOrderChannels,
  startDashboardCycle,
  startHistoryCycle,
  startStatusListCycle,
  UPDATE_BURST_MS,
  watchDashboardOutage,
} from './orderChannels';

let dashboardServer: LoopbackSocketServer;
let ordersServer: LoopbackSocketServer;

beforeEach(async () => {
  dashboardServer = await startSocketServer();
  ordersServer = await startSocketServer();
  openOrderChannels({ dashboard: dashboardServer.url, orders: ordersServer.url });
  // The order list and the history each open a connection to the orders address, hence 2 there.
  // Later counts build on these: one status-list cycle, which reconnects, brings the orders total
  // to 3.
  await waitFor(() => {
    expect(dashboardServer.connections()).toBe(1);
    expect(ordersServer.connections()).toBe(2);
  });
});

afterEach(async () => {
  // The channels close before the servers do, so no client starts retrying against a server that
  // is going away. It also resets the module's state, without which the next `openOrderChannels`
  // would return early and keep the old addresses.
  closeOrderChannels();
  await Promise.all([dashboardServer.close(), ordersServer.close()]);
});

const ignore = () => undefined;

describe('the announcement text', () => {
  it.each<[string, ShopSelection, string]>([
    [
      'before a shop is known',
      { shop_id: 0, shop_name: '', area: '' },
      '{"type":"MERCHANT","shop_id":0,"token":"tok-1","area":""}',
    ],
    [
      'a shop from the server, id as text',
      { shop_id: '12', shop_name: 'Kedai', area: 'Bangsar' },
      '{"type":"MERCHANT","shop_id":"12","token":"tok-1","area":"Bangsar"}',
    ],
    [
      'a picked shop, which holds no area',
      { shop_id: 12, shop_name: 'Kedai' },
      '{"type":"MERCHANT","shop_id":12,"token":"tok-1"}',
    ],
  ])('dashboard: %s', async (_, shop, expected) => {
    // The cycle reads the token as it starts, so the token has to be stored first.
    await writeKey('userToken', 'tok-1');
    const end = startDashboardCycle(shop, ignore);
    // The whole list is compared as text: one announcement and no more, with its keys in this
    // order and the id still a number or a string as it was given.
    await waitFor(() => expect(dashboardServer.announced()).toEqual([expected]));
    end();
  });

  it('leaves the token out when none is stored, rather than sending null', async () => {
    const end = startDashboardCycle({ shop_id: 3, shop_name: 'A', area: 'X' }, ignore);
    // A missing token does not hold the announcement back; the key is simply absent from the text.
    await waitFor(() =>
      expect(dashboardServer.announced()).toEqual(['{"type":"MERCHANT","shop_id":3,"area":"X"}']),
    );
    end();
  });

  it('leaves out an area the server sent as null', async () => {
    await writeKey('userToken', 'tok-1');
    const end = startDashboardCycle({ shop_id: 8, shop_name: 'Kedai', area: null }, ignore);
    await waitFor(() =>
      expect(dashboardServer.announced()).toEqual([
        '{"type":"MERCHANT","shop_id":8,"token":"tok-1"}',
      ]),
    );
    end();
  });

  it('has no area on the status-list and history connections', async () => {
    await writeKey('userToken', 'tok-1');
    const endList = startStatusListCycle(5, ignore);
    const endHistory = startHistoryCycle('5', ignore);
    // The two announcements travel on separate connections and may arrive in either order, so they
    // are sorted. A quote sorts before a digit, which puts the history's "5" ahead of the list's
    // 5.
    await waitFor(() =>
      expect([...ordersServer.announced()].sort()).toEqual([
        '{"type":"MERCHANT","shop_id":"5","token":"tok-1"}',
        '{"type":"MERCHANT","shop_id":5,"token":"tok-1"}',
      ]),
    );
    expect(dashboardServer.announced()).toEqual([]);
    endList();
    endHistory();
  });
});

describe('the status-list cycle', () => {
  it('drops the order-list connection, reconnects, and announces once on the new connection', async () => {
    const end = startStatusListCycle(5, ignore);
    // Two connections from the setup plus the reopened one make 3. Waiting for the announcement as
    // well means the first cycle has finished announcing before the second drops the connection
    // again.
    await waitFor(() => {
      expect(ordersServer.announcements).toHaveLength(1);
      expect(ordersServer.disconnections()).toBe(1);
      expect(ordersServer.connections()).toBe(3);
    });
    // The first cycle's text is now the connection's latest. The new cycle starts announcing while
    // the socket is down, which sets `cycleAnnouncing`, so the reconnect does not send that older
    // text as well.
    const second = startStatusListCycle(5, ignore);
    await waitFor(() => {
      expect(ordersServer.announcements).toHaveLength(2);
      expect(ordersServer.disconnections()).toBe(2);
    });
    const [first, next] = ordersServer.announcements;
    expect(first?.connection).not.toBe(next?.connection);
    end();
    second();
  });

  it('shows the payload of `session set` as JSON text', async () => {
    render(<AlertHost />);
    const end = startStatusListCycle(5, ignore);
    // The cycle has just dropped and reopened its connection; an event emitted before it is up
    // again would not reach the handler.
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(1));
    ordersServer.emit('session set', { shop: 5, ok: true });
    expect(await screen.findByText('{"shop":5,"ok":true}')).toBeTruthy();
    end();
  });
});

describe('one handler per event', () => {
  it('a newer cycle replaces the handler, and an older cycle ending late leaves it in place', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const endFirst = startDashboardCycle({ shop_id: 1, shop_name: 'A', area: '' }, first);
    const endSecond = startDashboardCycle({ shop_id: 2, shop_name: 'B', area: '' }, second);
    // Ending the first cycle in the same turn, before its token read can finish, also cancels its
    // announcement. That is why one announcement is expected below, not two.
    endFirst();
    await waitFor(() => expect(dashboardServer.announcements).toHaveLength(1));
    dashboardServer.emit('new order');
    dashboardServer.emit('new order');
    // `new order` is not merged as `update orders` is: two events make two calls.
    await waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    expect(first).not.toHaveBeenCalled();
    endSecond();
  });

  it('moves `update orders` from one list to the next', async () => {
    const pending = jest.fn();
    const processing = jest.fn();
    const endPending = startStatusListCycle(1, pending);
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(1));
    const endProcessing = startStatusListCycle(1, processing);
    // The older list ends after the newer one has started, as a late screen cleanup would; it may
    // remove its own handler but not the one that replaced it.
    endPending();
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(2));
    ordersServer.emit('update orders');
    await waitFor(() => expect(processing).toHaveBeenCalledTimes(1));
    expect(pending).not.toHaveBeenCalled();
    endProcessing();
  });
});

describe('a burst of `update orders`', () => {
  const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    ['status list', startStatusListCycle],
    ['history', startHistoryCycle],
  ])(
    '%s: reloads at once, then once more after the burst, not once per event',
    async (_, start) => {
      const reloads: number[] = [];
      const end = start(1, () => reloads.push(Date.now()));
      await waitFor(() => expect(ordersServer.announcements.length).toBeGreaterThan(0));
      // The first event reloads and opens the window, and those that follow within it only mark a
      // reload as pending. When the window closes, that one pending reload runs: 50 events, 2
      // reloads.
      for (let n = 0; n < 50; n += 1) ordersServer.emit('update orders');
      await waitFor(() => expect(reloads).toHaveLength(2));
      // The second reload opens a window of its own. Three window lengths, 300 ms, are enough for
      // it to close and for an unwanted third reload to show.
      await settle(3 * UPDATE_BURST_MS);
      expect(reloads).toHaveLength(2);
      // The window's timer starts just before the first reload notes its time, so the measured gap
      // can fall slightly short of 100 ms; 95 is accepted.
      expect(reloads[1]! - reloads[0]!).toBeGreaterThanOrEqual(UPDATE_BURST_MS - 5);
      end();
    },
  );

  it('events further apart than the window each reload', async () => {
    const reload = jest.fn();
    const end = startStatusListCycle(1, reload);
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(1));
    for (let n = 1; n <= 3; n += 1) {
      ordersServer.emit('update orders');
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(n));
      // 200 ms is twice the window, so it has closed with nothing pending and the next event
      // reloads at once.
      await settle(2 * UPDATE_BURST_MS);
    }
    expect(reload).toHaveBeenCalledTimes(3);
    end();
  });

  // The two ways out stop the pending reload differently. Ending the cycle clears the window's
  // timer; a takeover leaves the timer running, and the reload is dropped because the old handler
  // is no longer registered on the socket.
  it.each([
    ['a list that ends', (end: () => void) => end()],
    ['a list another list has taken over from', () => void startStatusListCycle(1, jest.fn())],
  ])('%s during a burst reloads no more', async (_, leave) => {
    const reload = jest.fn();
    const end = startStatusListCycle(1, reload);
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(1));
    ordersServer.emit('update orders');
    // This second event is the one that leaves a reload pending for the end of the window.
    ordersServer.emit('update orders');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    leave(end);
    await settle(3 * UPDATE_BURST_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    // Where `leave` has already ended the cycle, this second call finds nothing left to remove.
    end();
  });
});

describe('after the connection is lost', () => {
  // Longer than `waitFor` allows by default, since a reconnect waits out its retry delay first and
  // a failed attempt lengthens the next.
  const RECONNECT_WAIT = { timeout: 4000 };

  // The servers are given as functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned them.
  const cycles = [
    [
      'dashboard',
      () => startDashboardCycle({ shop_id: 4, shop_name: 'D', area: 'Ampang' }, ignore),
      () => dashboardServer,
    ],
    ['status-list', () => startStatusListCycle(4, ignore), () => ordersServer],
    ['history', () => startHistoryCycle(4, ignore), () => ordersServer],
  ] as const;
  // The client retries a lost transport by itself, while a disconnect by the server relies on the
  // retry timer in `openLongLivedConnection`.
  const losses = [
    ['a lost transport', (server: LoopbackSocketServer) => server.dropConnections()],
    ["the server's own disconnect", (server: LoopbackSocketServer) => server.endSessions()],
  ] as const;

  // Three cycles times two losses give 6 tests. Name and loss come first in each row because they
  // fill the two placeholders of the title.
  it.each(
    cycles.flatMap(([name, start, server]) =>
      losses.map(([loss, lose]) => [name, loss, start, server, lose] as const),
    ),
  )(
    'the %s connection re-sends its latest announcement on its new connection after %s',
    async (_, __, startCycle, server, lose) => {
      await writeKey('userToken', 'tok-1');
      const end = startCycle();
      await waitFor(() => expect(server().announcements).toHaveLength(1));
      const [before] = server().announcements;
      lose(server());
      await waitFor(() => expect(server().announcements).toHaveLength(2), RECONNECT_WAIT);
      const after = server().announcements[1];
      expect(after?.text).toBe(before?.text);
      expect(after?.connection).not.toBe(before?.connection);
      end();
    },
    10000,
  );

  it('tells the dashboard once its connection is back and announced, on every reconnect', async () => {
    await writeKey('userToken', 'tok-1');
    const end = startDashboardCycle({ shop_id: 4, shop_name: 'D', area: '' }, ignore);
    await waitFor(() => expect(dashboardServer.announcements).toHaveLength(1));
    const reconnected = jest.fn();
    // This listener is added after the connection's own, and listeners run in the order they were
    // added, so the announcement has been emitted by the time this one is called.
    const stop = onDashboardReconnect(reconnected);
    dashboardServer.endSessions();
    await waitFor(() => expect(reconnected).toHaveBeenCalledTimes(1), RECONNECT_WAIT);
    dashboardServer.dropConnections();
    await waitFor(() => expect(reconnected).toHaveBeenCalledTimes(2), RECONNECT_WAIT);
    stop();
    dashboardServer.dropConnections();
    // One announcement from the cycle and one for each of the three losses make 4. The fourth
    // shows that the connection did come back, so the unchanged count below is due to `stop`.
    await waitFor(() => expect(dashboardServer.announcements).toHaveLength(4), RECONNECT_WAIT);
    expect(reconnected).toHaveBeenCalledTimes(2);
    // The other connections' losses are not the dashboard's.
    ordersServer.dropConnections();
    // Both orders connections return: 2 from the setup and 2 new ones.
    await waitFor(() => expect(ordersServer.connections()).toBe(4), RECONNECT_WAIT);
    expect(reconnected).toHaveBeenCalledTimes(2);
    end();
  }, 10000);
  it('a status-list cycle run while the server is away announces once when it is back', async () => {
    await ordersServer.pause();
    const end = startStatusListCycle(6, ignore);
    await ordersServer.resume();
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(1), RECONNECT_WAIT);
    // Both connections are back once the history connection has announced too.
    const probe = startHistoryCycle(7, ignore);
    await waitFor(() => expect(ordersServer.announcements).toHaveLength(2), RECONNECT_WAIT);
    // Without `cycleAnnouncing` the reconnect would send the latest text in addition to the one
    // already held by the socket, and shop 6 would appear twice.
    expect(ordersServer.announced().filter((text) => text.includes('"shop_id":6'))).toHaveLength(1);
    end();
    probe();
  }, 10000);
});

describe('a dashboard connection that stays down', () => {
  // Above the longest first retry delay, 250 ms and half again (375 ms), so a short loss is over
  // before the wait runs out.
  const OUTAGE_MS = 700;

  it('is reported once it has been down for the whole wait, and a short loss is not', async () => {
    const outage = jest.fn();
    const stop = watchDashboardOutage(OUTAGE_MS, outage);
    dashboardServer.dropConnections();
    await waitFor(() => expect(dashboardServer.connections()).toBe(2), { timeout: 4000 });
    // Had the reconnect not cleared the timer, the outage would be reported within these 900 ms.
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS + 200));
    expect(outage).not.toHaveBeenCalled();

    await dashboardServer.pause();
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS / 2));
    expect(outage).not.toHaveBeenCalled();
    await waitFor(() => expect(outage).toHaveBeenCalledTimes(1), { timeout: 4000 });
    await dashboardServer.resume();
    // Retry delays have grown during the pause and can reach 4000 ms, so this wait is longer than
    // that.
    await waitFor(() => expect(dashboardServer.connections()).toBe(3), { timeout: 6000 });
    stop();
  }, 15000);

  it('counts from the start when the connection is down already', async () => {
    await dashboardServer.pause();
    await waitFor(() => expect(dashboardServer.disconnections()).toBe(1));
    const outage = jest.fn();
    // No `disconnect` event is still to come for a socket that is already down, so the watch has
    // to start its timer at once.
    const stop = watchDashboardOutage(OUTAGE_MS, outage);
    await waitFor(() => expect(outage).toHaveBeenCalledTimes(1), { timeout: 4000 });
    stop();
    await dashboardServer.resume();
  }, 10000);
});
