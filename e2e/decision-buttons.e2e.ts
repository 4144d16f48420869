import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dashboardBound,
  DEMO_LOGIN,
  readUntil,
  startHarness,
  type AppPage,
  type Harness,
} from './harness';

// The order detail's decision buttons in Malay, whose labels are the longest, on a phone 360
// wide: each keeps its glyph and its whole label on one line.

const SHOP = 1;

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
  app = await harness.openApp('decision-buttons-ms', { locale: 'ms-MY' });
  await app.page.setViewportSize({ width: 360, height: 780 });
  app.page.setDefaultTimeout(10_000);
  await app.page.getByPlaceholder('Kata Laluan').first().waitFor();
  await app.page.getByPlaceholder('E-mel').first().fill(DEMO_LOGIN.login);
  await app.page.getByPlaceholder('Kata Laluan').first().fill(DEMO_LOGIN.password);
  await app.page.getByText('Log Masuk', { exact: true }).click();
  await app.page.getByText('Pesanan Menunggu', { exact: true }).filter({ visible: true }).waitFor();
  // An order placed before the connection is bound might not raise the new order dialog the case
  // waits for.
  await dashboardBound(harness, SHOP);
});
after(() => harness?.close());

describe('decision buttons in Malay at 360 wide', () => {
  it('keep glyph and label on one line, the label whole inside its button', async () => {
    const order = harness.placeOrder({ shopId: SHOP, channel: 1 });
    const dialog = app.page.getByText('ANDA ADA PESANAN BAHARU', { exact: true });
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });
    await app.page
      .getByText(`No. Pesanan: ${order.orders_code}`, { exact: true })
      .filter({ visible: true })
      .first()
      .click();
    for (const [action, label] of [
      ['accept', 'TERIMA PESANAN'],
      ['reject', 'TOLAK PESANAN'],
    ] as const) {
      // The label is first laid out out of sight at its design size, then drawn in its place
      // at the size that fits: only the drawn one, once its button has its width, is checked.
      const text = app.page.getByTestId(`decision-label-${action}`).filter({ hasText: label });
      await text.waitFor();
      const fitting = () =>
        text.evaluate((element) => {
          const button = element.closest('[role="button"]');
          const glyph = button?.querySelector('div[dir], svg, [aria-hidden="true"]');
          const box = element.getBoundingClientRect();
          const frame = button?.getBoundingClientRect();
          const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || box.height;
          return {
            whole: element.scrollWidth <= element.clientWidth + 1,
            oneLine: box.height <= lineHeight * 1.5,
            inside: frame !== undefined && box.left >= frame.left && box.right <= frame.right,
            glyphBeside:
              glyph === null ||
              glyph === undefined ||
              Math.abs(glyph.getBoundingClientRect().top - box.top) < box.height,
          };
        });
      const fitted = { whole: true, oneLine: true, inside: true, glyphBeside: true };
      const fits = await readUntil(fitting, fitted);
      assert.deepEqual(fits, fitted, label);
    }
    await app.page.waitForTimeout(300);
    await app.screenshot('pending-detail-360-ms');
    assert.deepEqual(app.problems, []);
  });
});
