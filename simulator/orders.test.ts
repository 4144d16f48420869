/*
 * Drives a test simulator through its endpoints and checks the order rules as the app meets them:
 * status moves, rejection for unavailable items, paging, counts, history search and the two forms
 * numbers are sent in. One simulator serves all tests; before each one its data is reset and the
 * premium merchant logs in again, so a test may change orders freely. Orders are placed straight
 * through the simulator handle, while status changes and reads go through postAs with the session
 * in `ali`. Successful reads unwrap the reply with dataOf; checks of refusals look at the
 * envelope's status themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { localDate } from './clock';
import type { SimulatorHandle } from './server';
import { LOGINS, dataOf, login, postAs, startTestSimulator, type Session } from './testkit';

// Numbers come as numbers or, for some records, as text; an empty seat number as '' or null.
type ListRecord = {
  order_id: number | string;
  orders_code: string;
  orders_status_id: number | string;
  product_type_id: number | string;
  preorder: number | string;
  orders_date: string;
  orders_time: string;
  seat_number: string | null;
  customer_name: string;
};

/**
 * `status` is the display text, such as 'Pending'; the code stays in orders_status_id.
 */
type HistoryRecord = ListRecord & { status: string; colour: string };

let sim: SimulatorHandle;
let ali: Session;

before(async () => {
  sim = await startTestSimulator();
});
// The session token is stored in the merchant's row, so the login has to follow the reset for
// `ali` to hold the token that row has now.
beforeEach(async () => {
  sim.reset();
  ali = await login(sim, LOGINS.premium);
});
after(() => sim.close());

/** Places a fresh order on shop 1 and gives its id. */
function freshOrder(type: 'delivery' | 'dinein' | 'pickup'): number {
  // The same numbers as CHANNELS in orders.ts; the two must change together.
  const channel = { delivery: 1, dinein: 2, pickup: 3 } as const;
  return sim.placeOrder({
    shopId: 1,
    channel: channel[type],
    table: type === 'dinein' ? '7' : undefined,
  }).order_id;
}

/**
 * Reads the status back through the detail endpoint, so a test sees what is stored and not just
 * what process_order answered. Callers compare with numbers, which fits the orders freshOrder
 * places; a record sent as text would give '3' here.
 */
async function statusOf(orderId: number): Promise<number> {
  const reply = await postAs(sim, ali, 'new_get_order_detail', { order_id: orderId });
  return dataOf<{ orders: { orders_status_id: number } }>(reply).orders.orders_status_id;
}

/**
 * Returns the whole reply so that callers can check refusals as well. Without a reason the field
 * is left out entirely, which lets a test tell a missing reason from a reason of 0.
 */
async function processOrder(orderId: number, to: number, reason?: number) {
  return postAs(sim, ali, 'process_order', {
    orders_id: orderId,
    orders_status_id: to,
    ...(reason === undefined ? {} : { reject_type_id: reason }),
  });
}

describe('process_order transitions', () => {
  // [channel, path of statuses before the step, step, allowed]
  const table: ['delivery' | 'dinein' | 'pickup', number[], number, boolean][] = [
    ['delivery', [], 3, true],
    ['delivery', [], 7, true],
    ['dinein', [3], 6, true],
    ['pickup', [3], 6, true],
    ['delivery', [3], 6, false],
    ['delivery', [], 6, false],
    ['dinein', [3], 3, false],
    ['dinein', [3], 7, false],
    ['pickup', [3, 6], 7, false],
    ['pickup', [3, 6], 3, false],
    ['delivery', [7], 3, false],
    ['delivery', [7], 6, false],
  ];
  // Each row becomes a test of its own. A new order starts at 2, so the row ['pickup', [3, 6], 7,
  // false] walks 2 → 3 → 6, tries 7 and expects to read 6 afterwards.
  for (const [type, path, step, allowed] of table) {
    const label = `${type}: ${[2, ...path].join(' → ')} → ${step} is ${allowed ? 'allowed' : 'refused'}`;
    it(label, async () => {
      const id = freshOrder(type);
      for (const status of path) {
        // Each step on the way must succeed, or the last one would be tried from the wrong status.
        // A rejection needs a reason, hence the 1 here and the 2 for the tested step.
        assert.equal((await processOrder(id, status, status === 7 ? 1 : undefined)).status, true);
      }
      // Read before the step because a refusal must also leave the stored status as it was, not
      // merely answer false.
      const before = await statusOf(id);
      const reply = await processOrder(id, step, step === 7 ? 2 : undefined);
      assert.equal(reply.status, allowed);
      assert.equal(await statusOf(id), allowed ? step : before);
      if (!allowed) assert.ok(reply.message.length > 0);
    });
  }

  it('needs a known reject reason to reject', async () => {
    const id = freshOrder('delivery');
    // undefined leaves the field out, while 0 and 99 are sent but name no known reason. One order
    // serves all three tries, since each refusal has to leave it pending.
    for (const reason of [undefined, 0, 99]) {
      const reply = await processOrder(id, 7, reason);
      assert.equal(reply.status, false, `reason ${String(reason)}`);
    }
    assert.equal(await statusOf(id), 2);
  });

  it('refuses target statuses other than 3, 6 and 7', async () => {
    const id = freshOrder('pickup');
    // 2 and 4 are whole numbers but not accepted targets; 'preorder' is a filter of the order
    // lists and not a status an order can move to.
    for (const to of [2, 4, 'preorder']) {
      const reply = await postAs(sim, ali, 'process_order', {
        orders_id: id,
        orders_status_id: to,
      });
      assert.equal(reply.status, false, String(to));
    }
  });

  it('the detail shows the status text and colour of each status', async () => {
    const id = freshOrder('dinein');
    const seen: [number, string, string][] = [];
    // 0 is no status: it makes the first pass skip processOrder, so the order is read while still
    // pending. The next passes accept and complete it, which the shop may do itself for a dine-in
    // order.
    for (const step of [0, 3, 6]) {
      if (step) await processOrder(id, step);
      const detail = dataOf<{
        orders: { orders_status_id: number; merchant_status: string; merchant_colour: string };
      }>(await postAs(sim, ali, 'new_get_order_detail', { order_id: id })).orders;
      seen.push([detail.orders_status_id, detail.merchant_status, detail.merchant_colour]);
    }
    assert.deepEqual(seen, [
      [2, 'Pending', '#f6931e'],
      [3, 'Processing', '#228be6'],
      [6, 'Completed', '#19843e'],
    ]);
  });
});

describe('submit_unavaliable_item', () => {
  // Ids of the order's lines in the order the detail gives them. submit_unavaliable_item takes
  // these line ids, not product ids.
  async function lineIds(orderId: number): Promise<number[]> {
    const detail = dataOf<{ orders_details: { orders_detail_id: number }[] }>(
      await postAs(sim, ali, 'new_get_order_detail', { order_id: orderId }),
    );
    return detail.orders_details.map((line) => line.orders_detail_id);
  }

  it('rejects the order with reason 3 and answers "item rejected"', async () => {
    const id = freshOrder('delivery');
    const [first] = await lineIds(id);
    const reply = await postAs(sim, ali, 'submit_unavaliable_item', {
      orders_id: id,
      items: String(first),
    });
    assert.equal(reply.data, 'item rejected');
    const detail = dataOf<{ orders: { orders_status_id: number; reject_type_id: number } }>(
      await postAs(sim, ali, 'new_get_order_detail', { order_id: id }),
    );
    // The request names only items, so both the status 7 and the reason 3 must come from the
    // endpoint itself.
    assert.deepEqual([detail.orders.orders_status_id, detail.orders.reject_type_id], [7, 3]);
  });

  // Each row breaks one condition: no id at all, a well-formed id that belongs elsewhere, and a
  // semicolon where FieldReader.idList splits on commas, which leaves '1;2' as one item that is
  // not a whole number.
  for (const [label, items] of [
    ['no item chosen', ''],
    ['an item of another order', '1'],
    ['a list that is not ids', '1;2'],
  ] as const) {
    it(`refuses ${label} and leaves the order pending`, async () => {
      const id = freshOrder('pickup');
      const reply = await postAs(sim, ali, 'submit_unavaliable_item', { orders_id: id, items });
      assert.equal(reply.status, false);
      // The data text marks success, so a refusal must not carry it next to a false status.
      assert.notEqual(reply.data, 'item rejected');
      assert.equal(await statusOf(id), 2);
    });
  }

  it('refuses an order that is no longer pending', async () => {
    const id = freshOrder('pickup');
    await processOrder(id, 3);
    // These are valid line ids of this very order, so its status of 3 is the only ground left for
    // refusing.
    const items = (await lineIds(id)).join(',');
    const reply = await postAs(sim, ali, 'submit_unavaliable_item', { orders_id: id, items });
    assert.equal(reply.status, false);
    assert.equal(await statusOf(id), 3);
  });
});

/** One page of today's list of a status of the shop. */
async function list(status: string | number, page: number, shop = 1): Promise<ListRecord[]> {
  // The empty keyword adds no search condition, so the result depends on shop, status, day and
  // page alone.
  return dataOf<ListRecord[]>(
    await postAs(sim, ali, 'get_merchant_orders_by_shop', {
      shop_id: shop,
      status,
      today: 1,
      keyword: '',
      page_num: page,
    }),
  );
}

describe("today's order lists", () => {
  it('pages by 10: page 2 holds the rest and later pages are empty', async () => {
    const counts = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 1 }),
    );
    const total = counts['6'] ?? 0;
    // With 10 orders or fewer the page checks below would prove nothing. They fit 11 to 20 orders:
    // with 14, page 1 holds 10, page 2 the other 4 and page 3 none.
    assert.ok(total > 10, 'the demo data has more than one page of completed orders');
    const [one, two, three] = [await list(6, 1), await list(6, 2), await list(6, 3)];
    assert.equal(one.length, 10);
    assert.equal(two.length, total - 10);
    assert.equal(three.length, 0);
    // The distinct ids of both pages must number as many as the count, so no order is repeated or
    // lost at the page boundary.
    const ids = [...one, ...two].map((order) => order.order_id);
    assert.equal(new Set(ids).size, total, 'no order on two pages');
  });

  it("holds only today's orders of the status asked for, newest first", async () => {
    const today = localDate();
    for (const status of [2, 3, 6, 7]) {
      // Two pages cover up to 20 orders of a status.
      const orders = [...(await list(status, 1)), ...(await list(status, 2))];
      assert.ok(orders.length > 0, `status ${status} has orders today`);
      for (const order of orders) {
        // Number() because a record may carry its codes as text.
        assert.equal(Number(order.orders_status_id), status);
        assert.equal(order.orders_date.slice(0, 10), today);
      }
      const dates = orders.map((order) => order.orders_date);
      // Compared as text, the way the query sorts them. Only the dates are compared, so two orders
      // with the same stamp cannot upset the check.
      assert.deepEqual(dates, [...dates].sort().reverse());
    }
  });

  it('"preorder" lists the pending pre-orders that are due, and status 2 leaves them out', async () => {
    const pre = await list('preorder', 1);
    assert.ok(pre.length >= 2);
    for (const order of pre)
      assert.deepEqual([Number(order.preorder), Number(order.orders_status_id)], [1, 2]);
    // A pending pre-order has status 2 as well, so only its preorder flag keeps it out of this
    // list.
    const pending = await list(2, 1);
    assert.ok(pending.every((order) => Number(order.preorder) === 0));
  });

  it('counts per status agree with the lists', async () => {
    const counts = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 1 }),
    );
    assert.deepEqual(Object.keys(counts).sort(), ['2', '3', '6', '7', 'preorder']);
    for (const key of Object.keys(counts)) {
      // Object keys are text, so a status key is turned back into a number, while 'preorder' is
      // sent as it is.
      const status = key === 'preorder' ? key : Number(key);
      const orders = [...(await list(status, 1)), ...(await list(status, 2))];
      // The lists are read for two pages, so this holds for counts of up to 20.
      assert.equal(counts[key], orders.length, `count of ${key}`);
    }
  });

  it('a placed order shows in the lists and counts at once', async () => {
    // Counts are taken first so that the test checks the increase and does not depend on how many
    // orders the demo data holds.
    const before = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 2 }),
    );
    const dinein = sim.placeOrder({ shopId: 2, channel: 2, table: '9' });
    // This order is pending too, yet it may raise only the preorder count; '2' grows by one for
    // the dine-in order alone. If the 30 minutes run past midnight it is still listed, because the
    // list takes orders due today or later.
    const pre = sim.placeOrder({ shopId: 2, channel: 3, preorder: true, preorderMinutes: 30 });
    const afterCounts = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 2 }),
    );
    assert.equal(afterCounts['2'], (before['2'] ?? 0) + 1);
    assert.equal(afterCounts.preorder, (before.preorder ?? 0) + 1);
    const pending = await list(2, 1, 2);
    const placed = pending.find((order) => order.order_id === dinein.order_id);
    assert.equal(placed?.seat_number, '9');
    // QV, the six digits from codeDate, then the four-digit running number of that day.
    assert.match(placed?.orders_code ?? '', /^QV\d{6}\d{4}$/);
    assert.ok((await list('preorder', 1, 2)).some((order) => order.order_id === pre.order_id));
  });

  it('answers shop 0 (no shop selected yet) with zero counts', async () => {
    const reply = await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 0 });
    // An unselected shop is a success and not a refusal, and the answer still names every key.
    assert.equal(reply.status, true);
    assert.deepEqual(reply.data, { '2': 0, '3': 0, '6': 0, '7': 0, preorder: 0 });
  });
});

describe('order history', () => {
  // An empty status asks for all statuses. `fields` is spread last, so a test could name another
  // shop than 1.
  const history = async (fields: Record<string, string | number>) =>
    dataOf<HistoryRecord[]>(
      await postAs(sim, ali, 'new_get_merchant_order_history', { shop_id: 1, ...fields }),
    );

  it('covers all days and statuses, with status text and colour', async () => {
    const all: HistoryRecord[] = [];
    // The first empty page ends the walk, so 20 orders would take three requests.
    for (let page = 1; ; page++) {
      const batch = await history({ status: '', page_num: page });
      if (batch.length === 0) break;
      assert.ok(batch.length <= 10);
      all.push(...batch);
    }
    assert.ok(new Set(all.map((o) => o.orders_date.slice(0, 10))).size > 1, 'several days');
    // Equal combinations of code, text and colour collapse into one entry, whether the code came
    // as a number or as text. Exactly four entries therefore mean that each status has a single
    // look and that the demo data contains all four.
    const looks = new Set(all.map((o) => `${o.orders_status_id} ${o.status} ${o.colour}`));
    assert.deepEqual([...looks].sort(), [
      '2 Pending #f6931e',
      '3 Processing #228be6',
      '6 Completed #19843e',
      '7 Rejected #bc001d',
    ]);
  });

  it('names the reason of each rejected order, on both history endpoints', async () => {
    // Three orders cover the cases: one rejected with a chosen reason, one rejected through its
    // items, and one merely accepted, which must show no reason.
    const byReason = freshOrder('delivery');
    await processOrder(byReason, 7, 2);
    const byItems = freshOrder('pickup');
    const detail = dataOf<{ orders_details: { orders_detail_id: number }[] }>(
      await postAs(sim, ali, 'new_get_order_detail', { order_id: byItems }),
    );
    await postAs(sim, ali, 'submit_unavaliable_item', {
      orders_id: byItems,
      items: String(detail.orders_details[0]?.orders_detail_id),
    });
    const accepted = freshOrder('delivery');
    await processOrder(accepted, 3);

    for (const endpoint of ['new_get_merchant_order_history', 'get_merchant_order_history']) {
      // The three orders were placed last and the history is newest first, so page 1 holds them.
      const newest = dataOf<(HistoryRecord & { reject_reason?: string })[]>(
        await postAs(sim, ali, endpoint, { shop_id: 1, status: '', page_num: 1 }),
      );
      const reasonOf = (id: number) => newest.find((order) => order.order_id === id)?.reject_reason;
      assert.equal(reasonOf(byReason), 'Shop is closing soon', endpoint);
      assert.equal(reasonOf(byItems), 'Product not available', endpoint);
      // Makes the next check mean something: an order absent from the page would give an undefined
      // reason too.
      assert.ok(
        newest.some((order) => order.order_id === accepted),
        endpoint,
      );
      assert.equal(reasonOf(accepted), undefined, endpoint);
    }
  });

  it('without page_num answers page 1', async () => {
    assert.deepEqual(
      await history({ status: '', keyword: '' }),
      await history({ status: '', page_num: 1 }),
    );
  });

  it('finds orders by the order code or a part of it, in any letter case', async () => {
    const [newest] = await history({ status: '', page_num: 1 });
    assert.ok(newest);
    // The stored code has capital letters, so a hit on the lower-case form shows that case is
    // ignored.
    const whole = await history({ status: '', keyword: newest.orders_code.toLowerCase() });
    assert.deepEqual(
      whole.map((order) => order.order_id),
      [newest.order_id],
    );
    // Dropping the first two characters leaves only digits, so the search has to match inside the
    // code and not just from its start.
    const part = newest.orders_code.slice(2);
    const found = await history({ status: '', keyword: part });
    assert.ok(found.some((order) => order.order_id === newest.order_id));
    assert.ok(found.every((order) => order.orders_code.includes(part)));
  });

  it('finds orders by customer name and treats LIKE wildcards as text', async () => {
    // Differs from 'Siti Hajar' in case and is only a part of it, so both kinds of loose matching
    // are needed for a hit.
    const byName = await history({ status: '', keyword: 'hajar' });
    assert.ok(byName.length > 0);
    assert.ok(byName.every((order) => order.customer_name === 'Siti Hajar'));
    // Taken as a wildcard, % would match every order; taken as text it matches none, as no code or
    // name contains it.
    assert.deepEqual(await history({ status: '', keyword: '%' }), []);
    // Were the quotes to become part of the SQL, the condition would hold for every order; as
    // plain search text it finds none.
    assert.deepEqual(await history({ status: '', keyword: "' OR '1'='1" }), []);
  });

  it('filters by status when one is given', async () => {
    // The filter goes out as the code 7, while the records answer with the text 'Rejected'.
    const rejected = await history({ status: 7, page_num: 1 });
    assert.ok(rejected.length > 0);
    assert.ok(rejected.every((order) => order.status === 'Rejected'));
  });
});

describe('the demo data in both forms the platform sends', () => {
  it('lists orders with numbers as text and as numbers, and an empty seat number as null', async () => {
    // Three lists are joined to gather at least three records of each form.
    const records = [...(await list(2, 1)), ...(await list('preorder', 1)), ...(await list(3, 1))];
    const texts = records.filter((order) => typeof order.orders_status_id === 'string');
    const numbers = records.filter((order) => typeof order.orders_status_id === 'number');
    assert.ok(texts.length >= 3 && numbers.length >= 3, 'both forms among the pending orders');
    for (const order of texts) {
      // One flag on the order decides the form of all these numbers, so they turn to text
      // together.
      for (const value of [order.order_id, order.product_type_id, order.preorder]) {
        assert.equal(typeof value, 'string');
        assert.match(String(value), /^\d+$/);
      }
    }
    assert.ok(texts.some((order) => order.seat_number === null));
    assert.ok(texts.some((order) => order.preorder === '1'));
    // Null stands for an empty seat number only in records sent as text; the others use an empty
    // string.
    assert.ok(numbers.every((order) => typeof order.seat_number === 'string'));
  });

  it('answers the detail of a text record with text utensils, preorder and ids', async () => {
    const pending = await list(2, 1);
    const textual = pending.find((order) => typeof order.order_id === 'string');
    assert.ok(textual);
    // The id goes back as the text it came in, the way the app would repeat it.
    const detail = dataOf<{ orders: Record<string, unknown> }>(
      await postAs(sim, ali, 'new_get_order_detail', { order_id: String(textual.order_id) }),
    ).orders;
    for (const key of [
      'order_id',
      'shop_id',
      'orders_status_id',
      'product_type_id',
      'preorder',
      'utensils',
    ]) {
      assert.equal(typeof detail[key], 'string', key);
    }
    assert.equal(detail.orders_status_id, '2');
    // Either choice is fine, but as text and not as 0, 1 or a boolean.
    assert.ok(['0', '1'].includes(String(detail.utensils)));
  });

  it('has a shop whose id comes as text and whose area is null', async () => {
    const shops = dataOf<{ shop_id: unknown; area: unknown }[]>(
      await postAs(sim, ali, 'get_merchant_shops', { merchant_id: 1 }),
    );
    // Strict comparison tells 1 from '2', so this pins the form of each id as well as its value.
    assert.deepEqual(
      shops.map((shop) => [shop.shop_id, shop.area]),
      [
        [1, 'Kampung Baru, Kuala Lumpur'],
        ['2', null],
      ],
    );
    // The text id is a shop like any other for the requests that name it.
    const counts = await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: '2' });
    assert.equal(counts.status, true);
  });
});
