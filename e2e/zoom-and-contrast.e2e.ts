import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import {
  openSignedIn,
  PHONE,
  readUntil,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// Zoom, text size, target sizes and the high-contrast palette, on a phone 390 wide: at 200 %
// zoom (a window half as wide in CSS pixels) and with a minimum font size of 24 no text is cut,
// a glyph alone as a control is a finger's size, and with "High contrast" on axe-core finds no
// text that is too faint on its background, nor is a field's placeholder.

const SHOP = 1;
const MIN_FONT = 24;
const TARGET = 44;
const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
  app = await openSignedIn(harness, 'zoom-and-contrast', { shopId: SHOP });
});
after(() => harness?.close());

/** Places an order, answers its dialog and opens its detail; gives the detail's title. */
async function openNewOrder(): Promise<Locator> {
  const order = harness.placeOrder({ shopId: SHOP, channel: 1 });
  await visible(app, 'YOU HAVE A NEW ORDER').click();
  await visible(app, 'YOU HAVE A NEW ORDER').waitFor({ state: 'detached' });
  await visible(app, `Order No: ${order.orders_code}`).click();
  await visible(app, 'ACCEPT ORDER').waitFor();
  return visible(app, `Order No: ${order.orders_code}`);
}

async function backToDashboard() {
  await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await visible(app, 'Pending Orders').waitFor();
}

/**
 * Whether a text is drawn whole: nothing of it overflows its own box (cut or ellipsised), its
 * box holds a line of its font, and no box around it that clips, nor the window, cuts it.
 */
const drawnWhole = (text: Locator) =>
  text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const fontSize = parseFloat(getComputedStyle(element).fontSize);
    let clipped = false;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const around = node.getBoundingClientRect();
      if (box.left < around.left - 1 || box.right > around.right + 1) clipped = true;
      if (box.top < around.top - 1 || box.bottom > around.bottom + 1) clipped = true;
    }
    return {
      whole: element.scrollWidth <= element.clientWidth + 1,
      allLines: element.scrollHeight <= element.clientHeight + 1,
      lineHigh: box.height >= fontSize,
      inWindow: box.left >= -1 && box.right <= window.innerWidth + 1,
      notClipped: !clipped,
    };
  });
const WHOLE = { whole: true, allLines: true, lineHigh: true, inWindow: true, notClipped: true };

const fontSize = (text: Locator) =>
  text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

// A page script is plain text (see the harness): this one holds every text at MIN_FONT pixels
// at the least, as Chromium's minimum font size does, texts drawn later included.
const holdMinimumFont = `(() => {
  const least = ${MIN_FONT};
  const hold = () => {
    for (const element of document.querySelectorAll('body *')) {
      if (parseFloat(getComputedStyle(element).fontSize) < least) {
        element.style.setProperty('font-size', least + 'px', 'important');
      }
    }
  };
  hold();
  new MutationObserver(hold).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
})()`;

// A page script is plain text (see the harness): the contrast of the shown field's placeholder on
// the first opaque background behind the field, a translucent placeholder laid over it.
const placeholderContrast = (placeholder: string) => `(() => {
  const field = [...document.querySelectorAll('input, textarea')].find(
    (element) => element.placeholder === ${JSON.stringify(placeholder)} && element.getBoundingClientRect().width > 0,
  );
  const channels = (colour) => (colour.match(/[\\d.]+/g) || []).map(Number);
  let under = [0, 0, 0, 0];
  for (let node = field; node && under[3] === 0; node = node.parentElement) {
    const rgba = channels(getComputedStyle(node).backgroundColor);
    under = rgba.length === 3 ? [...rgba, 1] : rgba;
  }
  const [r, g, b, alpha = 1] = channels(getComputedStyle(field, '::placeholder').color);
  const drawn = [r, g, b].map((c, i) => c * alpha + under[i] * (1 - alpha));
  const luminance = (rgb) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [light, dark] = [luminance(drawn), luminance(under.slice(0, 3))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
})()`;

describe('zoom, text size, targets and contrast', () => {
  it('at 200 % zoom the texts grow on the screen and the order title is not cut', async () => {
    const title = await openNewOrder();
    const atFull = await fontSize(title);
    await app.page.setViewportSize({ width: PHONE.viewport.width / 2, height: 422 });
    try {
      // a text's share of the window's width doubles, as it does when its size stays
      const grown = () =>
        title.evaluate(
          (element, full) =>
            parseFloat(getComputedStyle(element).fontSize) / window.innerWidth >=
            (1.8 * full) / 390,
          atFull,
        );
      assert.equal(await readUntil(grown, true), true, `${atFull} px at 390 wide`);
      const drawn = await readUntil(() => drawnWhole(title), WHOLE);
      await app.screenshot('order-detail-at-200-percent');
      assert.deepEqual(drawn, WHOLE);
    } finally {
      await app.page.setViewportSize(PHONE.viewport);
    }
    await backToDashboard();
  });

  it('gives the back arrow, print and Edit glyphs and the reject reasons a 44 by 44 box', async () => {
    const size = (target: Locator) =>
      target.evaluate((element, least) => {
        const box = element.getBoundingClientRect();
        return { wide: box.width >= least, high: box.height >= least };
      }, TARGET);
    const big = { wide: true, high: true };
    await openNewOrder();
    await app.screenshot('order-detail-targets');
    const back = app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).first();
    const print = app.page.getByTestId('print-ticket').filter({ visible: true });
    assert.deepEqual(await size(back), big, 'back arrow');
    assert.deepEqual(await size(print), big, 'print');
    await visible(app, 'REJECT ORDER').click();
    const reasons = app.page.getByRole('radio').filter({ visible: true });
    await reasons.first().waitFor();
    await app.screenshot('reject-reasons');
    for (const reason of await reasons.all()) assert.deepEqual(await size(reason), big, 'reason');

    await app.page.goto(`${harness.baseUrl}/settings/merchant`);
    const edit = app.page.getByLabel('Edit', { exact: true }).filter({ visible: true });
    await edit.waitFor();
    await app.screenshot('merchant-targets');
    assert.deepEqual(await size(edit), big, 'Edit');
    assert.deepEqual(
      await size(app.page.getByLabel('Back', { exact: true }).filter({ visible: true })),
      big,
      'back arrow of the merchant page',
    );
  });

  it('with High contrast on, kept over a reload, axe finds no text too faint', async () => {
    await app.page.goto(`${harness.baseUrl}/settings`);
    const row = app.page.getByRole('button').filter({ hasText: 'High contrast' });
    await row.filter({ hasText: 'Off' }).waitFor();
    await row.click();
    await row.filter({ hasText: 'On' }).waitFor();
    await app.page.reload();
    await row.filter({ hasText: 'On' }).waitFor();
    // Opened at its address, the screen gives its title the focus, with no ring drawn around it
    // (a ring marks a control; a page opened afresh would otherwise show one).
    assert.equal(
      await readUntil(
        () => app.page.evaluate(() => document.activeElement?.getAttribute('role') ?? ''),
        'heading',
      ),
      'heading',
    );
    assert.equal(
      await app.page.evaluate(() =>
        document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : '',
      ),
      'none',
    );

    const contrastViolations = async () => {
      if (!(await app.page.evaluate(() => 'axe' in window))) {
        await app.page.addScriptTag({ path: AXE });
      }
      return app.page.evaluate(async () => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        const result = await axe.run(document, { runOnly: ['color-contrast'] });
        return result.violations.flatMap((violation) =>
          violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        );
      });
    };
    await app.screenshot('settings-high-contrast');
    assert.deepEqual(await contrastViolations(), [], 'settings');

    await visible(app, 'Home').click();
    await visible(app, 'Pending Orders').waitFor();
    await app.screenshot('dashboard-high-contrast');
    assert.deepEqual(await contrastViolations(), [], 'dashboard');

    await openNewOrder();
    await app.screenshot('order-detail-high-contrast');
    assert.deepEqual(await contrastViolations(), [], 'order detail');
    await backToDashboard();

    // axe leaves placeholders out: their contrast is measured here.
    for (const [path, placeholder] of [
      ['/settings/history', 'Search Order...'],
      ['/settings/menu', 'Search Category...'],
    ] as const) {
      await app.page.goto(`${harness.baseUrl}${path}`);
      const field = app.page.getByPlaceholder(placeholder).filter({ visible: true });
      await field.waitFor();
      await app.screenshot(`placeholder-high-contrast${path.replaceAll('/', '-')}`);
      const ratio = await app.page.evaluate<number>(placeholderContrast(placeholder));
      assert.ok(ratio >= 4.5, `${placeholder} at ${ratio.toFixed(2)}:1`);
    }
  });

  it('with a minimum font size of 24 cuts none of the decisions, status cards or tabs', async () => {
    await openNewOrder();
    await app.page.evaluate(holdMinimumFont);
    for (const label of ['ACCEPT ORDER', 'REJECT ORDER']) {
      const text = app.page.getByText(label, { exact: true }).filter({ visible: true }).first();
      assert.equal(await readUntil(() => fontSize(text), MIN_FONT), MIN_FONT, label);
      const drawn = await readUntil(() => drawnWhole(text), WHOLE);
      await app.screenshot(`at-minimum-24-${label}`);
      assert.deepEqual(drawn, WHOLE, label);
    }
    await backToDashboard();
    for (const label of ['Processing Orders', 'Home', 'Setting']) {
      const text = visible(app, label);
      // the status cards scroll sideways: a card out of sight is shown first
      await text.scrollIntoViewIfNeeded();
      assert.deepEqual(await readUntil(() => drawnWhole(text), WHOLE), WHOLE, label);
    }
    await app.screenshot('dashboard-at-minimum-24');
    assert.deepEqual(app.problems, []);
  });
});
