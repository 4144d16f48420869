import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { en } from '../app/i18n/en';
import {
  openSignedIn,
  readUntil,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// Every screen, sheet and dialog of the web build under axe-core's rules, a keyboard walk over
// the screens that sit on top of others, and the reasons' checked state, in one signed-in
// session against the simulator.

const SHOP = 1;
const AXE_SCRIPT = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];
/** Rules whose findings are known and left to their own work: the described colours' contrast. */
const RULES_SET_ASIDE: readonly string[] = ['color-contrast'];

type Finding = { id: string; impact: string | null; nodes: string[] };

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** The serious and critical findings of axe-core on the page as it is now. */
async function axeFindings(): Promise<Finding[]> {
  const loaded = await app.page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await app.page.addScriptTag({ path: AXE_SCRIPT });
  const script = `
    window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} } })
      .then((result) => result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
      })))`;
  const violations = (await app.page.evaluate(script)) as Finding[];
  return violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !RULES_SET_ASIDE.includes(v.id),
  );
}

async function assertAccessible(what: string) {
  await app.screenshot(what);
  assert.deepEqual(await axeFindings(), [], `${what}: axe-core's serious or critical findings`);
}

/**
 * Presses Tab `presses` times and gives each focused element that a merchant could not see or
 * that a screen reader is told to skip: outside the window, of no size, or under an inert or
 * aria-hidden element.
 */
async function hiddenFocusStops(presses: number): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await app.page.keyboard.press('Tab');
    const problem = (await app.page.evaluate(`(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const name = (element.getAttribute('aria-label') || element.textContent || element.tagName).slice(0, 40);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return 'of no size: ' + name;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        return 'outside the window: ' + name;
      if (element.closest('[inert], [aria-hidden="true"]')) return 'hidden: ' + name;
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return 'not drawn: ' + name;
      }
      return null;
    })()`)) as string | null;
    if (problem !== null) found.push(problem);
  }
  return found;
}

async function open(path: string, shownText: string) {
  await app.page.goto(`${harness.baseUrl}${path}`);
  await visible(app, shownText).waitFor();
}

describe('accessibility of every screen', () => {
  it('the login and the information pages, before signing in', async () => {
    app = await harness.openApp('accessibility');
    app.page.setDefaultTimeout(15_000);
    await app.page.getByPlaceholder('Password').first().waitFor();
    await assertAccessible('login');

    // The hint appears as a live region, so that a reader says it when it comes.
    await app.page.getByPlaceholder('Email').first().fill('012');
    await app.page.locator('[aria-live="polite"]').filter({ hasText: en.emailmessage }).waitFor();

    // "Click to reset" opens its dialog from the keyboard, named by its title.
    const link = app.page.getByRole('link', { name: en.clickreset });
    await link.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: en.resetpassword }).waitFor();
    await assertAccessible('reset-dialog');
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    await link.focus();
    await app.page.keyboard.press(' ');
    await app.page.getByRole('dialog', { name: en.resetpassword }).waitFor();
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });

    await app.page.goto(`${harness.baseUrl}/welcome`);
    await app.page.getByRole('main').filter({ visible: true }).first().waitFor();
    await assertAccessible('info-welcome');
    for (const path of ['/qelvo-merchant', '/benefits', '/markets', '/support']) {
      await app.page.goto(`${harness.baseUrl}${path}`);
      await app.page.getByRole('main').filter({ visible: true }).first().waitFor();
      // Each page is titled by the title it shows.
      const titled = await readUntil(
        () => app.page.evaluate(`document.title.endsWith(' - qelvoMerchant')`),
        true,
      );
      assert.equal(titled, true, `the page title of ${path}`);
      await assertAccessible(`info${path.replace('/', '-')}`);
    }
    await app.close();
  });

  it('the dashboard, the new-order dialog, an order with the reject reasons', async () => {
    app = await openSignedIn(harness, 'accessibility-signed-in', { shopId: SHOP });
    await app.page
      .getByText(/^Order No:/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await assertAccessible('dashboard');
    assert.ok(
      await app.page.getByRole('button', { name: en.refreshorders }).isVisible(),
      'the refresh button is named',
    );
    assert.equal(await app.page.getByRole('navigation').count(), 1);

    const order = harness.placeOrder({ shopId: SHOP, channel: 1 });
    await app.page.getByRole('dialog', { name: en.newordermodal }).waitFor();
    await assertAccessible('new-order-dialog');
    await visible(app, en.newordermodal).click();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });

    // Choosing a status card keeps the focus on the card chosen, marked selected.
    const processing = app.page.getByTestId('status-card-3').filter({ visible: true });
    await processing.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('tab', { selected: true }).filter({ hasText: 'Processing' }).waitFor();
    assert.equal(
      await readUntil(
        () => app.page.evaluate(`document.activeElement?.getAttribute('aria-selected')`),
        'true',
      ),
      'true',
    );
    await app.page.getByTestId('status-card-2').filter({ visible: true }).click();

    await visible(app, `Order No: ${order.orders_code}`).click();
    await visible(app, 'REJECT ORDER').waitFor();
    assert.equal(
      await readUntil(() => app.page.evaluate(`document.title.endsWith(' - qelvoMerchant')`), true),
      true,
      'the order detail titles the page',
    );
    await assertAccessible('order-detail');
    // Opened, the order's screen has the focus at its title, not at the page's start.
    assert.equal(
      await readUntil(
        () => app.page.evaluate(`document.activeElement?.getAttribute('role') === 'heading'`),
        true,
      ),
      true,
    );
    assert.deepEqual(await hiddenFocusStops(8), [], 'Tab on the order detail');

    await visible(app, 'REJECT ORDER').click();
    const reasons = app.page.getByRole('dialog', { name: en.choosereason });
    await reasons.waitFor();
    const busy = app.page.getByRole('radio', { name: 'Shop is too busy' });
    assert.equal(await busy.getAttribute('aria-checked'), 'false');
    await busy.click();
    await app.page.getByRole('radio', { name: 'Shop is too busy', checked: true }).waitFor();
    await assertAccessible('reject-reasons');
    await app.page.keyboard.press('Escape');
    await reasons.waitFor({ state: 'detached' });
  });

  it('the settings screens, sheets and tabs, with no hidden control taking the focus', async () => {
    await open('/settings', en.account);
    assert.deepEqual(await hiddenFocusStops(12), [], 'Tab on the settings');
    await assertAccessible('settings');

    const screens: [string, string][] = [
      ['/settings/history', en.orderhistory],
      ['/settings/summary', en.summary],
      ['/settings/menu', 'Menu Category'],
      ['/settings/wallet', en.transactionhistory],
      ['/settings/campaigns', 'Campaign Lists'],
    ];
    for (const [path, text] of screens) {
      await open(path, text);
      await assertAccessible(`screen${path.replaceAll('/', '-')}`);
      assert.deepEqual(await hiddenFocusStops(6), [], `Tab on ${path}`);
    }

    await open('/settings/premium/history', 'PPP Wallet History');
    await app.page.getByRole('tablist').filter({ hasText: 'Top Up' }).waitFor();
    await app.page.getByRole('tab', { name: 'Top Up' }).click();
    await app.page.getByRole('tab', { name: 'Top Up', selected: true }).waitFor();
    await assertAccessible('wallet-history');

    await open('/settings/about', 'Opened');
    await assertAccessible('store-status');
    await app.page.getByRole('button', { name: 'Opened', exact: true }).click();
    const sheet = app.page.getByRole('dialog', { name: en.pleasestatereason });
    await sheet.waitFor();
    const first = sheet.getByRole('radio').first();
    assert.equal(await first.getAttribute('aria-checked'), 'false');
    await first.click();
    assert.equal(
      await readUntil(() => first.getAttribute('aria-checked'), 'true'),
      'true',
      'a closing reason chosen says so',
    );
    await assertAccessible('closing-reasons');
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await open('/menu', "Merchant's Menu List");
    await assertAccessible('menu');
  });
});
