/*
 * Stores orders and turns them back into the records the app reads. insertOrder writes the header,
 * lines and options in one transaction, copying names and prices as they are at that moment; the
 * list, history and detail records later sum those stored lines and format the sen as ringgit. A
 * flag on each order decides whether its numbers go out as text. Status rules and writes are
 * separate: transitionRefusal judges a move and setOrderStatus carries it out unchecked, so a
 * caller asks first, with the status and channel from findOrderOwner.
 */
import type { Db } from './db';
import { codeDate, localDate, localStamp } from './clock';
import { ringgit } from './money';
import { wireNumber, wireText } from './wireForm';

// Orders: storing a placed order, the status rules, and the records the app reads.

export const PAGE_SIZE = 10;

/**
 * Stored in orders_status_id and sent to the app as they are. STATUS_LOOK, isStatusId and
 * countOrders spell out the same numbers, so a new status has to be added there too.
 */
export const STATUS = { pending: 2, processing: 3, complete: 6, rejected: 7 } as const;
export type StatusId = (typeof STATUS)[keyof typeof STATUS];

const STATUS_LOOK: Record<StatusId, { text: string; colour: string }> = {
  2: { text: 'Pending', colour: '#f6931e' },
  3: { text: 'Processing', colour: '#228be6' },
  6: { text: 'Completed', colour: '#19843e' },
  7: { text: 'Rejected', colour: '#bc001d' },
};

/**
 * A channel code is also the product_type_id that selects the price rows of products and options.
 */
export const CHANNELS = { delivery: 1, dinein: 2, pickup: 3 } as const;
export type ChannelId = (typeof CHANNELS)[keyof typeof CHANNELS];

const CHANNEL_NAME: Record<ChannelId, string> = { 1: 'Delivery', 2: 'Dine-In', 3: 'Pick-Up' };

/**
 * insertOrder takes these in turn by the number of orders already stored: with 4 stored, 4 % 3 = 1
 * gives 'E-Wallet'.
 */
const PAYMENT_TYPES = ['Online Banking', 'E-Wallet', 'Credit Card'];

/**
 * Used for delivery orders only and picked by the same count as the payment type. Both lists have
 * three entries, so an address goes with the same payment type each time.
 */
const ADDRESSES = [
  '12, Jalan Raja Muda Abdul Aziz, Kampung Baru, 50300 Kuala Lumpur',
  'B-3-7, Residensi Sentral, Jalan Tun Sambanthan, 50470 Kuala Lumpur',
  '88, Jalan SS2/24, 47300 Petaling Jaya, Selangor',
];

/**
 * A class of its own lets a caller tell an order that cannot be accepted from a database failure.
 */
export class OrderError extends Error {}

export type LineRequest = {
  productId: number;
  quantity: number;
  /** names of chosen selections among the product's option groups */
  options?: readonly string[];
  instruction?: string;
};

export type NewOrder = {
  shopId: number;
  productTypeId: ChannelId;
  status?: StatusId;
  /**
   * Kept for dine-in orders only; on the other channels an empty seat number is stored whatever is
   * given here.
   */
  table?: string;
  /**
   * Now unless given. The order code takes its date part from this time, so a backdated order is
   * numbered within its own day.
   */
  createdAt?: Date;
  /** when set, the order is a pre-order for that time */
  preorderAt?: Date | null;
  customerName: string;
  customerContact: string;
  utensils?: 0 | 1;
  discountSen?: number;
  rejectTypeId?: number | null;
  /** the record goes out with its numbers as text and an empty seat number as null */
  sentAsText?: boolean;
  lines: readonly LineRequest[];
};

export type PlacedOrder = { order_id: number; orders_code: string; shop_id: number };

type PriceRow = { product: string; description: string; cost_sen: number; selling_sen: number };
type OptionRow = { product_option: string; name: string; cost_sen: number; selling_sen: number };

/**
 * Numbers the orders of a day by counting the codes that already have its prefix, over all shops:
 * with 11 stored, the next ends in 0012. Call it in the same transaction as the insert, or another
 * order could take the number in between. The count gives a free number only as long as orders of
 * that day are not deleted.
 */
function nextOrderCode(db: Db, at: Date): string {
  const prefix = `QV${codeDate(at)}`;
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM orders WHERE orders_code LIKE ?')
    .get(`${prefix}%`) as { n: number };
  return `${prefix}${String(row.n + 1).padStart(4, '0')}`;
}

/** Stores an order with its lines and options; the prices are those of the order's channel. */
export function insertOrder(db: Db, order: NewOrder): PlacedOrder {
  if (order.lines.length === 0) throw new OrderError('An order needs at least one item.');
  const createdAt = order.createdAt ?? new Date();
  // A product of another shop gives no row, and neither does one without a price for the channel;
  // both end in the "not on this shop's menu" error.
  const findPrice = db.prepare(
    `SELECT p.product, p.description, pp.cost_sen, pp.selling_sen
       FROM products p JOIN product_prices pp ON pp.product_id = p.product_id
      WHERE p.product_id = ? AND p.shop_id = ? AND pp.product_type_id = ?`,
  );
  // Looks for a selection by name among the option groups attached to the product. The channel is
  // bound first because its placeholder stands in the JOIN, ahead of those in the WHERE.
  const findOption = db.prepare(
    `SELECT g.product_option, s.name, sp.cost_sen, sp.selling_sen
       FROM product_addons a
       JOIN option_groups g ON g.product_option_id = a.product_option_id
       JOIN option_selections s ON s.product_option_id = g.product_option_id
       JOIN selection_prices sp ON sp.selection_id = s.selection_id AND sp.product_type_id = ?
      WHERE a.product_id = ? AND s.name = ?`,
  );
  const insertHeader = db.prepare(
    `INSERT INTO orders (orders_code, shop_id, customer_name, customer_contact, customer_address,
       orders_status_id, product_type_id, seat_number, preorder, orders_time, created_date,
       updated_date, payment_type, utensils, shop_discount_sen, reject_type_id, sent_as_text)
     VALUES (@orders_code, @shop_id, @customer_name, @customer_contact, @customer_address,
       @status, @product_type_id, @seat_number, @preorder, @orders_time, @created_date,
       @created_date, @payment_type, @utensils, @discount, @reject_type_id, @sent_as_text)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, product, description, quantity, listing_sen,
       buy_sen, special_instruction)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(
    `INSERT INTO order_line_options (orders_detail_id, product_option, addon, listing_sen, buy_sen)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Covers the code, header, lines and options together: an OrderError at the third line also
  // undoes the header and the first two lines.
  const place = db.transaction((): PlacedOrder => {
    const code = nextOrderCode(db, createdAt);
    // Counted before the insert and over all shops; it serves only to rotate the addresses and
    // payment types.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    // The header goes first because the lines need its id. orders_time holds the due time of a
    // pre-order and the placing time of any other order.
    const orderId = Number(
      insertHeader.run({
        orders_code: code,
        shop_id: order.shopId,
        customer_name: order.customerName,
        customer_contact: order.customerContact,
        customer_address:
          order.productTypeId === CHANNELS.delivery
            ? (ADDRESSES[count % ADDRESSES.length] ?? '')
            : '',
        status: order.status ?? STATUS.pending,
        product_type_id: order.productTypeId,
        seat_number: order.productTypeId === CHANNELS.dinein ? (order.table ?? '') : '',
        preorder: order.preorderAt ? 1 : 0,
        orders_time: localStamp(order.preorderAt ?? createdAt),
        created_date: localStamp(createdAt),
        payment_type: PAYMENT_TYPES[count % PAYMENT_TYPES.length] ?? 'Online Banking',
        utensils: order.utensils ?? 0,
        discount: order.discountSen ?? 0,
        reject_type_id: order.rejectTypeId ?? null,
        sent_as_text: order.sentAsText ? 1 : 0,
      }).lastInsertRowid,
    );
    for (const line of order.lines) {
      // 0, 100 and 2.5 are all refused.
      if (!Number.isInteger(line.quantity) || line.quantity < 1 || line.quantity > 99) {
        throw new OrderError('A quantity must be a whole number from 1 to 99.');
      }
      const price = findPrice.get(line.productId, order.shopId, order.productTypeId) as
        PriceRow | undefined;
      if (!price) throw new OrderError(`Product ${line.productId} is not on this shop's menu.`);
      // A single unknown option name stops the whole order; nothing is skipped quietly.
      const options = (line.options ?? []).map((name) => {
        const option = findOption.get(order.productTypeId, line.productId, name) as
          OptionRow | undefined;
        if (!option) throw new OrderError(`"${name}" is not an option of ${price.product}.`);
        return option;
      });
      // Listing amounts come from selling prices and buy amounts from cost prices, options
      // included. An item at 850 sen with an option at 150 makes 1000 a piece, and a quantity of 2
      // stores 2000.
      const unitListing = price.selling_sen + options.reduce((sum, o) => sum + o.selling_sen, 0);
      const unitBuy = price.cost_sen + options.reduce((sum, o) => sum + o.cost_sen, 0);
      const lineId = Number(
        insertLine.run(
          orderId,
          line.productId,
          price.product,
          price.description,
          line.quantity,
          unitListing * line.quantity,
          unitBuy * line.quantity,
          line.instruction ?? '',
        ).lastInsertRowid,
      );
      // Option amounts are multiplied by the quantity as well. They are already part of the line's
      // own amounts, so adding them to a line's total would count them twice.
      for (const option of options) {
        insertOption.run(
          lineId,
          option.product_option,
          option.name,
          option.selling_sen * line.quantity,
          option.cost_sen * line.quantity,
        );
      }
    }
    return { order_id: orderId, orders_code: code, shop_id: order.shopId };
  });
  // db.transaction only builds the function; this call runs it.
  return place();
}

// ---- Status rules ----

export function isStatusId(value: number): value is StatusId {
  // 4 and 5 lie between valid codes without being statuses, so a check of the range would not do.
  return value === 2 || value === 3 || value === 6 || value === 7;
}

/** Why an order cannot move from `from` to `to`, or null when the move is allowed. */
export function transitionRefusal(from: StatusId, to: StatusId, channel: number): string | null {
  // Completed and rejected are final. Testing them first means no target, not even the same status
  // again, is allowed from there.
  if (from === STATUS.complete) return 'This order is already completed.';
  if (from === STATUS.rejected) return 'This order has already been rejected.';
  if (from === STATUS.pending) {
    // Accepting and rejecting a pending order do not depend on the channel.
    if (to === STATUS.processing || to === STATUS.rejected) return null;
    if (to === STATUS.complete) return 'Accept the order before completing it.';
    return 'This order is still waiting to be accepted.';
  }
  // processing
  if (to === STATUS.complete) {
    // The only rule that looks at the channel: the shop completes dine-in and pick-up orders, but
    // not deliveries.
    return channel === CHANNELS.delivery
      ? 'A delivery order is completed when the rider delivers it, not by the shop.'
      : null;
  }
  // Reached for a second acceptance and for a rejection alike, so an accepted order can no longer
  // be rejected.
  return 'This order has already been accepted.';
}

// ---- Records ----

type OrderRow = {
  order_id: number;
  orders_code: string;
  shop_id: number;
  customer_name: string;
  customer_contact: string;
  customer_address: string;
  orders_status_id: StatusId;
  product_type_id: ChannelId;
  /**
   * Empty text, not null, when there is no table; wireText settles the form in which it is sent.
   */
  seat_number: string;
  preorder: number;
  /**
   * The due time of a pre-order, otherwise the same stamp as created_date.
   */
  orders_time: string;
  created_date: string;
  updated_date: string;
  payment_type: string;
  utensils: number;
  shop_discount_sen: number;
  reject_type_id: number | null;
  sent_as_text: number;
  /** the name of the reason the order was rejected with; null for one that was not */
  reject_reason: string | null;
  /**
   * This and the next two are sums over the order's lines, computed by ORDER_WITH_TOTALS and not
   * stored in the order.
   */
  listing_sen: number;
  buy_sen: number;
  quantity: number;
};

/**
 * Whoever appends a WHERE must also add GROUP BY o.order_id, or the sums would fold all matching
 * orders into one row. The left joins keep orders without lines or without a reject reason, and
 * COALESCE turns the missing sums into 0.
 */
const ORDER_WITH_TOTALS = `
  SELECT o.*, COALESCE(SUM(l.listing_sen), 0) AS listing_sen, COALESCE(SUM(l.buy_sen), 0) AS buy_sen,
         COALESCE(SUM(l.quantity), 0) AS quantity, r.reject_type_name AS reject_reason
    FROM orders o LEFT JOIN order_lines l ON l.order_id = o.order_id
    LEFT JOIN reject_types r ON r.reject_type_id = o.reject_type_id`;

/**
 * The discount comes off both the listing and the buy amount, so the margin stays as it was.
 * Listing 2000, buy 1500 and discount 200 give 1800 and 1300, and a margin of 500 sen, sent as
 * 5.00.
 */
function totals(row: OrderRow) {
  const listing = row.listing_sen - row.shop_discount_sen;
  const buy = row.buy_sen - row.shop_discount_sen;
  return {
    total_quantity: row.quantity,
    subtotal: ringgit(row.listing_sen),
    shop_discount: ringgit(row.shop_discount_sen),
    total_platform_listing_price: ringgit(listing),
    platform_margin: ringgit(listing - buy),
    total_platform_buy_price: ringgit(buy),
  };
}

/** A record of the order lists of the dashboard. */
function listRecord(row: OrderRow) {
  const asText = row.sent_as_text === 1;
  // Ids and codes follow the flag, while the price is text in either form. orders_date tells when
  // the order was placed, orders_time when it is due.
  return {
    order_id: wireNumber(row.order_id, asText),
    orders_code: row.orders_code,
    orders_status_id: wireNumber(row.orders_status_id, asText),
    product_type_id: wireNumber(row.product_type_id, asText),
    orders_time: row.orders_time,
    orders_date: row.created_date,
    cost_price: totals(row).total_platform_buy_price,
    payment_type: row.payment_type,
    order_type: CHANNEL_NAME[row.product_type_id],
    seat_number: wireText(row.seat_number, asText),
    preorder: wireNumber(row.preorder, asText),
    customer_name: row.customer_name,
  };
}

/** A record of the order history, which the day's export reads: a rejected one names its reason. */
function historyRecord(row: OrderRow) {
  const look = STATUS_LOOK[row.orders_status_id];
  // An order without a reason has no reject_reason member at all, rather than one set to null.
  return {
    ...listRecord(row),
    status: look.text,
    colour: look.colour,
    ...(row.reject_reason === null ? {} : { reject_reason: row.reject_reason }),
  };
}

export type ListFilter = {
  shopId: number;
  /**
   * null takes all statuses; 'preorder' takes pending pre-orders only.
   */
  status: StatusId | 'preorder' | null;
  todayOnly: boolean;
  keyword: string;
  /**
   * Counted from 1: page 3 skips 20 orders.
   */
  page: number;
};

/** Orders of a shop, newest first, one page of PAGE_SIZE. */
function selectOrders(db: Db, filter: ListFilter): OrderRow[] {
  // Placeholders are filled by position, so each condition and its value are pushed together. A
  // value added out of turn would shift all those after it.
  const where = ['o.shop_id = ?'];
  const params: (string | number)[] = [filter.shopId];
  const today = localDate();
  if (filter.status === 'preorder') {
    where.push('o.preorder = 1', 'o.orders_status_id = ?');
    params.push(STATUS.pending);
    // A pre-order matters today when it is due today or later, whenever it was placed.
    if (filter.todayOnly) {
      // Stamps begin with the date in the form localDate gives, so comparing the first ten
      // characters as text compares days.
      where.push('substr(o.orders_time, 1, 10) >= ?');
      params.push(today);
    }
  } else {
    // With null no status condition is added, so pending pre-orders do appear among the others,
    // unlike in the list of status 2.
    if (filter.status !== null) {
      where.push('o.orders_status_id = ?');
      params.push(filter.status);
      // Pending pre-orders have their own list.
      if (filter.status === STATUS.pending) where.push('o.preorder = 0');
    }
    if (filter.todayOnly) {
      where.push('substr(o.created_date, 1, 10) = ?');
      params.push(today);
    }
  }
  if (filter.keyword !== '') {
    where.push("(o.orders_code LIKE ? ESCAPE '\\' OR o.customer_name LIKE ? ESCAPE '\\')");
    // Puts a backslash before %, _ and the backslash itself, which the ESCAPE clause makes
    // literal: a keyword of 50% matches only where that text occurs. The outer % signs allow a
    // match anywhere.
    const pattern = `%${filter.keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    params.push(pattern, pattern);
  }
  // Last because LIMIT and OFFSET end the statement; page 2 binds 10 and 10.
  params.push(PAGE_SIZE, (filter.page - 1) * PAGE_SIZE);
  // The id settles the order of equal stamps, so that an order does not drift between pages from
  // one request to the next.
  return db
    .prepare(
      `${ORDER_WITH_TOTALS} WHERE ${where.join(' AND ')} GROUP BY o.order_id
        ORDER BY o.created_date DESC, o.order_id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params) as OrderRow[];
}

export function listOrders(db: Db, filter: ListFilter) {
  return selectOrders(db, filter).map(listRecord);
}

export function historyOrders(db: Db, filter: ListFilter) {
  return selectOrders(db, filter).map(historyRecord);
}

/** Today's counts per status code, as the dashboard's cards show them. */
export function countOrders(
  db: Db,
  shopId: number,
): Record<'2' | '3' | '6' | '7' | 'preorder', number> {
  const today = localDate();
  // Follows the same conditions as selectOrders with todayOnly, and both must change together or
  // the cards disagree with the lists. Pending pre-orders are left out here and counted below;
  // once accepted, a pre-order counts under its status on the day it was placed.
  const byStatus = db
    .prepare(
      `SELECT orders_status_id AS status, COUNT(*) AS n FROM orders
        WHERE shop_id = ? AND substr(created_date, 1, 10) = ?
          AND NOT (preorder = 1 AND orders_status_id = ?)
        GROUP BY orders_status_id`,
    )
    .all(shopId, today, STATUS.pending) as { status: number; n: number }[];
  const pre = db
    .prepare(
      `SELECT COUNT(*) AS n FROM orders
        WHERE shop_id = ? AND preorder = 1 AND orders_status_id = ?
          AND substr(orders_time, 1, 10) >= ?`,
    )
    .get(shopId, STATUS.pending, today) as { n: number };
  // GROUP BY gives no row for a status without orders, which becomes 0 here.
  const count = (status: number) => byStatus.find((row) => row.status === status)?.n ?? 0;
  return { '2': count(2), '3': count(3), '6': count(6), '7': count(7), preorder: pre.n };
}

export type OrderOwner = {
  order_id: number;
  shop_id: number;
  merchant_id: number;
  orders_status_id: StatusId;
  product_type_id: ChannelId;
};

/**
 * An order does not hold its merchant, so the join through the shop supplies it. The caller
 * compares merchant_id with the session's merchant, as nothing here restricts whose order is
 * found.
 */
export function findOrderOwner(db: Db, orderId: number): OrderOwner | undefined {
  return db
    .prepare(
      `SELECT o.order_id, o.shop_id, s.merchant_id, o.orders_status_id, o.product_type_id
         FROM orders o JOIN shops s ON s.shop_id = o.shop_id WHERE o.order_id = ?`,
    )
    .get(orderId) as OrderOwner | undefined;
}

type OptionGroupRecord = { product_option: string; product_option_selection: { addon: string }[] };

/**
 * Gathers flat rows into groups, in the order each group first appears. Rows Spice/Hot, Extra/Egg
 * and Extra/Cheese become Spice with one addon and Extra with two; sorting by id keeps the order
 * in which they were stored.
 */
function lineOptions(db: Db, lineId: number): OptionGroupRecord[] {
  const rows = db
    .prepare(
      'SELECT product_option, addon FROM order_line_options WHERE orders_detail_id = ? ORDER BY id',
    )
    .all(lineId) as { product_option: string; addon: string }[];
  const groups: OptionGroupRecord[] = [];
  for (const row of rows) {
    let group = groups.find((g) => g.product_option === row.product_option);
    if (!group) {
      group = { product_option: row.product_option, product_option_selection: [] };
      groups.push(group);
    }
    group.product_option_selection.push({ addon: row.addon });
  }
  return groups;
}

type LineRow = {
  orders_detail_id: number;
  order_id: number;
  product_id: number;
  product: string;
  description: string;
  quantity: number;
  listing_sen: number;
  buy_sen: number;
  special_instruction: string;
  unavailable: number;
};

export function orderDetail(db: Db, orderId: number) {
  // The GROUP BY matters even for one id: without it the sums would return a row for an unknown
  // order too, and the null check below would not catch it.
  const row = db
    .prepare(`${ORDER_WITH_TOTALS} WHERE o.order_id = ? GROUP BY o.order_id`)
    .get(orderId) as OrderRow | undefined;
  if (!row) return null;
  const look = STATUS_LOOK[row.orders_status_id];
  const asText = row.sent_as_text === 1;
  const lines = db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY orders_detail_id')
    .all(orderId) as LineRow[];
  // Only the members of `orders` follow the text flag; ids and quantities of the lines stay
  // numbers. The reject reason is sent as null here, where the history leaves it out.
  return {
    orders: {
      order_id: wireNumber(row.order_id, asText),
      orders_code: row.orders_code,
      shop_id: wireNumber(row.shop_id, asText),
      orders_status_id: wireNumber(row.orders_status_id, asText),
      merchant_status: look.text,
      merchant_colour: look.colour,
      product_type_id: wireNumber(row.product_type_id, asText),
      order_type: CHANNEL_NAME[row.product_type_id],
      payment_type: row.payment_type,
      preorder: wireNumber(row.preorder, asText),
      orders_time: row.orders_time,
      created_date: row.created_date,
      orders_date: row.created_date,
      seat_number: wireText(row.seat_number, asText),
      utensils: wireNumber(row.utensils, asText),
      reject_type_id: row.reject_type_id,
      reject_reason: row.reject_reason,
      ...totals(row),
    },
    user: { name: row.customer_name, contact: row.customer_contact, address: row.customer_address },
    orders_details: lines.map((line) => {
      // A line without options sends an empty text in place of the list, whereas lineDetail omits
      // its member.
      const options = lineOptions(db, line.orders_detail_id);
      return {
        orders_detail_id: line.orders_detail_id,
        product_id: line.product_id,
        product: line.product,
        description: line.description,
        quantity: line.quantity,
        product_option_selection: options.length > 0 ? options : '',
        special_instruction: line.special_instruction,
        total: ringgit(line.listing_sen),
        unavailable: line.unavailable,
      };
    }),
  };
}

export type LineOwner = { orders_detail_id: number; order_id: number; merchant_id: number };

/**
 * Goes from the line through its order to the shop, where the merchant is found.
 */
export function findLineOwner(db: Db, lineId: number): LineOwner | undefined {
  return db
    .prepare(
      `SELECT l.orders_detail_id, l.order_id, s.merchant_id FROM order_lines l
         JOIN orders o ON o.order_id = l.order_id JOIN shops s ON s.shop_id = o.shop_id
        WHERE l.orders_detail_id = ?`,
    )
    .get(lineId) as LineOwner | undefined;
}

/** The record of one order line as the item sheet shows it; `imageUrl` names its picture. */
export function lineDetail(db: Db, lineId: number, imageUrl: (productId: number) => string) {
  const line = db.prepare('SELECT * FROM order_lines WHERE orders_detail_id = ?').get(lineId) as
    LineRow | undefined;
  if (!line) return null;
  const options = lineOptions(db, lineId);
  // The amounts are for the whole line, with quantity and options already included. The order's
  // discount is not spread over lines, so it does not show here.
  return {
    orders_detail_id: line.orders_detail_id,
    product: line.product,
    description: line.description,
    quantity: line.quantity,
    platform_listing_price: ringgit(line.listing_sen),
    platform_margin: ringgit(line.listing_sen - line.buy_sen),
    platform_buy_price: ringgit(line.buy_sen),
    special_instruction: line.special_instruction,
    product_image: [{ product_image: imageUrl(line.product_id) }],
    // A line without options has no option member at all.
    ...(options.length > 0 ? { orders_detail_option: options } : {}),
  };
}

/**
 * Writes the status it is given without consulting transitionRefusal. A null reason keeps the one
 * already stored, because of the COALESCE. An unknown order id changes no row and raises no error.
 */
export function setOrderStatus(
  db: Db,
  orderId: number,
  status: StatusId,
  rejectTypeId: number | null = null,
): void {
  db.prepare(
    `UPDATE orders SET orders_status_id = ?, reject_type_id = COALESCE(?, reject_type_id),
       updated_date = ? WHERE order_id = ?`,
  ).run(status, rejectTypeId, localStamp(), orderId);
}

/** Rejects a pending order because the named lines are not available. */
export function rejectForUnavailableItems(
  db: Db,
  orderId: number,
  lineIds: readonly number[],
): void {
  // Marks and rejection are stored together or not at all, so no order stays pending with lines
  // marked unavailable.
  db.transaction(() => {
    const mark = db.prepare(
      'UPDATE order_lines SET unavailable = 1 WHERE orders_detail_id = ? AND order_id = ?',
    );
    // The order_id condition keeps lines of other orders untouched: such an id matches no row and
    // passes silently. A caller that wants to refuse it can compare with orderLineIds first.
    for (const id of lineIds) mark.run(id, orderId);
    // The constant is declared further down, which works because this runs only after the module
    // has loaded.
    setOrderStatus(db, orderId, STATUS.rejected, UNAVAILABLE_REASON);
  })();
}

/** The reject reason that names unavailable products. */
export const UNAVAILABLE_REASON = 3;

/**
 * An unknown order gives an empty list, the same as an order without lines.
 */
export function orderLineIds(db: Db, orderId: number): number[] {
  return (
    db.prepare('SELECT orders_detail_id FROM order_lines WHERE order_id = ?').all(orderId) as {
      orders_detail_id: number;
    }[]
  ).map((row) => row.orders_detail_id);
}

export function statusLook(status: StatusId) {
  return STATUS_LOOK[status];
}

export function channelName(channel: ChannelId): string {
  return CHANNEL_NAME[channel];
}
