import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signIn, startHarness, visible, type AppPage, type Harness } from './harness';

// The browser's address bar and history: each screen has a path, Back and Forward move between
// the app's own screens, a reload comes back to the screen of the address, and an address never
// opens a screen of the main interface without a session.

const OFFLINE_TEXT = 'Connection lost Please try again';
/**
 * Messages that an absent server causes in the browser. The final check drops those matching
 * either alternative and accepts no others.
 */
const OUTAGE_NOISE = /ERR_CONNECTION_REFUSED|Failed to load resource/;
const SHOP = 1;

let harness: Harness;
// The server is restarted over the same data: a platform that restarts keeps its sessions.
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-restart-'));
let app: AppPage;

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await harness.openApp('web-address');
  app.page.setDefaultTimeout(10_000);
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Path and query without host or fragment, so the history screen of shop 1 reads
 * `/settings/history?shop_id=1` whatever port the harness uses.
 */
const path = () => new URL(app.page.url()).pathname + new URL(app.page.url()).search;

/** Waits for the address bar to show `expected` (path and query). */
async function waitForPath(expected: string) {
  // Looks every 50 ms for up to 5 seconds, since the address may change slightly after the screen
  // does. The assertion after the loop makes a timeout fail with both the actual and the expected
  // path.
  const until = Date.now() + 5_000;
  while (path() !== expected && Date.now() < until) await app.page.waitForTimeout(50);
  assert.equal(path(), expected);
}

const loginShown = () => app.page.getByPlaceholder('Password').first().waitFor();
const historyShown = () =>
  app.page.getByPlaceholder('Search Order...').filter({ visible: true }).waitFor();
const settingsShown = () => visible(app, 'Logout').waitFor();
const dashboardShown = () =>
  app.page.getByTestId('status-card-2').filter({ visible: true }).waitFor();

let orderCode = '';
let orderId = '';

describe('without a session', () => {
  for (const address of ['/settings/orders/1', '/orders/1?order_id=1', '/settings/history']) {
    it(`${address} shows the login, not the screen of the address`, async () => {
      await app.page.goto(harness.baseUrl + address);
      await loginShown();
      await waitForPath('/login');
      assert.equal(await visible(app, 'Total Quantity:').count(), 0);
      assert.equal(await app.page.getByPlaceholder('Search Order...').count(), 0);
    });
  }

  it('signs in to the dashboard at "/"', async () => {
    await signIn(harness, app);
    await dashboardShown();
    await waitForPath('/');
    await app.screenshot('dashboard');
  });
});

describe('moving through the app', () => {
  it('gives each screen its path as the merchant opens it', async () => {
    const placed = harness.placeOrder({ shopId: SHOP, channel: 1 });
    orderCode = placed.orders_code;
    orderId = String(placed.order_id);
    await visible(app, 'YOU HAVE A NEW ORDER').click();
    await visible(app, 'YOU HAVE A NEW ORDER').waitFor({ state: 'detached' });

    await visible(app, 'Setting').click();
    await settingsShown();
    await waitForPath('/settings');
    await visible(app, 'Check Order History').click();
    await historyShown();
    // The settings pass the selected shop along; it is data, and the address carries it.
    await waitForPath(`/settings/history?shop_id=${SHOP}`);
    await app.page
      .getByTestId('order-history-list')
      .getByText(`Order No: ${orderCode}`, { exact: true })
      .click();
    await visible(app, 'Total Quantity:').waitFor();
    await waitForPath(`/settings/orders/${orderId}`);
    await app.screenshot('order-detail-at-its-path');
  });

  // The entries left by the previous test are `/`, `/settings`, the history with its shop id, and
  // the order. Three steps back therefore end on the dashboard, and two steps forward reach the
  // history again.
  it("goes Back and Forward through the app's own screens", async () => {
    await app.page.goBack();
    await historyShown();
    assert.equal(path(), `/settings/history?shop_id=${SHOP}`);
    await app.page.goBack();
    await settingsShown();
    assert.equal(path(), '/settings');
    await app.page.goBack();
    await dashboardShown();
    assert.equal(path(), '/');
    await app.screenshot('back-on-the-dashboard');

    await app.page.goForward();
    await settingsShown();
    assert.equal(path(), '/settings');
    await app.page.goForward();
    await historyShown();
    assert.equal(path(), `/settings/history?shop_id=${SHOP}`);
    // The app's own Back button and the browser agree.
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await settingsShown();
    await waitForPath('/settings');
    // Had the app's own Back button added an entry instead of returning to an existing one, this
    // step would land on the history screen and not on the dashboard.
    await app.page.goBack();
    await dashboardShown();
    assert.equal(path(), '/');
  });
});

describe('reloading with a stored session', () => {
  it('comes back to the screen of the address, with a way back', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/history`);
    await historyShown();
    await app.screenshot('history-after-reload');

    await app.page.goto(`${harness.baseUrl}/settings/orders/${orderId}`);
    await visible(app, `Order No: ${orderCode}`).waitFor();
    await visible(app, 'Total Quantity:').waitFor();
    await app.screenshot('order-detail-after-reload');
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await settingsShown();
    await waitForPath('/settings');

    await app.page.reload();
    await settingsShown();
    assert.equal(path(), '/settings');
  });

  it('opens the dashboard for an address that is no screen', async () => {
    await app.page.goto(`${harness.baseUrl}/no/such/screen`);
    await dashboardShown();
    await waitForPath('/');
  });

  it('never takes the payment page address from the address bar', async () => {
    // Even an address on the harness's own server is not accepted. It is encoded so that it
    // travels as one query value, and the page must end on the settings without any iframe.
    await app.page.goto(
      `${harness.baseUrl}/settings/wallet/payment?url=${encodeURIComponent(harness.baseUrl + '/console')}`,
    );
    await settingsShown();
    await waitForPath('/settings');
    assert.equal(await app.page.locator('iframe').count(), 0);
    await app.screenshot('payment-address-refused');
  });
});

describe('losing the server on a deep screen', () => {
  it('shows the offline screen and starts again at the dashboard', async () => {
    await visible(app, 'Check Order History').click();
    await waitForPath(`/settings/history?shop_id=${SHOP}`);
    // Closing the server drops the order connections; the app notices and pings within seconds.
    // It comes back over the same data, so that it still holds the merchant's session.
    await harness.restartSimulator(() =>
      app.page.getByText(OFFLINE_TEXT).waitFor({ timeout: 20_000 }),
    );
    // The navigator is built again from its first screen, and the address follows it.
    await dashboardShown();
    await waitForPath('/');
    assert.equal(await app.page.getByText(OFFLINE_TEXT).count(), 0);
    await app.page.waitForTimeout(600);
    await app.screenshot('after-the-outage');
    // The screens before the outage are still behind, in the app.
    await app.page.goBack();
    await settingsShown();
    assert.equal(path(), '/settings');
    assert.deepEqual(
      app.problems.filter((problem) => !OUTAGE_NOISE.test(problem)),
      [],
    );
  });
});
