import { act } from '@testing-library/react-native';

import { closeOrderChannels, openOrderChannels } from '@/realtime/orderChannels';
import { startSocketServer, type LoopbackSocketServer } from './socketServer';

// The order screens' connections pointed at two real Socket.IO servers on loopback, one for the
// dashboard's address and one for the socket port, put up before and taken down after each test.

// Taken before any test fakes the clock: network I/O needs real turns of the event loop.
const realSetTimeout = globalThis.setTimeout;

export type OrderServers = { dashboard: LoopbackSocketServer; orders: LoopbackSocketServer };

/**
 * Registers the servers for every test of the file. With `fakeClock`, jest's clock is faked
 * before the connections are made, except for what Node's networking needs to run.
 */
export function withOrderServers({ fakeClock = false } = {}): () => OrderServers {
  let servers: OrderServers | null = null;
  beforeEach(async () => {
    if (fakeClock)
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const options = { allowUpgrades: !fakeClock };
    const [dashboard, orders] = await Promise.all([
      startSocketServer(options),
      startSocketServer(options),
    ]);
    servers = { dashboard, orders };
    openOrderChannels({ dashboard: dashboard.url, orders: orders.url });
    await eventually(() => {
      expect(dashboard.connections()).toBe(1);
      expect(orders.connections()).toBe(2);
    });
  });
  afterEach(async () => {
    // What the shutdown still has to do runs on the real clock.
    if (fakeClock) jest.useRealTimers();
    closeOrderChannels();
    if (servers) await Promise.all([servers.dashboard.close(), servers.orders.close()]);
    servers = null;
  });
  return () => {
    if (!servers) throw new Error('the order servers are up only during a test');
    return servers;
  };
}

/**
 * Waits for `check` to pass while letting real network traffic, store reads and renders happen,
 * without moving a faked clock. Gives up after about three seconds of real time.
 */
export async function eventually(check: () => void | Promise<void>, turns = 600): Promise<void> {
  const fakeClock = 'clock' in setTimeout;
  for (let turn = 0; ; turn += 1) {
    try {
      await check();
      return;
    } catch (error) {
      if (turn >= turns) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      // The socket client hands its events on with zero-delay timers; those run, the clock stays.
      if (fakeClock) jest.advanceTimersByTime(0);
    });
  }
}
