/*
 * Follows the first minutes of a session: the login form, the binding of both connections, then a
 * first order. The tests share one page and run in order, since the later two need the sign-in
 * done by the first. What the app sends is read from the harness's record, what it shows from the
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_LOGIN, signIn, startHarness, type AppPage, type Harness } from './harness';

let harness: Harness;
let app: AppPage;
before(async () => {
  harness = await startHarness();
  app = await harness.openApp('sign-in-and-new-order');
  await app.page.getByPlaceholder('Password').first().waitFor();
});
after(() => harness?.close());

describe('signing in with a demo login', () => {
  it('sends the login form with the push token and opens the dashboard of the first shop', async () => {
    await app.screenshot('login-filled-before');
    const login = await signIn(harness, app);
    assert.equal(login.replyStatus, true);
    // Compares names and order alike, so a field added, dropped or moved in the form fails here.
    assert.deepEqual(Object.keys(login.fields), [
      'email',
      'password',
      'checkInputFieldChange',
      'secureTextEntry',
      'isValidContact',
      'isValidPassword',
      'fcm_token',
      'merchant_token',
    ]);
    assert.equal(login.fields.email, DEMO_LOGIN.login);
    // A missing token becomes an empty string, so that the check below fails with its own message.
    const pushToken = login.fields.fcm_token ?? '';
    assert.ok(harness.sim.sim.push.isKnown(pushToken), 'the push token the app registered');
    const shops = await harness.waitForRequest('get_merchant_shops', {
      match: (entry) => entry.replyStatus === true,
    });
    assert.equal(shops.fields.merchant_id, '1');
    await app.page.getByText('Nasi Lemak Pak Ali', { exact: true }).waitFor();
    await app.screenshot('dashboard');
  });

  it('binds the dashboard and the order list to the shop on their ports', async () => {
    for (const port of ['http', 'socket'] as const) {
      const bound = await harness.waitForAnnouncement(
        (entry) => entry.port === port && entry.outcome === 'bound',
      );
      assert.equal(bound.shop_id, 1);
    }
  });

  it('raises the new-order alert when a customer orders and lists the order', async () => {
    // The dashboard may have asked for its list already. Only a request made after this point
    // shows that the order caused a reload.
    const since = harness.requests().length;
    const order = harness.placeOrder({ shopId: 1, channel: 2, table: '5' });
    await app.page.getByText('YOU HAVE A NEW ORDER').waitFor();
    await harness.waitForRequest('get_merchant_orders_by_shop', { since });
    await app.page.getByText(order.orders_code).first().waitFor();
    await app.screenshot('new-order-alert');
    assert.deepEqual(app.problems, []);
  });
});
