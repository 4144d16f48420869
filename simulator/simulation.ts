/*
 * Places customer orders against the shared database and tells the realtime side about them. An
 * order passes the shop checks first, then gets its missing details filled in, is stored, and only
 * then is announced. The filler values are derived from the number of orders already stored rather
 * than from random numbers, so the same data and the same request give the same choices.
 */
import type { ActivityLog } from './activity';
import type { Db } from './db';
import { shifted } from './clock';
import {
  CHANNELS,
  OrderError,
  insertOrder,
  type ChannelId,
  type LineRequest,
  type PlacedOrder,
} from './orders';
import type { PushService } from './push';
import type { Realtime } from './realtime';

// The shared state of both ports and everything that changes it from the customer's side.

export type Simulation = {
  db: Db;
  log: ActivityLog;
  realtime: Realtime;
  push: PushService;
};

export type CustomerOrder = {
  shopId: number;
  channel: ChannelId;
  /** table number of a dine-in order */
  table?: string;
  /** a pre-order; due `preorderMinutes` from now (120 unless told) */
  preorder?: boolean;
  /**
   * Has no effect unless `preorder` is true.
   */
  preorderMinutes?: number;
  customerName?: string;
  customerContact?: string;
  utensils?: 0 | 1;
  /** the items; when left out, a few available items of the shop are picked */
  lines?: readonly LineRequest[];
};

const WALK_IN_NAMES = ['Amirul Hakimi', 'Chloe Tan', 'Priya Nair', 'Daniel Wong', 'Hana Yusof'];
const INSTRUCTIONS = ['', 'Less spicy please', '', 'No onions', 'Extra sambal, separate pack'];

type ProductChoice = { product_id: number; product: string };

/**
 * Picks one to three lines from `seed` alone. With seed 4 and five products, the count is min(5, 1
 * + 1) = 2; the products are those at indexes 4 and 1, with quantities 1 and 2, and the
 * instructions come from indexes 4 and 0.
 */
function pickLines(db: Db, shopId: number, channel: ChannelId, seed: number): LineRequest[] {
  const products = db
    .prepare(
      `SELECT p.product_id, p.product FROM products p
         JOIN product_prices pp ON pp.product_id = p.product_id
        WHERE p.shop_id = ? AND pp.product_type_id = ? AND pp.is_active = 1
        ORDER BY p.product_id`,
    )
    .all(shopId, channel) as ProductChoice[];
  // Without this check the count below would be 0 and an order without lines would go on to
  // `insertOrder`.
  if (products.length === 0)
    throw new OrderError('This shop has nothing available on that channel.');
  // Grouping yields one selection name for each option group that has an active price on the
  // channel. The channel fills the first placeholder and the product the second, so the arguments
  // of `all` must keep that order.
  const firstOption = db.prepare(
    `SELECT s.name FROM product_addons a
       JOIN option_selections s ON s.product_option_id = a.product_option_id
       JOIN selection_prices sp ON sp.selection_id = s.selection_id AND sp.product_type_id = ?
      WHERE a.product_id = ? AND sp.is_active = 1
      GROUP BY s.product_option_id ORDER BY s.product_option_id`,
  );
  const count = Math.min(products.length, 1 + (seed % 3));
  return Array.from({ length: count }, (_, index) => {
    const product = products[(seed + index * 2) % products.length] as ProductChoice;
    const options = (firstOption.all(channel, product.product_id) as { name: string }[]).map(
      (row) => row.name,
    );
    return {
      productId: product.product_id,
      quantity: 1 + ((seed + index) % 2),
      options,
      instruction: INSTRUCTIONS[(seed + index) % INSTRUCTIONS.length],
    };
  });
}

function closedMessage(shop: { retail_name: string; closed_reason: string }): string {
  const reason = shop.closed_reason.trim();
  return `${shop.retail_name} is temporarily closed${reason === '' ? '' : ` (reason: ${reason})`}: it takes no orders until it opens again.`;
}

/** Places an order as a customer would, then signals the shop's sessions. */
export function placeCustomerOrder(sim: Simulation, order: CustomerOrder): PlacedOrder {
  const shop = sim.db
    .prepare('SELECT retail_name, shop_status, closed_reason FROM shops WHERE shop_id = ?')
    .get(order.shopId) as
    { retail_name: string; shop_status: number; closed_reason: string } | undefined;
  if (!shop) throw new OrderError(`There is no shop ${order.shopId}.`);
  // A shop the merchant closed for a while takes no orders: the platform refuses them up front,
  // so nothing is stored and no alert goes out.
  if (shop.shop_status !== 1) throw new OrderError(closedMessage(shop));
  // A table of only spaces counts as missing, because it is empty once trimmed.
  if (order.channel === CHANNELS.dinein && !order.table?.trim()) {
    throw new OrderError('A dine-in order needs a table number.');
  }
  // Counted before the insert, so the first order in an empty table gets seed 0.
  const seed = (sim.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const now = new Date();
  // Values given by the caller win over the seeded ones. With seed 3 the name is Daniel Wong, the
  // contact is 01 followed by 20023757, and utensils is 1.
  const placed = insertOrder(sim.db, {
    shopId: order.shopId,
    productTypeId: order.channel,
    table: order.table?.trim(),
    createdAt: now,
    preorderAt: order.preorder ? shifted(now, 0, order.preorderMinutes ?? 120) : null,
    customerName: order.customerName ?? WALK_IN_NAMES[seed % WALK_IN_NAMES.length] ?? 'Customer',
    customerContact: order.customerContact ?? `01${String(20000000 + seed * 7919).slice(0, 8)}`,
    utensils: order.utensils ?? ((seed % 2) as 0 | 1),
    lines: order.lines ?? pickLines(sim.db, order.shopId, order.channel, seed),
  });
  // Signals follow the insert, so an order that fails with an error is never announced.
  sim.realtime.newOrder(order.shopId, placed);
  sim.realtime.ordersChanged(order.shopId);
  return placed;
}
