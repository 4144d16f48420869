import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { readUntil, signIn, startHarness, type AppPage, type Harness } from './harness';

// Product and add-on availability, changed from the settings tab as a merchant would, against the
// simulator's demo menu of shop 1.

const SHOP = 1;
const DINE_IN = 2;

let harness: Harness;
let app: AppPage;
// The menu outlives a restart of the simulator.
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-menu-'));

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await harness.openApp('menu');
  app.page.setDefaultTimeout(10_000);
  await app.page.getByPlaceholder('Password').first().waitFor();
  await signIn(harness, app);
  await shown('Pending Orders').waitFor();
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The visible element with exactly this text; screens under the one on top stay in the page. */
function shown(text: string): Locator {
  return app.page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

function productCard(name: string): Locator {
  return app.page
    .getByTestId(/^product-\d+$/)
    .filter({ visible: true })
    .filter({ has: app.page.getByText(name, { exact: true }) });
}

function optionCards(name: string): Locator {
  return app.page
    .getByTestId(/^option-\d+$/)
    .filter({ visible: true })
    .filter({ has: app.page.getByText(name, { exact: true }) });
}

function chip(label: string): Locator {
  return app.page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
}

/** Lets a sheet or dialog finish sliding or fading in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

async function closeSheet() {
  await app.page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await app.page.getByTestId('bottom-sheet-backdrop').waitFor({ state: 'detached' });
}

function productStatus(name: string, channel: number): number {
  const row = harness.sim.db
    .prepare(
      `SELECT pp.is_active FROM product_prices pp JOIN products p ON p.product_id = pp.product_id
        WHERE p.shop_id = ? AND p.product = ? AND pp.product_type_id = ?`,
    )
    .get(SHOP, name, channel) as { is_active: number };
  return row.is_active;
}

const since = () => harness.requests().length;

describe('menu status', () => {
  it('opens a category from the settings and shows its products on delivery', async () => {
    await shown('Setting').click();
    await shown('Menu Status').click();
    await shown('Menu Category').waitFor();
    await shown('Drinks').waitFor();
    await app.screenshot('categories');
    await shown('Nasi Lemak').click();
    await productCard('Nasi Lemak Sotong').waitFor();
    assert.equal(await shown('Cost Price: RM4.50').count(), 1);
    await productCard('Nasi Lemak Sotong').getByTestId('status-times-circle').waitFor();
    await productCard('Nasi Lemak Rendang Daging').getByTestId('status-clock-o').waitFor();
    await app.screenshot('menu-status-delivery');
  });

  it('sets a product unavailable on dine-in, and its card shows what the server holds', async () => {
    const tabTap = since();
    await shown('DINE-IN').click();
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
    await shown('ADD-ON & OPTION').waitFor();
    await shown('Sambal Level').waitFor();
    await settled('status-sheet');

    const change = since();
    await chip('Unavailable').click();
    await harness.waitForRequest('manage_product', {
      since: change,
      match: (entry) => entry.fields.is_active === '2' && entry.fields.product_type_id === '2',
    });
    await card.getByTestId('status-clock-o').waitFor();
    assert.equal(productStatus('Nasi Lemak Biasa', DINE_IN), 2);
    await settled('status-changed');
    await closeSheet();
    await app.screenshot('card-unavailable-dine-in');

    // Only the dine-in channel changed.
    await shown('DELIVERY').click();
    await productCard('Nasi Lemak Biasa').getByTestId('status-check-circle').waitFor();
  });

  it('a double tap on a slow reply sends one change, and the card follows it', async () => {
    await app.page.route('**/API/manage_product', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const opening = since();
    await productCard('Nasi Lemak Ayam Goreng').click();
    await harness.waitForRequest('manage_product', { since: opening });
    await app.page.waitForTimeout(300);
    const change = since();
    await chip('Unavailable Indefinitely').dblclick();
    await productCard('Nasi Lemak Ayam Goreng').getByTestId('status-times-circle').waitFor();
    await app.page.waitForTimeout(1000);
    const sent = harness
      .requests('manage_product')
      .filter((entry) => harness.requests().indexOf(entry) >= change);
    assert.deepEqual(
      sent.map((entry) => entry.fields.is_active),
      ['0'],
    );
    await app.page.unroute('**/API/manage_product');
    await closeSheet();
  });

  it('a reply that is not JSON changes nothing on screen; reopening the sheet shows the truth', async () => {
    await app.page.route('**/API/manage_product', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await productCard('Nasi Lemak Rendang Daging').click();
    await shown('ADD-ON & OPTION').waitFor();
    await chip('Available').click();
    await app.page.waitForTimeout(500);
    // Nothing came back: the tap is not taken, nothing shows as done.
    assert.equal(await chip('Available').getAttribute('aria-selected'), 'false');
    await productCard('Nasi Lemak Rendang Daging').getByTestId('status-clock-o').waitFor();
    await settled('bad-gateway');
    await app.page.unroute('**/API/manage_product');
    await closeSheet();
    const opening = since();
    await productCard('Nasi Lemak Rendang Daging').click();
    await harness.waitForRequest('manage_product', { since: opening });
    await chip('Available').click();
    await productCard('Nasi Lemak Rendang Daging').getByTestId('status-check-circle').waitFor();
    await closeSheet();
  });

  it('searches the name and the selling price', async () => {
    const field = app.page.getByPlaceholder('Search Menu...').filter({ visible: true });
    await field.fill('12.5');
    await productCard('Nasi Lemak Ayam Goreng').waitFor();
    assert.equal(await readUntil(() => productCard('Nasi Lemak Biasa').count(), 0), 0);
    await app.screenshot('search-price');
    await field.fill('zzzz');
    await shown('No Menu in this Category').waitFor();
    await app.screenshot('search-empty');
    await app.page.getByTestId('search-clear').filter({ visible: true }).click();
    await productCard('Nasi Lemak Biasa').waitFor();
    assert.equal(await field.inputValue(), '');
  });

  it('goes back to the categories as they were, and on to the settings', async () => {
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await shown('Menu Category').waitFor();
    await shown('Drinks').waitFor();
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await shown('Side Dish Status').waitFor();
  });
});

describe('add-on and option status', () => {
  it("switching an option's selections off turns its mark, and on again", async () => {
    await shown('Side Dish Status').click();
    await shown('ADD-ON & OPTION').waitFor();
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
      match: () => harness.requests('manage_option').length >= 3,
    });
    await settled('selection-sheet');
    const checked = (name: string) => row(name).getAttribute('aria-checked');
    assert.equal(await readUntil(() => checked('Sotong'), 'false'), 'false');

    await row('Telur Mata').click();
    await app.page.waitForTimeout(300);
    await row('Ayam Goreng').click();
    assert.equal(await readUntil(() => checked('Ayam Goreng'), 'false'), 'false');
    // Behind the sheet, every card of the option follows the server.
    await addOn.getByTestId('option-unavailable').waitFor();
    await settled('selections-off');
    await closeSheet();
    assert.equal(await optionCards('Add-On').getByTestId('option-available').count(), 0);
    await app.screenshot('option-off');

    await addOn.click();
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
    assert.deepEqual(app.problems, []);
  });
});

describe('through a restart of the server', () => {
  it('a change tapped while the server is away is not shown as done once it is back', async () => {
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await shown('Menu Status').click();
    await shown('Drinks').click();
    const card = productCard('Milo Ais');
    await card.getByTestId('status-check-circle').waitFor();
    const opening = since();
    await card.click();
    await harness.waitForRequest('manage_product', { since: opening });
    await shown('ADD-ON & OPTION').waitFor();
    await app.page.waitForTimeout(300);
    await harness.restartSimulator(async () => {
      await chip('Unavailable').click();
      await app.page.getByTestId('no-connection').waitFor({ timeout: 15_000 });
      await app.screenshot('server-away');
    });
    await app.page.getByTestId('no-connection').waitFor({ state: 'detached', timeout: 15_000 });
    if (!(await shown('Menu Status').isVisible())) await shown('Setting').click();
    await shown('Menu Status').click();
    await shown('Drinks').click();
    await productCard('Milo Ais').getByTestId('status-check-circle').waitFor();
    assert.equal(productStatus('Milo Ais', 1), 1);
    assert.deepEqual(harness.requests('manage_product'), []);
    await app.screenshot('after-restart');
  });
});

describe('the two preview screens, opened by their addresses', () => {
  it('the menu browser shows its sample grid and the sample product', async () => {
    await app.page.goto(`${harness.baseUrl}/menu`);
    await shown("Merchant's Menu List").waitFor();
    await shown('RM15.90').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('menu-browser');
    await app.page.getByTestId('menu-card-3').click();
    await shown('Choice of Beverages for Combo').waitFor();
    await settled('menu-browser-sheet');
    await closeSheet();
  });

  it('the side dish shows its card and its sheet, and goes back', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/side-dish`);
    await shown('Price: RM 10.00').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('side-dish');
    await app.page.getByTestId('side-dish-card').click();
    await shown('Special Instruction').waitFor();
    await settled('side-dish-sheet');
    await closeSheet();
    await app.page.getByLabel('Back').filter({ visible: true }).click();
    await shown('Menu Status').waitFor();
    // The browser reports the requests the restart refused; nothing else may have gone wrong.
    assert.deepEqual(
      app.problems.filter((problem) => !problem.includes('ERR_CONNECTION_REFUSED')),
      [],
    );
  });
});

describe('a change the server refuses', () => {
  it("shows the server's message, and the cards keep what the server holds", async () => {
    await shown('Menu Status').click();
    await shown('Drinks').click();
    const card = productCard('Teh Tarik');
    await card.getByTestId('status-check-circle').waitFor();
    const opening = since();
    await card.click();
    await harness.waitForRequest('manage_product', { since: opening });
    await shown('ADD-ON & OPTION').waitFor();
    // Signing in on another device ends this session.
    const elsewhere = await harness.openApp('menu-elsewhere');
    await elsewhere.page.getByPlaceholder('Password').first().waitFor();
    await signIn(harness, elsewhere);
    await elsewhere.close();
    await app.page.waitForTimeout(300);
    await chip('Unavailable').click();
    await shown('Your session has expired. Please log in again.').waitFor();
    await settled('change-refused');
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    const marked = () => chip('Unavailable').getAttribute('aria-selected');
    assert.equal(await readUntil(marked, 'true'), 'true');
    await closeSheet();
    await productCard('Teh Tarik').getByTestId('status-check-circle').waitFor();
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
      const visible = (text: string) =>
        other.page.getByText(text, { exact: true }).filter({ visible: true }).first();
      const login = since();
      await other.page.getByPlaceholder(texts.email).first().fill('0123456789');
      await other.page.getByPlaceholder(texts.password).first().fill('password123');
      await visible(texts.login).click();
      await harness.waitForRequest('merchant_login', { since: login });
      await harness.waitForRequest('get_merchant_shops', { since: login });
      await visible(texts.setting).click();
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
