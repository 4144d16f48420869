import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { en } from '../app/i18n/en';
import {
  openSignedIn,
  readUntil,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// Every screen, sheet and dialog of the web build under axe-core's rules, in both palettes: the
// described colours, whose contrast is known to fall short and is left to the "High contrast"
// setting, and that setting's palette, where nothing is left aside. A keyboard walk over the
// screens that sit on top of others, the reasons' checked state, and the focus coming back to
// the control that opened a dialog, in one signed-in session per palette against the simulator.

const SHOP = 1;
const AXE_SCRIPT = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

type Finding = { id: string; impact: string | null; nodes: string[] };
type Palette = {
  name: string;
  highContrast: boolean;
  /** rules whose findings are known: the described colours' contrast, in their palette only */
  setAside: readonly string[];
};

const PALETTES: readonly Palette[] = [
  { name: 'described colours', highContrast: false, setAside: ['color-contrast'] },
  { name: 'high contrast', highContrast: true, setAside: [] },
];

// Runs in the page before the app: the device's stored "High contrast" is on, as the settings
// leave it (the zoom and contrast journey turns it on there).
function storeHighContrast() {
  localStorage.setItem('high_contrast', '1');
}

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Waits until every dialog and sheet has come to rest: nothing in it still sliding (a transform
 * other than none, a running animation) or fading (an animated opacity between none and full),
 * so that axe-core
 * measures the colours as they stay.
 */
async function dialogsAtRest() {
  await app.page.waitForFunction(`(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const moving = document.getAnimations().some((animation) => {
      const target = animation.effect?.target;
      const ends = animation.effect?.getTiming().iterations !== Infinity;
      return ends && target && dialogs.some((d) => d.contains(target) || target.contains(d));
    });
    if (moving) return false;
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      for (const element of [dialog, ...dialog.querySelectorAll('*')]) {
        const transform = getComputedStyle(element).transform;
        if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
        const opacity = parseFloat(element.style.opacity || '1');
        if (opacity > 0 && opacity < 1) return false;
      }
    }
    return true;
  })()`);
}

const focusedIn = (control: Locator) =>
  readUntil(() => control.evaluate((element) => element === document.activeElement), true);

async function open(path: string, shownText: string) {
  await app.page.goto(`${harness.baseUrl}${path}`);
  await visible(app, shownText).waitFor();
}

for (const palette of PALETTES) {
  const journey = palette.highContrast ? 'accessibility-high-contrast' : 'accessibility';

  /** The serious and critical findings of axe-core on the page as it is now. */
  const axeFindings = async (): Promise<Finding[]> => {
    const loaded = await app.page.evaluate('typeof window.axe !== "undefined"');
    if (!loaded) await app.page.addScriptTag({ path: AXE_SCRIPT });
    const script = `
      window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} } })
        .then((result) => result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ') + ' ' + (n.any[0]?.message ?? '')),
        })))`;
    const violations = (await app.page.evaluate(script)) as Finding[];
    return violations.filter(
      (v) =>
        (v.impact === 'serious' || v.impact === 'critical') && !palette.setAside.includes(v.id),
    );
  };

  const assertAccessible = async (what: string) => {
    await dialogsAtRest();
    await app.screenshot(what);
    assert.deepEqual(
      await axeFindings(),
      [],
      `${what} (${palette.name}): axe-core's serious or critical findings`,
    );
  };

  describe(`accessibility of every screen, ${palette.name}`, () => {
    it('the login and the information pages, before signing in', async () => {
      app = await harness.openApp(journey);
      app.page.setDefaultTimeout(15_000);
      if (palette.highContrast) {
        await app.context.addInitScript(storeHighContrast);
        await app.page.reload();
      }
      await app.page.getByPlaceholder('Password').first().waitFor();
      await assertAccessible('login');

      // The hint appears as a live region, so that a reader says it when it comes; on the
      // picture it stands on a backing of its own in the high-contrast palette.
      await app.page.getByPlaceholder('Email').first().fill('012');
      await app.page.locator('[aria-live="polite"]').filter({ hasText: en.emailmessage }).waitFor();
      await assertAccessible('login-hint');

      // "Click to reset" opens its dialog from the keyboard, named by its title; closed, the
      // dialog gives the focus back to the link.
      const link = app.page.getByRole('link', { name: en.clickreset });
      await link.focus();
      await app.page.keyboard.press('Enter');
      await app.page.getByRole('dialog', { name: en.resetpassword }).waitFor();
      await assertAccessible('reset-dialog');
      await app.page.keyboard.press('Escape');
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(await focusedIn(link), true, 'the focus is back on "Click to reset"');
      await app.page.keyboard.press(' ');
      await app.page.getByRole('dialog', { name: en.resetpassword }).waitFor();
      await app.page.keyboard.press('Escape');
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(await focusedIn(link), true, 'the focus is back on "Click to reset" again');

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

    it('the dashboard, the new-order dialog, an order with its confirmation and reject reasons', async () => {
      app = await openSignedIn(harness, `${journey}-signed-in`, {
        shopId: SHOP,
        beforeApp: palette.highContrast ? storeHighContrast : undefined,
      });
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
      const alert = app.page.getByRole('dialog', { name: en.newordermodal });
      await alert.getByRole('button', { name: en.view, exact: true }).waitFor();
      await assertAccessible('new-order-dialog');
      await alert.getByRole('button', { name: en.ok, exact: true }).click();
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });

      // Choosing a status card keeps the focus on the card chosen, marked selected.
      const processing = app.page.getByTestId('status-card-3').filter({ visible: true });
      await processing.focus();
      await app.page.keyboard.press('Enter');
      await app.page
        .getByRole('tab', { selected: true })
        .filter({ hasText: 'Processing' })
        .waitFor();
      assert.equal(
        await readUntil(
          () => app.page.evaluate(`document.activeElement?.getAttribute('aria-selected')`),
          'true',
        ),
        'true',
      );
      await assertAccessible('dashboard-processing');
      await app.page.getByTestId('status-card-2').filter({ visible: true }).click();

      await visible(app, `Order No: ${order.orders_code}`).click();
      await visible(app, en.rejectorderbtn).waitFor();
      assert.equal(
        await readUntil(
          () => app.page.evaluate(`document.title.endsWith(' - qelvoMerchant')`),
          true,
        ),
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

      // The confirmation, answered by Cancel, gives the focus back to ACCEPT ORDER.
      const accept = app.page
        .getByRole('button', { name: en.acceptorderbtn })
        .filter({ visible: true });
      await accept.click();
      const confirmation = app.page.getByRole('dialog').filter({ visible: true });
      await confirmation.getByRole('button', { name: en.cancel, exact: true }).waitFor();
      await assertAccessible('accept-confirmation');
      await confirmation.getByRole('button', { name: en.cancel, exact: true }).click();
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(await focusedIn(accept), true, 'the focus is back on ACCEPT ORDER');

      const reject = app.page
        .getByRole('button', { name: en.rejectorderbtn })
        .filter({ visible: true });
      await reject.click();
      const reasons = app.page.getByRole('dialog', { name: en.choosereason });
      await reasons.waitFor();
      const busy = app.page.getByRole('radio', { name: 'Shop is too busy' });
      assert.equal(await busy.getAttribute('aria-checked'), 'false');
      await busy.click();
      await app.page.getByRole('radio', { name: 'Shop is too busy', checked: true }).waitFor();
      await assertAccessible('reject-reasons');
      await app.page.keyboard.press('Escape');
      await reasons.waitFor({ state: 'detached' });
      assert.equal(await focusedIn(reject), true, 'the focus is back on REJECT ORDER');
    });

    it('the settings screens, sheets, tabs and dialogs, with no hidden control taking the focus', async () => {
      await open('/settings', en.account);
      await app.page
        .getByRole('button')
        .filter({ hasText: en.highcontrast })
        .filter({ hasText: palette.highContrast ? en.stateon : en.stateoff })
        .waitFor();
      assert.deepEqual(await hiddenFocusStops(12), [], 'Tab on the settings');

      await assertAccessible('settings');

      const screens: [string, string][] = [
        ['/settings/history', en.orderhistory],
        ['/settings/summary', en.summary],
        ['/settings/menu', 'Menu Category'],
        ['/settings/options', 'ADD-ON & OPTION'],
        ['/settings/wallet', en.transactionhistory],
        ['/settings/premium', en.premiummerchant],
        ['/settings/campaigns', 'Campaign Lists'],
        ['/settings/merchant', 'Merchant Address'],
        ['/settings/merchant/edit', 'Edit Merchant Screen'],
        ['/settings/account', en.account],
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

      // A campaign and its two tabs.
      await open('/settings/campaigns', 'Weekday Lunch Boost');
      await visible(app, 'Weekday Lunch Boost').click();
      await visible(app, 'Charge Day After').waitFor();
      await assertAccessible('campaign-detail');
      await visible(app, 'Campaign Merchant Rate').click();
      await visible(app, 'Charge Day Below').waitFor();
      await assertAccessible('campaign-merchant-rate');

      // The history's export sheet and its date dialog.
      await open('/settings/history', en.exportorders);
      await visible(app, en.exportorders).click();
      const exportSheet = app.page.getByRole('dialog', { name: en.exporttitle });
      await exportSheet.getByRole('button', { name: en.exportcsv }).waitFor();
      await assertAccessible('export-sheet');
      await exportSheet.getByRole('button', { name: en.exportday, exact: true }).click();
      const dateDialog = app.page.getByRole('dialog', { name: en.date });
      await dateDialog.getByRole('textbox', { name: en.date }).waitFor();
      await assertAccessible('date-dialog');
      await app.page.keyboard.press('Escape');
      await dateDialog.waitFor({ state: 'detached' });
      await exportSheet.getByRole('button', { name: en.exportcsv }).waitFor();
      await app.page.keyboard.press('Escape');
      await exportSheet.waitFor({ state: 'detached' });

      // A product's status sheet and an add-on's.
      await open('/settings/menu', 'Nasi Lemak');
      await visible(app, 'Nasi Lemak').click();
      const product = app.page
        .getByTestId(/^product-\d+$/)
        .filter({ visible: true })
        .filter({ hasText: 'Nasi Lemak Biasa' });
      await product.click();
      const productSheet = app.page.getByRole('dialog').filter({ hasText: 'Unavailable' });
      await productSheet.waitFor();
      await assertAccessible('product-status-sheet');
      await app.page.keyboard.press('Escape');
      await productSheet.waitFor({ state: 'detached' });

      await open('/settings/options', 'ADD-ON & OPTION');
      await app.page
        .getByTestId(/^option-\d+$/)
        .filter({ visible: true })
        .filter({ has: app.page.getByText('Add-On', { exact: true }) })
        .first()
        .click();
      const optionSheet = app.page.getByRole('dialog');
      await optionSheet.getByRole('checkbox').first().waitFor();
      await assertAccessible('add-on-status-sheet');
      await app.page.keyboard.press('Escape');
      await optionSheet.waitFor({ state: 'detached' });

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
      assert.deepEqual(app.problems, []);
      await app.close();
    });
  });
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
