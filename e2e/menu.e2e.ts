/*
 * Drives the app in a browser by taps alone and checks the result on three sides: what the screen
 * shows, which requests the simulator recorded and what its database holds. One harness and one
 * signed-in tab serve most of the suites, so a test starts on the screen, and with the statuses,
 * that the test before it left; the order of the tests is part of the setup. The usual round is to
 * take a mark in the request log, tap, wait for the request after that mark, then read the card
 * and the database. The language tests and the large option open tabs of their own, because by
 * then the shared tab has been signed out.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { en } from '../app/i18n/en';
import {
  openSignedIn,
  readUntil,
  signIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// Product and add-on availability, changed from the settings tab as a merchant would, against the
// simulator's demo menu of shop 1.

const SHOP = 1;
/**
 * The `product_type_id` of the dine-in channel, in the requests and in `product_prices` alike.
 * Delivery is 1, written out where a test reads it.
 */
const DINE_IN = 2;

/**
 * Both are set in `before`, so the helpers below may use them only from inside a running test, not
 * while the suites are being declared.
 */
let harness: Harness;
let app: AppPage;
// The menu outlives a restart of the simulator.
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-menu-'));

// The harness comes first, since the tab is opened on it. The database goes into a file so that
// the restart test finds the same menu, with the changes made so far.
before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await openSignedIn(harness, 'menu');
});
// Closes the harness before deleting the directory, because the database file in use lies inside
// it. The `?.` lets the cleanup go on when `startHarness` failed and `harness` was never set.
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The locator is looked up afresh at each use, so a card kept in a constant still points at the
 * right product after the list is drawn again. The exact text keeps a name from matching a longer
 * one that contains it.
 */
function productCard(name: string): Locator {
  return app.page
    .getByTestId(/^product-\d+$/)
    .filter({ visible: true })
    .filter({ has: app.page.getByText(name, { exact: true }) });
}

/**
 * Returns every visible card with this name, as one option can have several. Callers narrow it
 * with `first()` or count the matches.
 */
function optionCards(name: string): Locator {
  return app.page
    .getByTestId(/^option-\d+$/)
    .filter({ visible: true })
    .filter({ has: app.page.getByText(name, { exact: true }) });
}

/**
 * The exact name matters here: by default Playwright matches a part of the name regardless of
 * case, so "Available" would also find "Unavailable" and "Unavailable Indefinitely", and a click
 * on several matches throws.
 */
function chip(label: string): Locator {
  return app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

const okButton = () =>
  app.page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });

/** Lets a sheet or dialog finish sliding or fading in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

/**
 * Clicks near the backdrop's top left corner, since the default click in the centre could land on
 * the sheet. Waiting until the backdrop is gone keeps it from catching the next tap.
 */
async function closeSheet() {
  await app.page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await app.page.getByTestId('bottom-sheet-backdrop').waitFor({ state: 'detached' });
}

/**
 * Reads the stored status past the app, so a test can tell what was saved from what is only drawn.
 * In these tests 1 goes with the check icon, 2 with the clock and 0 with the cross. A name without
 * a price row on the channel makes this throw, as there is no row to read from.
 */
function productStatus(name: string, channel: number): number {
  const row = harness.sim.db
    .prepare(
      `SELECT pp.is_active FROM product_prices pp JOIN products p ON p.product_id = pp.product_id
        WHERE p.shop_id = ? AND p.product = ? AND pp.product_type_id = ?`,
    )
    .get(SHOP, name, channel) as { is_active: number };
  return row.is_active;
}

/**
 * Marks a place in the request log: with 12 requests recorded it gives 12, the index the next one
 * will get. Take it before the tap; taken afterwards, it could already lie past the request being
 * waited for.
 */
const since = () => harness.requests().length;

describe('menu status', () => {
  // Leaves the app inside the Nasi Lemak category on the delivery channel, where the next tests
  // carry on without navigating.
  it('opens a category from the settings and shows its products on delivery', async () => {
    await visible(app, 'Setting').click();
    await visible(app, 'Menu Status').click();
    await visible(app, 'Menu Category').waitFor();
    await visible(app, 'Drinks').waitFor();
    await app.screenshot('categories');
    await visible(app, 'Nasi Lemak').click();
    await productCard('Nasi Lemak Sotong').waitFor();
    assert.equal(await visible(app, 'Cost Price: RM4.50').count(), 1);
    await productCard('Nasi Lemak Sotong').getByTestId('status-times-circle').waitFor();
    await productCard('Nasi Lemak Rendang Daging').getByTestId('status-clock-o').waitFor();
    await app.screenshot('menu-status-delivery');
  });

  it('sets a product unavailable on dine-in, and its card shows what the server holds', async () => {
    const tabTap = since();
    await visible(app, 'DINE-IN').click();
    // Nasi Lemak Biasa is available on both channels at this point, so its icon could not tell a
    // delivery card from a dine-in one. Waiting for the dine-in read makes sure the channel was
    // really switched. Form fields are recorded as text, hence `String`.
    await harness.waitForRequest('get_menu_product', {
      since: tabTap,
      match: (entry) => entry.fields.product_type_id === String(DINE_IN),
    });
    const card = productCard('Nasi Lemak Biasa');
    await card.getByTestId('status-check-circle').waitFor();

    const opening = since();
    await card.click();
    // The sheet sends the status it opened with, unchanged.
    await harness.waitForRequest('manage_product', {
      since: opening,
      match: (entry) => entry.fields.is_active === '1' && entry.fields.product_type_id === '2',
    });
    await visible(app, 'ADD-ON & OPTION').waitFor();
    await visible(app, 'Sambal Level').waitFor();
    await settled('status-sheet');

    const change = since();
    await chip('Unavailable').click();
    await harness.waitForRequest('manage_product', {
      since: change,
      // The opening send carried 1, so only the tap's own request, with 2, can satisfy this.
      match: (entry) => entry.fields.is_active === '2' && entry.fields.product_type_id === '2',
    });
    await card.getByTestId('status-clock-o').waitFor();
    assert.equal(productStatus('Nasi Lemak Biasa', DINE_IN), 2);
    await settled('status-changed');
    await closeSheet();
    await app.screenshot('card-unavailable-dine-in');

    // Only the dine-in channel changed.
    await visible(app, 'DELIVERY').click();
    await productCard('Nasi Lemak Biasa').getByTestId('status-check-circle').waitFor();
  });

  it('quick taps on a slow reply: the latest is marked at once and reaches the server last', async () => {
    // Holds back each send for 700 ms before it goes on to the simulator, the sheet's opening send
    // included. That leaves time for the three taps below to fall while a reply is still due.
    await app.page.route('**/API/manage_product', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const card = productCard('Nasi Lemak Ayam Goreng');
    const opening = since();
    await card.click();
    // The opening send has to be in the log before `taps` is taken, or it would be counted among
    // the sends compared below.
    await harness.waitForRequest('manage_product', { since: opening });
    await visible(app, 'ADD-ON & OPTION').waitFor();
    const taps = since();
    await chip('Available').click();
    await chip('Unavailable Indefinitely').click();
    await chip('Unavailable Indefinitely').click();
    // Read straight after the taps without waiting, while the sends are still being held, so the
    // mark cannot have come from a reply.
    assert.equal(await chip('Unavailable Indefinitely').getAttribute('aria-pressed'), 'true');
    assert.equal(await chip('Available').getAttribute('aria-pressed'), 'false');
    await card.getByTestId('status-times-circle').waitFor({ timeout: 15_000 });
    assert.equal(productStatus('Nasi Lemak Ayam Goreng', 1), 0);
    // `requests('manage_product')` is a filtered list, so positions in it do not fit the mark.
    // Each entry is looked up in the full log instead: with `taps` at 40, an entry at 39 is left
    // out and one at 40 is kept.
    const sent = harness
      .requests('manage_product')
      .filter((entry) => harness.requests().indexOf(entry) >= taps);
    // Three taps make two sends: 1 for the first tap, then a single 0 for the two taps on the same
    // chip. The order matters as much as the count, because the last one to arrive decides what is
    // stored.
    assert.deepEqual(
      sent.map((entry) => entry.fields.is_active),
      ['1', '0'],
    );
    await settled('quick-taps');
    // The page is shared, so a route left in place would slow down the sends of later tests.
    await app.page.unroute('**/API/manage_product');
    await closeSheet();
  });

  it('sends answered with an error page are told at once; the card keeps what the server holds, and a tap once it answers again goes through', async () => {
    // Answered inside the browser, so the simulator neither records nor stores these sends. The
    // status is 200 on purpose: only the body shows that the reply is no good.
    await app.page.route('**/API/manage_product', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    const card = productCard('Nasi Lemak Rendang Daging');
    await card.click();
    await visible(app, 'ADD-ON & OPTION').waitFor();
    // The sheet's own send gets the page: the merchant is told at once.
    await visible(app, en.requestbadreply).waitFor();
    await okButton().click();
    await visible(app, en.requestbadreply).waitFor({ state: 'detached' });
    // Watches the page itself, because the harness log does not see a request answered at the
    // route. The wait is set up before the click so that a quick request is not missed. The
    // closing `&` makes 1 the whole value, and the opening send, which carries the held status 2,
    // does not match.
    const tap = app.page.waitForRequest(
      (request) =>
        request.url().endsWith('/API/manage_product') &&
        (request.postData() ?? '').includes('is_active=1&'),
    );
    await chip('Available').click();
    await tap;
    await visible(app, en.requestbadreply).waitFor();
    // The chip keeps the merchant's choice while the card below still shows the stored status; the
    // two differ here until a send succeeds.
    assert.equal(await chip('Available').getAttribute('aria-pressed'), 'true');
    // Nothing reached the server: the card keeps what it holds.
    await card.getByTestId('status-clock-o').waitFor();
    assert.equal(productStatus('Nasi Lemak Rendang Daging', 1), 2);
    await settled('bad-gateway');
    await okButton().click();
    await app.page.unroute('**/API/manage_product');
    const again = since();
    // Taps the chip that is already marked. The request must go out all the same, since the
    // earlier choice was never stored.
    await chip('Available').click();
    await harness.waitForRequest('manage_product', {
      since: again,
      match: (entry) => entry.fields.is_active === '1',
    });
    await card.getByTestId('status-check-circle').waitFor();
    assert.equal(productStatus('Nasi Lemak Rendang Daging', 1), 1);
    await closeSheet();
  });

  it('searches the name and the selling price', async () => {
    const field = app.page.getByPlaceholder('Search Menu...').filter({ visible: true });
    // No product name looked for here contains digits, so "12.5" can find Nasi Lemak Ayam Goreng
    // only through its price. That Nasi Lemak Biasa disappears shows the list was really narrowed.
    await field.fill('12.5');
    await productCard('Nasi Lemak Ayam Goreng').waitFor();
    assert.equal(await readUntil(() => productCard('Nasi Lemak Biasa').count(), 0), 0);
    await app.screenshot('search-price');
    await field.fill('zzzz');
    await visible(app, 'No Menu in this Category').waitFor();
    await app.screenshot('search-empty');
    await app.page.getByTestId('search-clear').filter({ visible: true }).click();
    await productCard('Nasi Lemak Biasa').waitFor();
    assert.equal(await field.inputValue(), '');
  });

  it('goes back to the categories as they were, and on to the settings', async () => {
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await visible(app, 'Menu Category').waitFor();
    await visible(app, 'Drinks').waitFor();
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await visible(app, 'Side Dish Status').waitFor();
  });

  it('in the browser, where a list cannot be pulled, the reload beside the title reads the categories again', async () => {
    await visible(app, 'Menu Status').click();
    await visible(app, 'Drinks').waitFor();
    // Added meanwhile on the platform, from the merchant's web portal say.
    const added = harness.sim.db
      .prepare('INSERT INTO categories (shop_id, product_category, position) VALUES (?, ?, ?)')
      .run(SHOP, 'Kuih Raya', 99);
    const reload = app.page
      .getByRole('button', { name: 'Reload', exact: true })
      .filter({ visible: true });
    await reload.click();
    await visible(app, 'Kuih Raya').waitFor();
    const box = await reload.boundingBox();
    // `boundingBox` gives null for an element that is not drawn, so that is ruled out before the
    // size is compared. Both sides must reach 44 pixels to be easy to hit with a finger, and the
    // message prints the box that was measured.
    assert.ok(box && box.width >= 44 && box.height >= 44, `the control is ${JSON.stringify(box)}`);
    await app.screenshot('categories-reloaded');
    // Removing the row by the id its insert returned serves two ends: the second reload must drop
    // a category that is gone, and later tests find the menu without it.
    harness.sim.db
      .prepare('DELETE FROM categories WHERE product_category_id = ?')
      .run(added.lastInsertRowid);
    // Free again once the refresh pulse has ended.
    await app.page
      .locator('button[aria-label="Reload"][aria-busy="false"]')
      .filter({ visible: true })
      .waitFor();
    await reload.click();
    await visible(app, 'Kuih Raya').waitFor({ state: 'detached' });
    await visible(app, 'Drinks').waitFor();
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await visible(app, 'Side Dish Status').waitFor();
  });
});

describe('add-on and option status', () => {
  it("switching an option's selections off turns its mark, and on again", async () => {
    await visible(app, 'Side Dish Status').click();
    await visible(app, 'ADD-ON & OPTION').waitFor();
    const addOn = optionCards('Add-On').first();
    await addOn.getByTestId('option-available').waitFor();
    await app.screenshot('options');

    const opening = since();
    await addOn.click();
    const row = (name: string) =>
      app.page.getByRole('checkbox', { name: new RegExp(name) }).filter({ visible: true });
    await row('Telur Mata').waitFor();
    // Every row sends its state once when it is built.
    await harness.waitForRequest('manage_option', {
      since: opening,
      // Looks at the number of option sends in the log rather than at the entry it is given. Three
      // are enough for the rows used here: Telur Mata, Ayam Goreng and Sotong.
      match: () => harness.requests('manage_option').length >= 3,
    });
    await settled('selection-sheet');
    const checked = (name: string) => row(name).getAttribute('aria-checked');
    // Sotong starts out switched off. With the other two switched off as well, no selection is
    // left on, and that is what turns the option's mark.
    assert.equal(await readUntil(() => checked('Sotong'), 'false'), 'false');

    await row('Telur Mata').click();
    await app.page.waitForTimeout(300);
    await row('Ayam Goreng').click();
    assert.equal(await readUntil(() => checked('Ayam Goreng'), 'false'), 'false');
    // Behind the sheet, every card of the option follows the server.
    await addOn.getByTestId('option-unavailable').waitFor();
    await settled('selections-off');
    await closeSheet();
    // The wait above covered the first card only; this one counts the visible Add-On cards still
    // marked available, and there must be none.
    assert.equal(await optionCards('Add-On').getByTestId('option-available').count(), 0);
    await app.screenshot('option-off');

    await addOn.click();
    // One selection switched on is enough to make the option available again. Telur Mata and Ayam
    // Goreng stay off from here on.
    await row('Sotong').click();
    await addOn.getByTestId('option-available').waitFor();
    await closeSheet();
  });

  it('searches the option names', async () => {
    const field = app.page
      .getByPlaceholder('Search Add-on, Selection...')
      .filter({ visible: true });
    await field.fill('sugar');
    await optionCards('Sugar Level').first().waitFor();
    assert.equal(await optionCards('Sambal Level').count(), 0);
    await app.screenshot('options-search');
    // Checked before the restart suite, whose refused connections end up in the same list and have
    // to be filtered out afterwards.
    assert.deepEqual(app.problems, []);
  });
});

describe('through a restart of the server', () => {
  it('a change tapped while the server is away is not shown as done once it is back', async () => {
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await visible(app, 'Menu Status').click();
    await visible(app, 'Drinks').click();
    const card = productCard('Milo Ais');
    await card.getByTestId('status-check-circle').waitFor();
    const opening = since();
    await card.click();
    // The opening send must get through while the server is still up, so that the tap made during
    // the restart is the only change at stake.
    await harness.waitForRequest('manage_product', { since: opening });
    await visible(app, 'ADD-ON & OPTION').waitFor();
    await app.page.waitForTimeout(300);
    await harness.restartSimulator(async () => {
      await chip('Unavailable').click();
      // The change cannot reach the server. The tap's ping brings the offline screen, which says
      // so for the whole app and takes the change's own "could not be reached" with it.
      await app.page.getByTestId('no-connection').waitFor({ timeout: 15_000 });
      await settled('server-away');
    });
    await app.page.getByTestId('no-connection').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await visible(app, en.requestunreachable).count(), 0);
    // The app may come back on the settings or on another tab, so the settings tab is tapped only
    // when its entry is not already in view.
    if (!(await visible(app, 'Menu Status').isVisible())) await visible(app, 'Setting').click();
    await visible(app, 'Menu Status').click();
    await visible(app, 'Drinks').click();
    await productCard('Milo Ais').getByTestId('status-check-circle').waitFor();
    assert.equal(productStatus('Milo Ais', 1), 1);
    // The log is empty although earlier tests sent many such requests, so it starts anew with the
    // restart. Empty here means the lost change was not sent late, once the server was back.
    assert.deepEqual(harness.requests('manage_product'), []);
    await app.screenshot('after-restart');
  });
});

describe('the two preview screens, opened by their addresses', () => {
  it('the menu browser shows its sample grid and the sample product', async () => {
    await app.page.goto(`${harness.baseUrl}/menu`);
    await visible(app, "Merchant's Menu List").waitFor();
    await visible(app, 'RM15.90').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('menu-browser');
    // The card is found by its test id, so the step does not depend on the sample's texts.
    await app.page.getByTestId('menu-card-3').click();
    await visible(app, 'Choice of Beverages for Combo').waitFor();
    await settled('menu-browser-sheet');
    await closeSheet();
  });

  it('the side dish shows its card and its sheet, and goes back', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/side-dish`);
    await visible(app, 'Price: RM 10.00').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('side-dish');
    await app.page.getByTestId('side-dish-card').click();
    await visible(app, 'Special Instruction').waitFor();
    await settled('side-dish-sheet');
    await closeSheet();
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await visible(app, 'Menu Status').waitFor();
    // The browser reports the requests the restart refused; nothing else may have gone wrong.
    assert.deepEqual(
      app.problems.filter((problem) => !problem.includes('ERR_CONNECTION_REFUSED')),
      [],
    );
  });
});

describe('a change the server refuses', () => {
  it("shows the server's message once and signs out, and the server keeps what it held", async () => {
    await visible(app, 'Menu Status').click();
    await visible(app, 'Drinks').click();
    const card = productCard('Teh Tarik');
    await card.getByTestId('status-check-circle').waitFor();
    const opening = since();
    await card.click();
    // The opening send has to go out while this session still holds. The sign-in elsewhere comes
    // after it, which leaves the tap on "Unavailable" as the change to be refused.
    await harness.waitForRequest('manage_product', { since: opening });
    await visible(app, 'ADD-ON & OPTION').waitFor();
    // Signing in on another device ends this session.
    const elsewhere = await harness.openApp('menu-elsewhere');
    await elsewhere.page.getByPlaceholder('Password').first().waitFor();
    await signIn(harness, elsewhere);
    await elsewhere.close();
    await app.page.waitForTimeout(300);
    await chip('Unavailable').click();
    await visible(app, 'Your session has expired. Please log in again.').waitFor();
    await settled('change-refused');
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    // The refusal made the app ask whether the platform still holds the session: it does not,
    // so OK leaves the login rather than a sheet whose changes can no longer reach the server.
    await app.page.getByPlaceholder('Password').filter({ visible: true }).waitFor();
    // The message must be gone once OK was tapped; a second copy on the login would mean it was
    // shown twice. This leaves the shared tab signed out, so the suites below cannot use it.
    assert.equal(await visible(app, 'Your session has expired. Please log in again.').count(), 0);
    assert.equal(productStatus('Teh Tarik', 1), 1);
    await app.screenshot('after-refusal');
  });
});

describe('in the other interface languages', () => {
  for (const { locale, texts } of [
    {
      locale: 'ms-MY',
      texts: { email: 'E-mel', password: 'Kata Laluan', login: 'Log Masuk', setting: 'Setup' },
    },
    {
      locale: 'zh-CN',
      texts: { email: '电子邮件', password: '密码', login: '登入', setting: '设置' },
    },
  ]) {
    it(`${locale}: the menu status and the add-on screens keep their layout`, async () => {
      const other = await harness.openApp(`menu-${locale}`, { locale });
      other.page.setDefaultTimeout(10_000);
      // Hides the imported `visible` within this test: it takes the text alone and looks in
      // `other`, not in the shared tab.
      const visible = (text: string) =>
        other.page.getByText(text, { exact: true }).filter({ visible: true }).first();
      const login = since();
      await other.page.getByPlaceholder(texts.email).first().fill('0123456789');
      await other.page.getByPlaceholder(texts.password).first().fill('password123');
      await visible(texts.login).click();
      // Both requests are awaited, as the settings are of use only once the login and the reading
      // of the shops have reached the server.
      await harness.waitForRequest('merchant_login', { since: login });
      await harness.waitForRequest('get_merchant_shops', { since: login });
      await visible(texts.setting).click();
      // The pattern names the label in both languages, so one step serves both runs. The category
      // below is looked up by the same name in both, as it comes from the menu data.
      await other.page
        .getByText(/^(Status Menu|菜单状态)$/)
        .filter({ visible: true })
        .click();
      await visible('Nasi Lemak').click();
      await other.page
        .getByTestId(/^product-\d+$/)
        .first()
        .waitFor();
      await other.page
        .getByTestId(/^product-\d+$/)
        .first()
        .click();
      await other.page.getByTestId('status-choice-0').filter({ visible: true }).waitFor();
      await other.page.waitForTimeout(400);
      await other.screenshot('status-sheet');
      await other.page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await other.page.getByTestId('bottom-sheet-backdrop').waitFor({ state: 'detached' });
      // Two steps back: from the products to the categories, then to the settings, where the side
      // dish entry is.
      await other.page.getByLabel('Back').filter({ visible: true }).click();
      await other.page.getByLabel('Back').filter({ visible: true }).click();
      await other.page
        .getByText(/^(Status Hidangan Sampingan|配菜状态)$/)
        .filter({ visible: true })
        .click();
      await other.page
        .getByTestId(/^option-\d+$/)
        .first()
        .waitFor();
      await other.screenshot('options');
      assert.deepEqual(other.problems, []);
      await other.close();
    });
  }
});

describe('an option with 5,000 selections', () => {
  const COUNT = 5000;

  /** An option of the demo's Nasi Lemak Biasa, its selections alternately on and off for delivery. */
  function seedLargeOption(name: string) {
    const db = harness.sim.db;
    // One transaction for some ten thousand inserts: they are stored together or not at all, and
    // SQLite is spared a commit per row. `transaction` only wraps the function; the call at the
    // end runs it.
    db.transaction(() => {
      const group = db
        .prepare('INSERT INTO option_groups (shop_id, product_option) VALUES (?, ?)')
        .run(SHOP, name).lastInsertRowid;
      const selection = db.prepare(
        'INSERT INTO option_selections (product_option_id, name, position) VALUES (?, ?, ?)',
      );
      const price = db.prepare(
        `INSERT INTO selection_prices (selection_id, product_type_id, cost_sen, selling_sen, is_active)
         VALUES (?, 1, 0, 100, ?)`,
      );
      for (let i = 0; i < COUNT; i += 1) {
        // The inner insert returns the selection's id, which its price row needs. The status
        // follows from the position: 0 is off, 1 is on, 4999 is on. The query at the end of the
        // test relies on that same rule.
        price.run(selection.run(group, `Pilihan ${i}`, i).lastInsertRowid, i % 2);
      }
      const product = db
        .prepare('SELECT product_id FROM products WHERE shop_id = ? AND product = ?')
        .get(SHOP, 'Nasi Lemak Biasa') as { product_id: number };
      db.prepare('INSERT INTO product_addons (product_id, product_option_id) VALUES (?, ?)').run(
        product.product_id,
        group,
      );
    })();
  }

  // Polls a condition held in the test itself, which Playwright's own waits do not watch. The
  // check comes before the deadline, so a condition that already holds returns at once, and a
  // timeout names what was missing.
  async function until(check: () => boolean, what: string, timeoutMs: number) {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  it('opening its sheet sends every state, a few at a time, and reloads the options once', async () => {
    seedLargeOption('Topping Besar');
    const large = await openSignedIn(harness, 'menu-large-option');
    await visible(large, 'Setting').click();
    await visible(large, 'Side Dish Status').click();
    const option = large.page
      .getByTestId(/^option-\d+$/)
      .filter({ visible: true })
      .filter({ has: large.page.getByText('Topping Besar', { exact: true }) });
    await option.waitFor();

    // `now` counts the switches on their way, `most` their highest number at one time and `done`
    // those that have ended. `reloads` gets one entry per reading of the options, holding how many
    // switches had ended by then.
    const flight = { now: 0, most: 0, done: 0 };
    const reloads: number[] = [];
    const api = (request: { url: () => string }, endpoint: string) =>
      request.url().endsWith(`/API/${endpoint}`);
    // Attached only after the option's card is on screen, so the reading that first filled the
    // list is not counted as a reload.
    large.page.on('request', (request) => {
      if (api(request, 'get_menu_option')) reloads.push(flight.done);
      if (!api(request, 'manage_option')) return;
      flight.now += 1;
      flight.most = Math.max(flight.most, flight.now);
    });
    // Serves both ways a request can end. If failed ones were left out, `now` would stay too high
    // and the limit below would be measured wrongly.
    const settledOne = (request: { url: () => string }) => {
      if (!api(request, 'manage_option')) return;
      flight.now -= 1;
      flight.done += 1;
    };
    large.page.on('requestfinished', settledOne);
    large.page.on('requestfailed', settledOne);

    await option.click();
    await large.page.getByRole('checkbox', { name: /Pilihan 4999/ }).waitFor();
    await large.screenshot('large-option-sheet');
    await until(() => flight.done === COUNT, `${COUNT} answered switches`, 120_000);
    await until(() => reloads.length > 0, 'the reload after the burst', 10_000);
    assert.ok(flight.most <= 6, `at most 6 switches on their way, saw ${flight.most}`);
    // A reload after each switch would give thousands of entries here; the whole burst may cause
    // one.
    assert.equal(reloads.length, 1, 'one reload for the burst');
    assert.equal(await large.page.getByTestId('no-connection').count(), 0);
    // Each state went back as it was read.
    const unchanged = harness.sim.db
      .prepare(
        `SELECT COUNT(*) AS n FROM selection_prices sp
           JOIN option_selections s ON s.selection_id = sp.selection_id
           JOIN option_groups g ON g.product_option_id = s.product_option_id
          WHERE g.product_option = ? AND sp.is_active = s.position % 2`,
      )
      .get('Topping Besar') as { n: number };
    // Compares each stored status with the one its position was seeded with: position 7 must still
    // be 1 and position 8 still 0. A single switch sent with the wrong state brings the count
    // below 5,000.
    assert.equal(unchanged.n, COUNT);
    await large.screenshot('large-option-sent');
    assert.deepEqual(large.problems, []);
    await large.close();
  });
});
