/*
 * Checks the orders of a shop from both sides. The summary arrives as a web page, whose figures
 * are compared with those of the counting endpoint. A new order is placed without a session and
 * then read back by a merchant.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDate } from '../clock';
import type { SimulatorHandle } from '../server';
import { dataOf, post, postAs, serveDemoMerchants, type Session } from '../testkit';

// The shop's orders: the summary of a range and an order placed from the customer side.

let sim: SimulatorHandle;
let ali: Session;
let meiLing: Session;
serveDemoMerchants((service) => ({ sim, ali, meiLing } = service));

describe('orders', () => {
  it("the summary lists the shop's orders of the range with totals per status", async () => {
    // Used for both ends of the range, so the range has to include its last day.
    const today = localDate();
    const reply = await postAs(sim, ali, 'merchant_summary', {
      dateFrom: today,
      dateTo: today,
      shop_id: 2,
    });
    // A number here, not true; the strict comparison tells them apart.
    assert.equal(reply.status, 1);
    // The data is the address of the summary page, not the summary.
    const html = await (await fetch(String(reply.data))).text();
    assert.match(html, /Nasi Lemak &#34;Pak Ali&#34; \\ Cawangan 2/);
    const counts = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 2 }),
    );
    for (const status of ['2', '3', '6', '7']) {
      // Picks the count out of the row of this status. If the row is missing the result is NaN,
      // which equals no count, so the check fails.
      const row = new RegExp(
        `data-status="${status}"><td>[^<]+</td><td class="num">(\\d+)</td>`,
      ).exec(html);
      assert.equal(Number(row?.[1]), counts[status], `status ${status}`);
    }
    const empty = await postAs(sim, ali, 'merchant_summary', {
      dateFrom: '2001-01-01',
      dateTo: '2001-01-31',
      shop_id: 2,
    });
    assert.match(await (await fetch(String(empty.data))).text(), /No orders in this period/);
  });

  it('the customer side places an order through submit_order', async () => {
    // Sent with post and no session, as the customer has none.
    const reply = await post(sim, 'submit_order', {
      shop_id: 3,
      product_type_id: 2,
      seat_number: '6',
      preorder: 0,
    });
    assert.equal(reply.status, true);
    const detail = await postAs(sim, meiLing, 'new_get_order_detail', {
      order_id: dataOf<{ order_id: number }>(reply).order_id,
    });
    assert.equal(dataOf<{ orders: { seat_number: string } }>(detail).orders.seat_number, '6');
  });
});
