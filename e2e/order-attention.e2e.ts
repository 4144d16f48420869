import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openSignedIn,
  recordNotifications,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// A counter tablet whose app tab sits behind another window: new orders count in the tab's title
// and, once the merchant has allowed it from the settings, come as system notifications.

const SHOP = 1;
const DIALOG = 'YOU HAVE A NEW ORDER';

describe('new orders while the app is out of sight', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    app = await openSignedIn(harness, 'order-attention', {
      shopId: SHOP,
      beforeApp: recordNotifications,
    });
  });
  after(() => harness?.close());

  it('asks for the notification permission only from the settings entry', async () => {
    const permission = () => app.page.evaluate(() => Notification.permission);
    assert.equal(await permission(), 'default');
    await visible(app, 'Setting').click();
    await visible(app, 'Order notifications').waitFor();
    assert.equal(await permission(), 'default');
    await app.screenshot('settings-notifications-off');

    await app.context.grantPermissions(['notifications']);
    await visible(app, 'Order notifications').click();
    await app.page
      .getByText('Order notifications')
      .locator('xpath=..')
      .getByText('On', { exact: true })
      .waitFor();
    await app.screenshot('settings-notifications-on');
    await visible(app, 'Home').click();
    await visible(app, 'Pending Orders').waitFor();
  });

  it('counts each order in the title and notifies while another tab is in front', async () => {
    // Headless Chromium counts every page as focused unless told otherwise.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await app.context.newPage();
    await other.goto('about:blank');
    await other.bringToFront();
    assert.equal(await app.page.evaluate(() => document.hasFocus()), false);
    // The count goes before the screen's own title, the dashboard's.
    const screenTitle = await app.page.title();
    assert.equal(screenTitle, 'Nasi Lemak Pak Ali - qelvoMerchant');

    harness.placeOrder({ shopId: SHOP, channel: 2, table: '7' });
    await app.page.waitForFunction((title) => document.title === `(1) ${title}`, screenTitle);
    harness.placeOrder({ shopId: SHOP, channel: 1 });
    await app.page.waitForFunction((title) => document.title === `(2) ${title}`, screenTitle);
    const shown = await app.page.evaluate(() => window.notificationsShown);
    assert.deepEqual(shown, [
      { title: 'qelvoMerchant', body: DIALOG },
      { title: 'qelvoMerchant', body: DIALOG },
    ]);

    // Back in front: the count goes, the dialog is there as ever.
    await app.page.bringToFront();
    await app.page.waitForFunction((title) => document.title === title, screenTitle);
    await visible(app, DIALOG).waitFor();
    // the dialog's fade-in and the list's loading phase
    await app.page.waitForTimeout(1300);
    await app.screenshot('back-in-front');
    await other.close();
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  });

  it('changes neither the title nor notifies while the app is in front', async () => {
    await visible(app, DIALOG).click();
    await visible(app, DIALOG).waitFor({ state: 'detached' });
    const before = (await app.page.evaluate(() => window.notificationsShown)).length;
    harness.placeOrder({ shopId: SHOP, channel: 3 });
    await visible(app, DIALOG).waitFor();
    assert.equal(await app.page.title(), 'Nasi Lemak Pak Ali - qelvoMerchant');
    assert.equal((await app.page.evaluate(() => window.notificationsShown)).length, before);
    assert.deepEqual(app.problems, []);
  });
});
