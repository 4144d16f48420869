import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  dashboardBound,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// An order placed while the app's connections are down reaches no connection: the server has
// nobody to send `new order` to. The app finds it when it is connected again and alerts.

const SHOP = 1;
const DIALOG = 'YOU HAVE A NEW ORDER';
const OUTAGE_NOISE =
  /net::ERR_CONNECTION_REFUSED|WebSocket connection to '\S+' failed|Failed to load resource: the server responded with a status of 40[03]/;

/** How many connections the simulator's `new order` for the shop reached, latest first. */
function newOrderDeliveries(harness: Harness): number[] {
  return harness.sim.log.events
    .filter((event) => event.event === 'new order')
    .map((event) => event.delivered)
    .reverse();
}

async function dismiss(app: AppPage) {
  await visible(app, DIALOG).click();
  await visible(app, DIALOG).waitFor({ state: 'detached' });
}

describe('an order placed while the connections are down', () => {
  let harness: Harness;
  let app: AppPage;
  const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-catch-up-'));

  before(async () => {
    harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
    app = await openSignedIn(harness, 'catch-up', {
      landsOn: 'Nasi Lemak Pak Ali',
      shopId: SHOP,
      timeoutMs: 15_000,
    });
    // The first listing after sign-in counts every waiting order as seen: no alert for them.
    await app.page.waitForTimeout(2000);
    assert.equal(await visible(app, DIALOG).count(), 0);
  });
  after(async () => {
    await harness?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('is alerted once the dropped connections are back', async () => {
    const since = harness.announcements().length;
    harness.sim.dropConnections(3000);
    await app.page.waitForTimeout(300);
    const order = harness.placeOrder({ shopId: SHOP, channel: 1 });
    assert.equal(newOrderDeliveries(harness)[0], 0, 'the server reached no connection');
    await dashboardBound(harness, SHOP, since, 15_000);
    await visible(app, DIALOG).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('alert-after-reconnect');
    await dismiss(app);
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.screenshot('order-listed');
  });

  it('is alerted after a restart of the servers', async () => {
    await app.page.waitForTimeout(1500);
    await harness.restartSimulator(1500);
    // Placed as soon as the servers are up, before the app has found them again.
    const order = harness.placeOrder({ shopId: SHOP, channel: 3, preorder: true });
    assert.equal(newOrderDeliveries(harness)[0], 0, 'the server reached no connection');
    await dashboardBound(harness, SHOP, 0, 15_000);
    await visible(app, DIALOG).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('alert-after-restart');
    await dismiss(app);
    await app.page.getByTestId('status-card-preorder').filter({ visible: true }).click();
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.screenshot('pre-order-listed');
  });

  it('raises nothing more once every waiting order has been seen', async () => {
    const since = harness.announcements().length;
    harness.sim.dropConnections(1000);
    await dashboardBound(harness, SHOP, since, 15_000);
    await app.page.waitForTimeout(2500);
    assert.equal(await visible(app, DIALOG).count(), 0);
    // While the connections were held off or the servers down, the browser logged each refused
    // attempt; nothing else.
    assert.deepEqual(
      app.problems.filter((problem) => !OUTAGE_NOISE.test(problem)),
      [],
    );
  });
});
