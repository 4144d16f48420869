import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  recordNotifications,
  signInFromLogin,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The same merchant signed in on two devices: signing in on the second ends the first one's
// session on the platform. The first finds out by itself, within a minute or when it is shown
// again, and goes back to the login instead of sitting on a dashboard that no longer rings.

const SHOP = 1;
const EXPIRED = 'Your session has expired. Please log in again.';
const SIGNED_OUT_NOTICE = 'You have been signed out. Sign in again to receive new orders.';

const signInToDashboard = (harness: Harness, app: AppPage) =>
  signInFromLogin(harness, app, { shopId: SHOP });

/** Sees the server's message, once, over the login, and dismisses it. */
async function expectSignedOut(app: AppPage, step: string) {
  await visible(app, EXPIRED).waitFor();
  await app.page.getByPlaceholder('Password').filter({ visible: true }).first().waitFor();
  assert.equal(await app.page.getByText(EXPIRED, { exact: true }).count(), 1);
  await app.screenshot(`${step}-message`);
  await visible(app, 'OK').click();
  await visible(app, EXPIRED).waitFor({ state: 'detached' });
  assert.equal(await visible(app, 'Pending Orders').count(), 0);
  assert.equal(new URL(app.page.url()).pathname, '/login');
  assert.deepEqual(
    await app.page.evaluate(() => [
      localStorage.getItem('userId'),
      localStorage.getItem('shop_obj'),
    ]),
    [null, null],
  );
  assert.ok(await app.page.evaluate(() => localStorage.getItem('fcm_token')), 'push token kept');
  await app.screenshot(`${step}-login`);
}

describe('the same merchant signed in on a second device', () => {
  let harness: Harness;
  let first: AppPage;
  let second: AppPage;

  before(async () => {
    harness = await startHarness();
    first = await harness.openApp('second-device-first');
    first.page.setDefaultTimeout(10_000);
    await first.context.addInitScript(recordNotifications);
    await first.context.grantPermissions(['notifications']);
    // The page's clock runs on as ever, and a journey can move it a minute on at once.
    await first.context.clock.install();
    await first.page.reload();
    await signInToDashboard(harness, first);
    second = await harness.openApp('second-device-second');
    second.page.setDefaultTimeout(10_000);
  });
  after(() => harness?.close());

  it('signs the first device out within a minute, saying so in its tab out of sight', async () => {
    assert.equal(await first.page.evaluate(() => Notification.permission), 'granted');
    // Another tab in front: headless Chromium counts every page as focused unless told otherwise.
    const cdp = await first.context.newCDPSession(first.page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await first.context.newPage();
    await other.goto('about:blank');
    await other.bringToFront();

    await signInToDashboard(harness, second);
    // The first device has not been told: it still shows its dashboard.
    assert.equal(await first.page.title(), 'Nasi Lemak Pak Ali - qelvoMerchant');
    await visible(first, 'Pending Orders').waitFor();

    const since = harness.requests().length;
    await first.page.clock.fastForward(60_000);
    const check = await harness.waitForRequest('get_merchant_shops', { since });
    assert.equal(check.message, EXPIRED);
    await first.page.waitForFunction(() => document.title === '(Signed out) qelvoMerchant');
    assert.deepEqual(await first.page.evaluate(() => window.notificationsShown), [
      { title: 'qelvoMerchant', body: SIGNED_OUT_NOTICE },
    ]);

    // Back in front: the title is the app's again, the message is there once, then the login.
    await first.page.bringToFront();
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await other.close();
    await first.page.waitForFunction(() => document.title === 'qelvoMerchant');
    await expectSignedOut(first, 'first');
    // The second device works on.
    await visible(second, 'Pending Orders').waitFor();
    assert.equal(await visible(second, EXPIRED).count(), 0);
    assert.deepEqual(first.problems, []);
  });

  it('signs a device out as soon as its tab is shown again', async () => {
    // Headless Chromium never hides a tab; the page is told its tab was hidden and shown again,
    // as the browser tells it when the merchant switches tabs.
    const setVisibility = (state: 'hidden' | 'visible') =>
      second.page.evaluate((shown) => {
        if (shown === 'visible') delete (document as { visibilityState?: unknown }).visibilityState;
        else
          Object.defineProperty(document, 'visibilityState', { value: shown, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // Going out of sight dismisses the dashboard's alert with a refresh pulse: its two reloads
    // (the first device is signed out, so every request is the second's) are over before the
    // session ends, so that none of them meets the refusal.
    const hiddenAt = harness.requests().length;
    await setVisibility('hidden');
    const firstEdge = await harness.waitForRequest('get_merchant_shops', { since: hiddenAt });
    const secondEdge = await harness.waitForRequest('get_merchant_shops', {
      since: harness.requests().indexOf(firstEdge) + 1,
    });
    await harness.waitForRequest('get_merchant_orders_count', {
      since: harness.requests().indexOf(secondEdge) + 1,
    });
    // Signing in on the first device again ends the second's session.
    await signInToDashboard(harness, first);
    await visible(second, 'Pending Orders').waitFor();
    assert.equal(await visible(second, EXPIRED).count(), 0);

    const since = harness.requests().length;
    await setVisibility('visible');
    const check = await harness.waitForRequest('get_merchant_shops', { since });
    assert.equal(check.message, EXPIRED);
    await expectSignedOut(second, 'second');
    await visible(first, 'Pending Orders').waitFor();
    assert.deepEqual(second.problems, []);
  });
});
