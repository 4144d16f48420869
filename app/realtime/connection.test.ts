/*
 * Runs openLongLivedConnection over real sockets, so the reconnects seen here are the client's own
 * and not a mock's. Most tests go through connectTo, which starts a server and waits until the
 * client is up; a test then breaks the link and polls with eventually until the expected state is
 * reached. The server and the connection are kept in module variables so that afterEach can close
 * them even when a test fails halfway.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { eventually } from '@/testing/orderChannels';
import { startSocketServer, type LoopbackSocketServer } from '@/testing/socketServer';
import {
  openLongLivedConnection,
  RECONNECT_DELAY_MS,
  type LongLivedConnection,
} from './connection';

// One long-lived connection against a real Socket.IO server on loopback.

let server: LoopbackSocketServer | null = null;
let connection: LongLivedConnection | null = null;

afterEach(async () => {
  // Real timers come back first, so that nothing in the closing waits on a stopped clock. The
  // client closes before the server; the other way round it would take the shutdown for a loss and
  // start retrying.
  jest.useRealTimers();
  connection?.close();
  connection = null;
  await server?.close();
  server = null;
});

async function connectTo(
  options?: Parameters<typeof startSocketServer>[0],
): Promise<{ server: LoopbackSocketServer; connection: LongLivedConnection }> {
  server = await startSocketServer(options);
  connection = openLongLivedConnection(server.url);
  // Constant references: the module variables may be null again by the time a callback runs, so
  // TypeScript does not keep them narrowed there.
  const up = { server, connection };
  await eventually(() => expect(up.connection.socket.connected).toBe(true));
  return up;
}

describe('after a loss the connection comes back by itself and says so', () => {
  // The two losses differ for Socket.IO: its client retries a lost transport by itself, but not a
  // disconnect the server asked for, which the connection has to reopen on its own account.
  it.each<[string, (server: LoopbackSocketServer) => void]>([
    ['a lost transport', (s) => s.dropConnections()],
    ["the server's own disconnect", (s) => s.endSessions()],
  ])('%s', async (_, lose) => {
    const up = await connectTo();
    const reconnected = jest.fn();
    up.connection.onReconnect(reconnected);
    lose(up.server);
    await eventually(() => {
      // Two counts the first connect and the one after the loss.
      expect(up.server.connections()).toBe(2);
      expect(up.connection.socket.connected).toBe(true);
      expect(reconnected).toHaveBeenCalledTimes(1);
    });
  });

  it('a server that ends every session and goes away for a while, then starts again', async () => {
    const up = await connectTo();
    const reconnected = jest.fn();
    up.connection.onReconnect(reconnected);
    up.server.endSessions();
    await up.server.pause();
    // Long enough for early retries to fail against the paused server, so the return after resume
    // shows that failed attempts do not end the retrying.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(up.connection.socket.connected).toBe(false);
    await up.server.resume();
    await eventually(() => {
      expect(up.connection.socket.connected).toBe(true);
      expect(reconnected).toHaveBeenCalledTimes(1);
    });
  });

  it('the first connect is not announced as a reconnect', async () => {
    server = await startSocketServer();
    connection = openLongLivedConnection(server.url);
    const reconnected = jest.fn();
    // Registered before the first connect can complete, so a wrong announcement of it would be
    // caught.
    connection.onReconnect(reconnected);
    const socket = connection.socket;
    await eventually(() => expect(socket.connected).toBe(true));
    expect(reconnected).not.toHaveBeenCalled();
  });

  it('a closed connection stays closed when the server ends its session', async () => {
    const up = await connectTo();
    up.connection.close();
    up.server.endSessions();
    // Leaves time for a retry to show itself; the count staying at 1 means none came.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(up.server.connections()).toBe(1);
  });
});

describe('a server that ends every session at once is retried ever more slowly', () => {
  it('a few attempts in two and a half seconds, never a tight loop', async () => {
    const http = createServer();
    const io = new Server(http);
    let attempts = 0;
    // Each connect succeeds and is ended at once, so the wait has to grow even though connecting
    // works. At a steady 250 ms, 2500 ms would hold about ten attempts, well over the limit of
    // five.
    io.on('connection', (socket) => {
      attempts += 1;
      socket.disconnect(true);
    });
    // Port 0 lets the system pick a free port, which is read back from address().
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    try {
      connection = openLongLivedConnection(`http://127.0.0.1:${port}`);
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // 250, 500, 1000 and 2000 ms apart: the fourth attempt comes at about 1.75 s.
      expect(attempts).toBeGreaterThanOrEqual(3);
      expect(attempts).toBeLessThanOrEqual(5);
    } finally {
      // Closed here so the client stops retrying before its server goes, and set to null so
      // afterEach does not close it again.
      connection?.close();
      connection = null;
      await new Promise<void>((resolve) => io.close(() => resolve()));
    }
  });
});

describe('the reconnect delay', () => {
  it(`retries a lost connection within ${RECONNECT_DELAY_MS * 1.5} ms`, async () => {
    // These three stay real so that Node's socket work goes on, while the retry timer stands still
    // until the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const up = await connectTo({ allowUpgrades: false });
    up.server.dropConnections();
    await eventually(() => expect(up.connection.socket.connected).toBe(false));
    // The client's spread puts the first retry between half and one and a half times the delay.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 1.5);
    await eventually(() => expect(up.server.connections()).toBe(2), 200);
  });
});

describe('transports', () => {
  it('connects by WebSocket first, with no long-polling requests', async () => {
    const up = await connectTo();
    expect(up.server.transports()).toEqual(['websocket']);
  });

  it('falls back to long-polling where WebSocket is blocked', async () => {
    // The server offers polling only, so the WebSocket try fails and the client has to move on to
    // its next transport.
    const up = await connectTo({ transports: ['polling'] });
    expect(up.server.transports()).toEqual(['polling']);
  });
});
