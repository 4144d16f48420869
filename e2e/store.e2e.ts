/*
 * Walks one signed-in page through the store settings, then the account, portal and profile
 * screens. The tests depend on their order: they share the harness, the page and the database, and
 * each group that opens a screen from the settings list takes up where the one before left it,
 * which is why many end by waiting for Logout. A status change is checked from several sides: the
 * card on show, the requests the harness logged and the shop's row in the simulator's database.
 * Browser problems gather in the app over the whole run and are judged by the last test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { en } from '../app/i18n/en';
import {
  ARTIFACTS,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The merchant's store settings in one signed-in browser session against the simulator: the
// shop is closed with a reason of the merchant's own (the console's orders are refused meanwhile)
// and opened again, a refused change is set right from the server, then the account rows and the
// merchant portal.

const SHOP = 1;
/**
 * In a form-encoded body &, = and + have meanings of their own: unescaped, the value would end at
 * the & and a + would be read as a space. The comparisons with this text would catch either.
 */
const REASON = 'Tutup sekejap & kembali = 2+1 jam, maaf';

let harness: Harness;
let app: AppPage;
// The data outlives a restart of the simulator.
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-store-'));

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await openSignedIn(harness, 'store', { landsOn: 'Nasi Lemak Pak Ali' });
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The label is the shop's state, so finding the card also checks the state: waiting for
 * statusCard('Opened') waits until the screen shows the shop open. The locator is looked up afresh
 * at each use, so it follows the card as it changes.
 */
function statusCard(label: 'Opened' | 'Temporary Closed'): Locator {
  return app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

const reasonField = () => app.page.getByPlaceholder('Reason...').filter({ visible: true });

/** Lets a sheet or dialog finish sliding or fading in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

/**
 * Reads the row past the app and its API, so a screen that merely looks right cannot satisfy the
 * check. The status is 1 for an open shop and 0 for a closed one.
 */
function storedShop() {
  return harness.sim.db
    .prepare('SELECT shop_status, closed_reason FROM shops WHERE shop_id = ?')
    .get(SHOP) as { shop_status: number; closed_reason: string };
}

/**
 * Returns once the click is done, not once the earlier screen is there; callers go on to wait for,
 * or click, something on that screen.
 */
async function back() {
  await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
}

describe('store open status', () => {
  it('opens from the settings with the shop, its state and its hours', async () => {
    await visible(app, 'Setting').click();
    await visible(app, 'Merchant Status').click();
    await statusCard('Opened').waitFor();
    await visible(app, 'Platform Hours: 07:00 AM - 11:00 PM').waitFor();
    await visible(app, 'Monday - Friday: 7:00 AM - 10:00 PM').waitFor();
    assert.equal(await visible(app, 'Nasi Lemak Pak Ali').count(), 1);
    await app.screenshot('store-open');
  });

  it('closes the shop with a typed reason that the simulator stores unchanged, sent once', async () => {
    await statusCard('Opened').click();
    await visible(app, 'Please state your reason').waitFor();
    await visible(app, 'Kitchen maintenance').click();
    // A ready-made reason is copied into the text field, where it can still be edited; fill then
    // replaces it whole, so only the typed text is sent.
    assert.equal(await reasonField().inputValue(), 'Kitchen maintenance');
    await settled('reason-sheet-chosen');
    await reasonField().fill(REASON);
    // Marks the end of the request log before the tap, so that the wait below cannot be met by an
    // older entry.
    const since = harness.requests().length;
    // A quick double tap on SUBMIT asks once.
    await visible(app, 'SUBMIT').dblclick();
    const sent = await harness.waitForRequest('manage_shop', { since });
    assert.equal(sent.fields.reason, REASON);
    assert.equal(sent.fields.is_active, '0');
    assert.equal(sent.fields.shop_id, String(SHOP));
    await statusCard('Temporary Closed').waitFor();
    await visible(app, 'Please state your reason').waitFor({ state: 'detached' });
    // Leaves time for a second request from the double tap to reach the log; counting at once
    // could miss it. The count covers the whole log, which works because no earlier test changes
    // the shop.
    await app.page.waitForTimeout(500);
    assert.equal(harness.requests('manage_shop').length, 1);
    assert.deepEqual(storedShop(), { shop_status: 0, closed_reason: REASON });
    await app.screenshot('store-closed');
  });

  it("while closed, the console's order is refused with the shop's reason and reaches nobody", async () => {
    const customer = await harness.openApp('store-console');
    try {
      const page = customer.page;
      await page.goto(`${harness.baseUrl}/console`);
      // Counts the orders of all shops, before and after, so the check needs no knowledge of how
      // many the demo data holds.
      const orders = () =>
        (harness.sim.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
      const before = orders();
      const events = harness.sim.log.events.length;
      await page.locator('#shop').selectOption(String(SHOP));
      await page.getByRole('button', { name: 'Place order' }).click();
      await page
        .locator('#order-note')
        .getByText(
          `Nasi Lemak Pak Ali is temporarily closed (reason: ${REASON}): it takes no orders until it opens again.`,
          { exact: true },
        )
        .waitFor();
      await customer.screenshot('order-refused-while-closed');
      assert.equal(orders(), before);
      // Only events logged since the mark are compared. An empty list means the refused order was
      // not announced to any device.
      assert.deepEqual(harness.sim.log.events.slice(events), []);
      // The browser logs the refusal's HTTP 400 itself; the page's own script raised nothing.
      assert.deepEqual(
        customer.problems.filter((problem) => !problem.includes('status of 400 (Bad Request)')),
        [],
      );
    } finally {
      // Closes the console's page even when a check fails, so that it does not stay open beside
      // the app in later tests.
      await customer.close();
    }
  });

  it('shows the closed state as the server holds it when the screen is opened again', async () => {
    await back();
    await visible(app, 'Merchant Status').click();
    await statusCard('Temporary Closed').waitFor();
    // Means something only after the wait above: while the screen is still loading, neither card
    // may be there and the count would be 0 anyway.
    assert.equal(await statusCard('Opened').count(), 0);
  });

  it('opens the shop again with a tap on the card, without a sheet', async () => {
    const since = harness.requests().length;
    await statusCard('Temporary Closed').click();
    await statusCard('Opened').waitFor();
    const sent = await harness.waitForRequest('manage_shop', { since });
    assert.equal(sent.fields.is_active, '1');
    assert.equal(sent.fields.reason, '');
    assert.equal(await visible(app, 'Please state your reason').count(), 0);
    assert.equal(storedShop().shop_status, 1);
    await app.screenshot('store-reopened');
  });

  it('after a refused change, shows the alert once and then what the server holds', async () => {
    await statusCard('Opened').click();
    await visible(app, 'Please state your reason').waitFor();
    // The platform takes reasons of up to 500 characters.
    await reasonField().fill('x'.repeat(501));
    // Opening the screen may have loaded the status already. Counting from here makes the wait
    // below accept only a load that follows the submission.
    const since = harness.requests().length;
    await visible(app, 'SUBMIT').click();
    await visible(app, 'reason is longer than 500 characters.').waitFor();
    await settled('refused-change-alert');
    await harness.waitForRequest('get_setting_status', { since });
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    await statusCard('Opened').waitFor();
    assert.equal(await statusCard('Temporary Closed').count(), 0);
    // The refused change must not have touched the row: the shop is still open, as the reopening
    // test left it.
    assert.equal(storedShop().shop_status, 1);
    await app.screenshot('refused-change-reloaded');
    await back();
    await visible(app, 'Logout').waitFor();
  });
});

describe('store open status through a restart of the server', () => {
  it('a change asked while the server is away is not shown as done once it is back', async () => {
    await visible(app, 'Merchant Status').click();
    await statusCard('Opened').waitFor();
    // The steps in the callback run while the simulator is down; the restart is complete once this
    // call resolves.
    await harness.restartSimulator(async () => {
      await statusCard('Opened').click();
      await visible(app, 'Please state your reason').waitFor();
      await reasonField().fill('Hujan lebat');
      await visible(app, 'SUBMIT').click();
      // The change cannot reach the server. The tap's ping brings the offline screen, which says
      // so for the whole app and takes the change's own "could not be reached" with it.
      await app.page.getByTestId('no-connection').waitFor({ timeout: 15_000 });
      await settled('server-away');
    });
    await app.page.getByTestId('no-connection').waitFor({ state: 'detached', timeout: 15_000 });
    // Looked for after the offline screen has gone, in case the change's own message was waiting
    // beneath it. The text comes from the app's English strings, so a rewording there carries
    // over.
    assert.equal(await visible(app, en.requestunreachable).count(), 0);
    // The app may come back on the settings or on another tab. isVisible answers at once without
    // waiting, and Setting is clicked only if the row is not on show.
    if (!(await visible(app, 'Merchant Status').isVisible())) await visible(app, 'Setting').click();
    await visible(app, 'Merchant Status').click();
    await statusCard('Opened').waitFor();
    assert.equal(await statusCard('Temporary Closed').count(), 0);
    assert.equal(storedShop().shop_status, 1);
    // Earlier tests did send such requests, so the list can be empty only because the log starts
    // anew with the restart. It shows that the change was not quietly sent once the server
    // returned.
    assert.deepEqual(harness.requests('manage_shop'), []);
    await app.screenshot('after-restart');
    await back();
    await visible(app, 'Logout').waitFor();
  });
});

describe('another shop picked while a change is on its way', () => {
  const SECOND_SHOP = 'Nasi Lemak "Pak Ali" \\ Cawangan 2';

  it('a late refusal reloads the shop selected when it comes, and the next change is for that shop', async () => {
    // The second shop is closed for the day, so that each shop's state tells which one is shown.
    harness.sim.db.prepare('UPDATE shops SET shop_status = 0 WHERE shop_id = 2').run();
    await visible(app, 'Merchant Status').click();
    await statusCard('Opened').waitFor();
    await visible(app, 'Nasi Lemak Pak Ali').waitFor();

    // The browser holds the change until the merchant has picked the other shop.
    let reached: () => void = () => undefined;
    // Two gates, with their resolvers taken out so that they can be called from elsewhere: held
    // opens when the request reaches the route handler, released when the test lets it go on. A
    // promise runs its executor at once, so both placeholders are replaced before use.
    const held = new Promise<void>((resolve) => (reached = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Signals first and then waits. The server sees the change only after release(), so its
    // refusal is bound to come after the other shop has been picked.
    await app.page.route('**/API/manage_shop', async (route) => {
      reached();
      await released;
      await route.continue();
    });
    await statusCard('Opened').click();
    await visible(app, 'Please state your reason').waitFor();
    // The platform refuses reasons over 500 characters.
    await reasonField().fill('x'.repeat(501));
    await visible(app, 'SUBMIT').click();
    // Without this wait the sheet could be put away before the request had left the page, and the
    // test would not cover a change under way.
    await held;
    // A tap above the sheet puts it away.
    await app.page.mouse.click(195, 80);
    await visible(app, 'Please state your reason').waitFor({ state: 'detached' });

    await visible(app, 'Home').click();
    await app.page.getByTestId('shop-picker').filter({ visible: true }).click();
    await visible(app, SECOND_SHOP).click();
    await visible(app, 'Merchant Store List').waitFor({ state: 'detached' });
    await visible(app, 'Setting').click();
    await visible(app, SECOND_SHOP).waitFor();
    await statusCard('Temporary Closed').waitFor();

    // Taken after the second shop's screen has loaded and just before the release, so the reload
    // found below is the one that the refusal causes.
    const since = harness.requests().length;
    release();
    await visible(app, 'reason is longer than 500 characters.').waitFor();
    const reload = await harness.waitForRequest('get_setting_status', { since });
    // The refused change was for shop 1, yet the reload must ask for shop 2, the one selected by
    // now.
    assert.equal(reload.fields.shop_id, '2');
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    await app.page.unroute('**/API/manage_shop');
    await visible(app, SECOND_SHOP).waitFor();
    await statusCard('Temporary Closed').waitFor();
    assert.equal(await visible(app, 'Nasi Lemak Pak Ali').count(), 0);
    // Shop 1 is open and shop 2 closed, so an Opened card here would be shop 1's state under the
    // second shop's name.
    assert.equal(await statusCard('Opened').count(), 0);
    // The held request keeps the shop it was made for: picking another shop meanwhile does not
    // redirect it.
    assert.deepEqual(
      harness
        .requests('manage_shop')
        .slice(-1)
        .map((entry) => entry.fields.shop_id),
      ['1'],
    );
    await app.screenshot('late-refusal-second-shop');

    // A new mark, since the log already holds the refused change and the next wait must not match
    // that one.
    const next = harness.requests().length;
    await statusCard('Temporary Closed').click();
    const sent = await harness.waitForRequest('manage_shop', { since: next });
    assert.equal(sent.fields.shop_id, '2');
    assert.equal(sent.fields.is_active, '1');
    await statusCard('Opened').waitFor();
    await visible(app, SECOND_SHOP).waitFor();
    await back();
    await visible(app, 'Logout').waitFor();
  });
});

describe('account information', () => {
  it("shows the merchant's name, contact number and e-mail from the server", async () => {
    // Playwright refuses to click a locator that matches several elements, so the last match in
    // document order is taken.
    await app.page.getByText('Account', { exact: true }).filter({ visible: true }).last().click();
    await visible(app, 'Your Information').waitFor();
    await visible(app, 'Ali bin Ahmad').waitFor();
    await visible(app, '0123456789').waitFor();
    await visible(app, 'ali@qelvo.my').waitFor();
    await app.screenshot('account');
    await back();
    await visible(app, 'Logout').waitFor();
  });
});

describe('merchant portal', () => {
  it('the settings entry opens the portal login page in a new tab, not the app', async () => {
    // Starts listening before the click and is awaited only after it; a tab that opened before
    // anyone listened would be missed and the wait would time out.
    const opened = app.context.waitForEvent('page');
    await visible(app, 'Merchant Portal').click();
    const portal = await opened;
    await portal.waitForLoadState();
    assert.equal(new URL(portal.url()).pathname, '/portal/access/login');
    assert.equal(await portal.title(), 'Merchant Portal');
    await portal.getByLabel('Phone or e-mail').waitFor();
    await portal.screenshot({ path: join(ARTIFACTS, 'screenshots', 'store', 'portal-tab.png') });
    await portal.close();
  });

  it("the portal screen embeds the simulator's portal login page, where a demo login signs in", async () => {
    // No control opens this screen; its address does.
    await app.page.goto(`${harness.baseUrl}/settings/portal`);
    await visible(app, 'Merchannt Portal').waitFor();
    const frame = app.page.frameLocator('iframe');
    await frame.getByLabel('Phone or e-mail').waitFor();
    // A frame locator finds elements but gives no address, so the frame itself is picked out as
    // the one that is not the main frame. The wait above makes sure that the login page has loaded
    // in it before its address is read.
    const framed = app.page.frames().find((f) => f !== app.page.mainFrame());
    assert.equal(new URL(framed?.url() ?? '').pathname, '/portal/access/login');
    await app.page.waitForTimeout(300);
    await app.screenshot('portal-screen');
    await frame.getByLabel('Phone or e-mail').fill('0123456789');
    await frame.getByLabel('Password').fill('password123');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await frame.getByText('Welcome, Ali bin Ahmad').waitFor();
    await app.screenshot('portal-signed-in');
    // The stack's own header leads back to the settings.
    await app.page.getByLabel(/back/i).filter({ visible: true }).first().click();
    await visible(app, 'Logout').waitFor();
  });
});

describe('merchant profile', () => {
  it('shows the sample profile; its form answers "Save Changes" with "Coming Soon"', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/merchant`);
    await visible(app, 'Merchant Address').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('merchant-profile');
    await app.page.getByLabel('Edit', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Edit Merchant Screen').waitFor();
    await app.page.getByLabel('Merchant Name', { exact: true }).fill('Kedai Makan Seri Pagi');
    const since = harness.requests().length;
    await visible(app, 'Save Changes').click();
    await visible(app, 'Coming Soon').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('coming-soon');
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    // The form must send nothing to the server. Pings are left out because the app sends them for
    // its own connection check, whatever the form does.
    assert.deepEqual(
      harness
        .requests()
        .slice(since)
        .map((entry) => entry.endpoint)
        .filter((name) => name !== 'get_ping'),
      [],
    );
    // Two steps back: from the edit form to the profile, then from the profile to the settings.
    await back();
    await visible(app, 'Merchant Address').waitFor();
    await back();
    await visible(app, 'Logout').waitFor();
  });

  // Has to stay last, because it judges what the app's page gathered over all the tests above. The
  // console's page in the closed-shop test keeps its own list and is checked there.
  it('leaves no console errors but the refused connections while the server was away', () => {
    assert.deepEqual(
      app.problems.filter((problem) => !problem.includes('net::ERR_CONNECTION_REFUSED')),
      [],
    );
  });
});
