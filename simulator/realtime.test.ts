/*
 * Drives a running simulator through real Socket.IO connections and checks which connection
 * receives which event: order signals, chat, push messages, and what follows a cut. One simulator
 * and its merchant sessions are shared by nearly all tests, so orders and push tokens made by one
 * test are still there for the next. The order tests connect, announce a shop with a session
 * token, attach a counter and only then place an order, so each counts its own events. An expected
 * event is awaited with `waitFor`; an event that must not come is checked after a fixed pause.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';

import type { SimulatorHandle } from './server';
import {
  LOGINS,
  announce,
  connect,
  counter,
  delay,
  identity,
  login,
  post,
  postAs,
  startTestSimulator,
  waitFor,
  type Session,
} from './testkit';

let sim: SimulatorHandle;
let ali: Session;
/**
 * Valid only until the test that logs this merchant in again, which replaces the session. A later
 * test that needs this merchant must take a fresh login.
 */
let meiLing: Session;
/**
 * Connections the current test has opened. One made without `socketOn` has to be pushed here by
 * hand to be closed after the test.
 */
const open: Socket[] = [];

before(async () => {
  sim = await startTestSimulator();
  ali = await login(sim, LOGINS.premium);
  meiLing = await login(sim, LOGINS.plain);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no socket is disconnected twice.
  for (const socket of open.splice(0)) socket.disconnect();
});
after(() => sim.close());

/**
 * The port decides the role in these tests: connections on the HTTP port act as the dashboard and
 * get "new order", those on the socket port act as order lists and get "update orders".
 */
async function socketOn(port: 'http' | 'socket'): Promise<Socket> {
  const socket = await connect(
    `http://127.0.0.1:${port === 'http' ? sim.httpPort : sim.socketPort}`,
  );
  open.push(socket);
  return socket;
}

/**
 * Only an undefined area leaves the key out; an empty string is still sent as `area: ''`. Both
 * forms must be accepted, as must a shop id given as number or text.
 */
const merchantAnnouncement = (shopId: number | string, token: string, area?: string) =>
  JSON.stringify({
    type: 'MERCHANT',
    shop_id: shopId,
    token,
    ...(area === undefined ? {} : { area }),
  });

/** Gives time for any event that is still on its way to arrive. */
const settle = () => delay(150);

describe('set session type', () => {
  // Payloads are functions because this table is built while the suite is declared, before the
  // `before` hook has logged anyone in. Reading `ali.token` directly here would fail on an
  // undefined session.
  const cases: [string, () => unknown, 'bound' | 'user' | 'ignored'][] = [
    [
      'a merchant session with a number shop id',
      () => merchantAnnouncement(1, ali.token, ''),
      'bound',
    ],
    ['a shop id sent as text and no area key', () => merchantAnnouncement('2', ali.token), 'bound'],
    ["another merchant's shop", () => merchantAnnouncement(3, ali.token, ''), 'ignored'],
    ['a wrong token', () => merchantAnnouncement(1, 'x'.repeat(48), ''), 'ignored'],
    ['shop 0 before a shop is known', () => merchantAnnouncement(0, ali.token, ''), 'ignored'],
    [
      'a structured value instead of text',
      () => ({ type: 'MERCHANT', shop_id: 1, token: ali.token }),
      'ignored',
    ],
    ['text that is not JSON', () => '{type:MERCHANT', 'ignored'],
    ['a payment page session', () => JSON.stringify({ type: 'USER', shop_id: '' }), 'user'],
  ];
  for (const [label, payload, outcome] of cases) {
    it(`${label}: ${outcome}`, async () => {
      const socket = await socketOn('socket');
      const entry = await announce(sim, socket, payload());
      assert.equal(entry.outcome, outcome);
    });
  }
});

describe('order events reach exactly the bound sessions', () => {
  it('a new order: "new order" to the shop\'s dashboard, "update orders" to its lists, nothing to others', async () => {
    const dashboard = await socketOn('http');
    const list = await socketOn('socket');
    const history = await socketOn('socket');
    const otherShopDashboard = await socketOn('http');
    const otherShopList = await socketOn('socket');
    const forged = await socketOn('socket');
    const silent = await socketOn('socket');
    await announce(sim, dashboard, merchantAnnouncement(1, ali.token, ''));
    await announce(sim, list, merchantAnnouncement(1, ali.token));
    await announce(sim, history, merchantAnnouncement('1', ali.token));
    await announce(sim, otherShopDashboard, merchantAnnouncement(2, ali.token, ''));
    await announce(sim, otherShopList, merchantAnnouncement(2, ali.token));
    // The token is genuine but belongs to another merchant, so this shows that a valid session
    // alone does not open shop 1.
    await announce(sim, forged, merchantAnnouncement(1, meiLing.token));
    const seen = new Map<Socket, { newOrder: { count: number }; update: { count: number } }>();
    for (const socket of [
      dashboard,
      list,
      history,
      otherShopDashboard,
      otherShopList,
      forged,
      silent,
    ]) {
      // Counters are attached after all the announcements and before the order, so what they count
      // can only come from `placeOrder`.
      seen.set(socket, {
        newOrder: counter(socket, 'new order'),
        update: counter(socket, 'update orders'),
      });
    }
    sim.placeOrder({ shopId: 1, channel: 1 });
    // Waiting for one list proves that the signal went out; the pause after it lets the other
    // connections receive theirs, wanted or not.
    await waitFor(() => (seen.get(history)?.update.count ? true : undefined), 'update orders');
    await settle();
    // The pair is [new order, update orders]. A socket missing from the map gives undefined twice,
    // which fails the comparison rather than passing for zero.
    const counts = (socket: Socket) => {
      const box = seen.get(socket);
      return [box?.newOrder.count, box?.update.count];
    };
    assert.deepEqual(counts(dashboard), [1, 0]);
    assert.deepEqual(counts(list), [0, 1]);
    assert.deepEqual(counts(history), [0, 1]);
    for (const socket of [otherShopDashboard, otherShopList, forged, silent]) {
      assert.deepEqual(counts(socket), [0, 0]);
    }
  });

  it('every order change sends "update orders" to the shop\'s lists', async () => {
    const list = await socketOn('socket');
    await announce(sim, list, merchantAnnouncement(1, ali.token));
    const updates = counter(list, 'update orders');
    const placed = sim.placeOrder({ shopId: 1, channel: 3 });
    // The placement itself is update 1, and it must be seen before the status changes begin.
    await waitFor(() => (updates.count === 1 ? true : undefined), 'first update');
    const steps: Record<string, string | number>[] = [
      { orders_id: placed.order_id, orders_status_id: 3 },
      { orders_id: placed.order_id, orders_status_id: 6 },
    ];
    // Each step is awaited before the next one because the count is compared exactly: index 0
    // waits for 2 and index 1 for 3. Sending both at once could take the count from 1 to 3 between
    // two looks, and the wait for 2 would never end well.
    for (const [index, fields] of steps.entries()) {
      assert.equal((await postAs(sim, ali, 'process_order', fields)).status, true);
      await waitFor(() => (updates.count === index + 2 ? true : undefined), `update ${index + 2}`);
    }
    // A refused change changes nothing and signals nothing.
    await postAs(sim, ali, 'process_order', { orders_id: placed.order_id, orders_status_id: 3 });
    await settle();
    // One placement and two accepted changes make 3; a refused change that still signalled would
    // make it 4.
    assert.equal(updates.count, 3);
  });

  it('a later announcement on the same connection moves it to the new shop', async () => {
    const dashboard = await socketOn('http');
    await announce(sim, dashboard, merchantAnnouncement(1, ali.token, ''));
    // This announcement has no area key, yet the connection still gets "new order" for shop 2, so
    // the alert does not depend on that key.
    await announce(sim, dashboard, merchantAnnouncement(2, ali.token));
    const alerts = counter(dashboard, 'new order');
    sim.placeOrder({ shopId: 1, channel: 1 });
    await settle();
    // Checked before the order for shop 2, so that the single alert awaited below can only belong
    // to the new shop.
    assert.equal(alerts.count, 0);
    sim.placeOrder({ shopId: 2, channel: 1 });
    await waitFor(() => (alerts.count === 1 ? true : undefined), 'the alert for shop 2');
  });

  it('an ignored announcement keeps the earlier binding', async () => {
    const dashboard = await socketOn('http');
    await announce(sim, dashboard, merchantAnnouncement(1, ali.token, ''));
    // Shop 0 is refused even with a valid token, and the refusal must leave the binding to shop 1
    // as it was.
    assert.equal(
      (await announce(sim, dashboard, merchantAnnouncement(0, ali.token, ''))).outcome,
      'ignored',
    );
    const alerts = counter(dashboard, 'new order');
    sim.placeOrder({ shopId: 1, channel: 2, table: '4' });
    await waitFor(() => (alerts.count === 1 ? true : undefined), 'the alert');
  });

  it('a session replaced by a new login no longer receives events', async () => {
    const mei = await login(sim, LOGINS.plain);
    const dashboard = await socketOn('http');
    await announce(sim, dashboard, merchantAnnouncement(3, mei.token, ''));
    const alerts = counter(dashboard, 'new order');
    // The socket stays connected and announces nothing new; only its session has been replaced.
    // Having been bound once is therefore not enough to receive events.
    await login(sim, LOGINS.plain);
    sim.placeOrder({ shopId: 3, channel: 1 });
    await settle();
    assert.equal(alerts.count, 0);
  });

  it('"session set" is sent only when the simulator is told to answer with it', async () => {
    // The option is given at start, so this needs a simulator of its own, closed in `finally` even
    // when an assertion fails.
    const answering = await startTestSimulator({ answerSessionSet: true });
    try {
      const session = await login(answering, LOGINS.premium);
      const socket = await connect(`http://127.0.0.1:${answering.socketPort}`);
      open.push(socket);
      // The listener is set before the announcement is sent, or a quick answer could be missed.
      const answer = new Promise((resolve) => socket.once('session set', resolve));
      socket.emit('set session type', merchantAnnouncement(1, session.token));
      // The answer repeats the type and shop id but not the token, and the exact comparison would
      // catch any extra key.
      assert.deepEqual(await answer, { type: 'MERCHANT', shop_id: 1 });
    } finally {
      await answering.close();
    }
    const quiet = await socketOn('socket');
    const answers = counter(quiet, 'session set');
    await announce(sim, quiet, merchantAnnouncement(1, ali.token));
    await settle();
    assert.equal(answers.count, 0);
  });
});

describe('chat message', () => {
  it('is relayed to every connection on the socket port, and only there', async () => {
    const [sender, listener] = [await socketOn('socket'), await socketOn('socket')];
    const dashboard = await socketOn('http');
    const onDashboard = counter(dashboard, 'chat message');
    const received: string[] = [];
    listener.on('chat message', (text: string) => received.push(text));
    sender.emit('chat message', 'hello 你好');
    // Sent second on the same connection, this object must be dropped, since only text is relayed.
    // The pause further down gives it time to show up if it were not.
    sender.emit('chat message', { not: 'text' });
    await waitFor(() => (received.length === 1 ? true : undefined), 'the chat message');
    await settle();
    assert.deepEqual(received, ['hello 你好']);
    assert.equal(onDashboard.count, 0);
  });
});

describe('push relay', () => {
  // Without an argument the body holds no token, so each such call yields a new one.
  async function register(body: unknown = {}): Promise<string> {
    const response = await fetch(`${sim.baseUrl}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { token: string };
    return reply.token;
  }

  it('delivers a message to the connections of its token only', async () => {
    const [mine, theirs] = [await register(), await register()];
    assert.notEqual(mine, theirs);
    const device = await connect(`${sim.baseUrl}/push`, { auth: { token: mine } });
    const other = await connect(`${sim.baseUrl}/push`, { auth: { token: theirs } });
    open.push(device, other);
    const got: unknown[] = [];
    device.on('message', (message: unknown) => got.push(message));
    const elsewhere = counter(other, 'message');
    const message = {
      notification: { title: 'Qelvo', body: 'Promo today' },
      data: { kind: 'promo' },
    };
    // `sendPush` returns the number of connections joined to the token's room, here the one
    // device, although two are connected to the namespace.
    assert.equal(sim.sendPush(mine, message), 1);
    await waitFor(() => (got.length === 1 ? true : undefined), 'the push message');
    await settle();
    assert.deepEqual(got, [message]);
    assert.equal(elsewhere.count, 0);
  });

  it('keeps the token a device registers with again, so that its messages still reach it', async () => {
    const token = await register();
    const devices = () =>
      (sim.sim.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number }).n;
    const before = devices();
    assert.equal(await register({ token }), token);
    assert.equal(await register({ token }), token);
    // Registering again with a known token only refreshes its last-seen time, so the number of
    // rows stays the same.
    assert.equal(devices(), before);
    const device = await connect(`${sim.baseUrl}/push`, { auth: { token } });
    open.push(device);
    assert.equal(sim.sendPush(token, { notification: { title: 'Qelvo', body: 'Still here' } }), 1);
  });

  for (const [what, body] of [
    ['a token the relay does not know', { token: 'made-up' }],
    ['a token that is no text', { token: 42 }],
    ['an empty token', { token: '' }],
    ['a token too long to be one', { token: 'x'.repeat(201) }],
  ] as const) {
    it(`gives a new token for ${what}`, async () => {
      const token = await register(body);
      assert.notEqual(token, body.token);
      assert.ok(sim.sim.push.isKnown(token));
      // The offered value must not have been stored along the way. `String` is needed because one
      // case offers the number 42 and `isKnown` takes text.
      assert.equal(sim.sim.push.isKnown(String(body.token)), false);
    });
  }

  it('refuses connections with an unknown token', async () => {
    // The namespace's middleware turns the handshake down with this message, so the client gets a
    // connection error and never joins a room.
    await assert.rejects(
      connect(`${sim.baseUrl}/push`, { auth: { token: 'made-up' } }),
      /unknown push token/,
    );
  });

  it('learns which merchant uses a token from the requests that carry it', async () => {
    const token = await register();
    // The balance itself is of no interest: any identified request carrying `fcm_token` would do,
    // and this one ties the token to the merchant.
    await post(sim, 'get_merchant_balance', { ...identity(ali), fcm_token: token });
    const info = sim.sim.push.tokens().find((entry) => entry.token === token);
    assert.equal(info?.merchant_id, 1);
  });
});

describe('dropped connections', () => {
  it('cuts every connection and refuses new ones for the time asked, then takes them again', async () => {
    // Reconnection is switched on with a fixed 100 ms delay and no random spread, so the client
    // keeps retrying all through the refusal and returns soon after it ends.
    const socket = await connect(`http://127.0.0.1:${sim.socketPort}`, {
      reconnection: true,
      reconnectionDelay: 100,
      reconnectionDelayMax: 100,
      randomizationFactor: 0,
    });
    open.push(socket);
    let lost = '';
    socket.on('disconnect', (reason) => (lost = reason));
    sim.dropConnections(800);
    // `lost` is an empty string until the cut, and `|| undefined` turns that into "not yet" for
    // `waitFor`.
    await waitFor(() => lost || undefined, 'the connection to be cut');
    // This reason means that the transport went away, after which a Socket.IO client retries by
    // itself. A disconnect ordered by the server has another reason and would not be retried.
    assert.equal(lost, 'transport close');
    // Halfway through the 800 ms the client has had time for several attempts, so still being
    // offline shows that they were refused.
    await delay(400);
    assert.equal(socket.connected, false, 'still refused');
    await waitFor(() => (socket.connected ? true : undefined), 'the reconnection', 3000);
  });
});
