/*
 * Answers the order requests: counts, lists, details, status changes, summaries and the customer
 * app's order placement. Merchant handlers first establish that the shop, order or order line
 * belongs to the caller, then leave the queries and status rules to the orders module. A status
 * change runs in a fixed sequence: every check, then the write, then the realtime notice for the
 * shop. Refusals found on the way return or throw before anything is stored.
 */
import { isCalendarDate, localStamp } from '../clock';
import { Refusal, type FieldReader } from '../fields';
import {
  OrderError,
  STATUS,
  countOrders,
  findLineOwner,
  findOrderOwner,
  historyOrders,
  isStatusId,
  lineDetail,
  listOrders,
  orderDetail,
  orderLineIds,
  rejectForUnavailableItems,
  setOrderStatus,
  transitionRefusal,
  type OrderOwner,
  type StatusId,
} from '../orders';
import { newSecret } from '../security';
import { placeCustomerOrder } from '../simulation';
import {
  identified,
  ok,
  open,
  ownShop,
  refused,
  type Endpoint,
  type IdentifiedContext,
} from './common';

const NOT_YOUR_ORDER = 'This order was not found in your account.';

/** `status` of a list request: 2, 3, 6, 7 or "preorder"; empty means every status. */
function statusFilter(fields: FieldReader, allowEmpty: boolean): StatusId | 'preorder' | null {
  const value = fields.text('status', { max: 20 }).trim();
  // The words "undefined" and "null" count as empty too, since a missing value turned into text by
  // a JavaScript client arrives that way.
  if (value === '' || value === 'undefined' || value === 'null') {
    if (allowEmpty) return null;
    throw new Refusal('status is missing.');
  }
  if (value === 'preorder') return 'preorder';
  const number = Number(value);
  // The digits test is needed besides the conversion, because Number also accepts forms such as
  // "0x3" or "3.0" and would make both 3.
  if (!/^\d+$/.test(value) || !isStatusId(number)) {
    throw new Refusal('status must be 2, 3, 6, 7 or preorder.');
  }
  return number;
}

/**
 * Unknown orders and those of other merchants get the same refusal. The owner row also carries the
 * status, channel and shop that the status handlers need next.
 */
function ownOrder(ctx: IdentifiedContext, name: string): OrderOwner {
  const order = findOrderOwner(ctx.db, ctx.fields.id(name));
  if (!order || order.merchant_id !== ctx.merchant.merchant_id) throw new Refusal(NOT_YOUR_ORDER);
  return order;
}

/** Shop 0 is the app's "no shop selected yet": it has nothing, which is no error. */
function noShopSelected(fields: FieldReader): boolean {
  return fields.raw.shop_id?.trim() === '0';
}

/**
 * The Record type demands an entry for each status; 2 stays empty because process_order does not
 * accept it as a target.
 */
const ACCEPTED_MESSAGES: Record<StatusId, string> = {
  2: '',
  3: 'Order accepted.',
  6: 'Order completed.',
  7: 'Order rejected.',
};

export const orderEndpoints: Record<string, Endpoint> = {
  get_merchant_orders_count: identified((ctx) => {
    // Must come before ownShop, which refuses any shop not found in the merchant's account.
    if (noShopSelected(ctx.fields)) return ok({ '2': 0, '3': 0, '6': 0, '7': 0, preorder: 0 });
    return ok(countOrders(ctx.db, ownShop(ctx).shop_id));
  }),

  get_merchant_orders_by_shop: identified((ctx) => {
    // The refusal carries an empty list, so data keeps the shape it has in a successful reply.
    if (noShopSelected(ctx.fields)) return refused('No shop selected.', []);
    const shop = ownShop(ctx);
    const orders = listOrders(ctx.db, {
      shopId: shop.shop_id,
      status: statusFilter(ctx.fields, true),
      todayOnly: ctx.fields.text('today').trim() === '1',
      keyword: ctx.fields.text('keyword', { max: 100 }).trim(),
      page: ctx.fields.optionalId('page_num', 1),
    });
    return ok(orders);
  }),

  new_get_merchant_order_history: identified((ctx) => {
    if (noShopSelected(ctx.fields)) return refused('No shop selected.', []);
    const shop = ownShop(ctx);
    return ok(
      historyOrders(ctx.db, {
        shopId: shop.shop_id,
        status: statusFilter(ctx.fields, true),
        todayOnly: false,
        keyword: ctx.fields.text('keyword', { max: 100 }).trim(),
        page: ctx.fields.optionalId('page_num', 1),
      }),
    );
  }),

  get_merchant_total_new_order: identified(({ db, merchant }) => {
    // Counts over all of the merchant's shops, unlike get_merchant_orders_count, which covers one.
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders o JOIN shops s ON s.shop_id = o.shop_id
          WHERE s.merchant_id = ? AND o.orders_status_id = ?`,
      )
      .get(merchant.merchant_id, STATUS.pending) as { n: number };
    return ok(row.n);
  }),

  new_get_order_detail: identified((ctx) => {
    const order = ownOrder(ctx, 'order_id');
    return ok(orderDetail(ctx.db, order.order_id));
  }),

  get_order_item_detail: identified((ctx) => {
    const line = findLineOwner(ctx.db, ctx.fields.id('order_detail_id'));
    if (!line || line.merchant_id !== ctx.merchant.merchant_id) {
      throw new Refusal('This order item was not found in your account.');
    }
    // The single line is wrapped in a list, and its image address is made absolute with the base
    // URL the request came in on.
    return ok([
      lineDetail(ctx.db, line.orders_detail_id, (id) => `${ctx.baseUrl}/img/product/${id}.png`),
    ]);
  }),

  get_reject_type: identified(({ db }) =>
    ok(db.prepare('SELECT reject_type_id, reject_type_name FROM reject_types ORDER BY 1').all()),
  ),

  process_order: identified((ctx) => {
    const order = ownOrder(ctx, 'orders_id');
    const target = ctx.fields.choice('orders_status_id', [3, 6, 7] as const);
    // Whether the step is allowed depends on the current status, the target and the ordering
    // channel together.
    const refusal = transitionRefusal(order.orders_status_id, target, order.product_type_id);
    if (refusal) return refused(refusal);
    // Stays null for accepting and completing; only a rejection needs a reason, which must exist
    // in reject_types.
    let reason: number | null = null;
    if (target === STATUS.rejected) {
      if (!ctx.fields.has('reject_type_id') || ctx.fields.raw.reject_type_id === '0') {
        return refused('Please choose a reason for rejecting the order.');
      }
      reason = ctx.fields.id('reject_type_id');
      const known = ctx.db
        .prepare('SELECT 1 FROM reject_types WHERE reject_type_id = ?')
        .get(reason);
      if (!known) return refused('Unknown reject reason.');
    }
    setOrderStatus(ctx.db, order.order_id, target, reason);
    // Sent after the write, so a client that reloads the shop's orders on this notice finds the
    // new status.
    ctx.sim.realtime.ordersChanged(order.shop_id);
    return ok({ orders_id: order.order_id, orders_status_id: target }, ACCEPTED_MESSAGES[target]);
  }),

  submit_unavaliable_item: identified((ctx) => {
    const order = ownOrder(ctx, 'orders_id');
    const items = ctx.fields.idList('items');
    if (items.length === 0) return refused('Please choose the items that are not available.', '');
    const lines = new Set(orderLineIds(ctx.db, order.order_id));
    if (items.some((id) => !lines.has(id))) {
      return refused('Some of the chosen items are not in this order.', '');
    }
    // Reporting unavailable items rejects the entire order, so it must pass the same transition
    // rule as a rejection through process_order.
    const refusal = transitionRefusal(
      order.orders_status_id,
      STATUS.rejected,
      order.product_type_id,
    );
    if (refusal) return refused(refusal, '');
    rejectForUnavailableItems(ctx.db, order.order_id, items);
    ctx.sim.realtime.ordersChanged(order.shop_id);
    return ok('item rejected', 'Order rejected: items not available.');
  }),

  merchant_summary: identified((ctx) => {
    const from = ctx.fields.text('dateFrom', { required: true, max: 20 }).trim();
    const to = ctx.fields.text('dateTo', { required: true, max: 20 }).trim();
    if (!isCalendarDate(from) || !isCalendarDate(to)) {
      return refused('Dates must be given as YYYY-MM-DD.');
    }
    // Plain text comparison works because year, month and day stand in that order with fixed
    // widths. Equal dates pass and give a one-day summary.
    if (from > to) return refused('The start date must not be after the end date.');
    const shop = ownShop(ctx);
    // The random id becomes the last part of the summary's address, under which the stored shop
    // and date range can be found.
    const id = newSecret(12);
    ctx.db
      .prepare(
        'INSERT INTO summaries (summary_id, shop_id, date_from, date_to, created_date) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, shop.shop_id, from, to, localStamp());
    // Built by hand because status is the number 1 here, where ok() would give true.
    return { status: 1, message: '', data: `${ctx.baseUrl}/summary/${id}` };
  }),

  // Older forms of the lists, still answered for clients that use them.
  get_merchant_orders: identified((ctx) => {
    const shop = ownShop(ctx);
    return ok(
      listOrders(ctx.db, {
        shopId: shop.shop_id,
        status: statusFilter(ctx.fields, true),
        todayOnly: false,
        keyword: '',
        page: ctx.fields.optionalId('page_num', 1),
      }),
    );
  }),
  get_order_detail: identified((ctx) =>
    ok(orderDetail(ctx.db, ownOrder(ctx, 'order_id').order_id)),
  ),
  get_merchant_order_history: identified((ctx) => {
    const shop = ownShop(ctx);
    return ok(
      historyOrders(ctx.db, {
        shopId: shop.shop_id,
        status: null,
        todayOnly: false,
        keyword: ctx.fields.text('keyword', { max: 100 }).trim(),
        page: ctx.fields.optionalId('page_num', 1),
      }),
    );
  }),

  // The customer app's order placement: shop_id, product_type_id, optional seat_number, preorder.
  submit_order: open((ctx) => {
    const channel = ctx.fields.choice('product_type_id', [1, 2, 3] as const);
    try {
      const placed = placeCustomerOrder(ctx.sim, {
        shopId: ctx.fields.id('shop_id'),
        channel,
        table: ctx.fields.text('seat_number', { max: 10 }),
        preorder: ctx.fields.text('preorder') === '1',
      });
      return ok(placed, 'Order placed.');
    } catch (error) {
      // Only an OrderError becomes a refusal reply with its own message; anything else, including
      // a Refusal from reading the fields, passes on to the caller.
      if (error instanceof OrderError) return refused(error.message);
      throw error;
    }
  }),
};
