/*
 * Turns the platform's order replies into typed records and declares, as a table, the calls that
 * fetch them or act on an order. An entry says how its request is built and, where its `data` is
 * typed, which reader builds it. Replies that are lists go through `listOf`, so a reader handles
 * one record at a time, while the counts and the order detail are read whole. The readers hold no
 * state and rest on the narrowing helpers of `readers.ts`, which replace a wrong kind of value
 * instead of throwing. `operations.ts` spreads the table into the catalogue, where an entry's key
 * is also its endpoint unless `endpoint` is set.
 */
import type { ORDER_STATUS, OrderStatusKey } from './constants';
import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import {
  asId,
  asOptionalText,
  asRecord,
  asRecords,
  asText,
  asValue,
  listOf,
  optionalValue,
  present,
  type UnknownRecord,
} from './readers';
import type { Fields } from './request';

// Orders: today's lists and counts, one order's detail and the merchant's decisions on it, the
// history and the summary. Fields keep the server's names; values keep the kinds the server sends
// (a number or its text). Each reader builds its record from whatever the server sent: entries
// that are not records are skipped, a missing or malformed field reads as empty (or 0 for an id),
// so that a screen shows the rest and stays usable.

/** Counts of today's orders keyed by status code: "2", "3", "6", "7", "preorder". */
export type OrderCounts = Partial<Record<OrderStatusKey | 'preorder', number | string>>;

/**
 * One row of an order list. Its fields are all plain values, so two reads of the same order
 * compare equal field by field, as `keepUnchanged` compares records; a nested list would be a new
 * object at each read and make every row count as changed.
 */
export type OrderRecord = {
  order_id: ServerId;
  orders_code: string;
  orders_time?: string;
  orders_date?: string;
  cost_price?: string | number;
  payment_type?: string;
  order_type?: string;
  seat_number?: string | number | null;
  preorder?: number | string;
};

export type OptionGroup = {
  product_option: string;
  product_option_selection: { addon: string }[];
};

/**
 * Amounts and quantities stay text or number as sent, so a caller has to convert them before any
 * arithmetic, and has to expect '' where the server sent null.
 */
export type OrderHeader = {
  orders_code: string;
  preorder?: number | string;
  orders_time?: string;
  created_date?: string;
  merchant_status?: string;
  merchant_colour?: string;
  seat_number?: string | number | null;
  utensils?: number | string;
  total_quantity?: string | number;
  subtotal?: string | number;
  shop_discount?: string | number;
  total_platform_listing_price?: string | number;
  platform_margin?: string | number;
  total_platform_buy_price?: string | number;
  orders_status_id: ServerId;
  product_type_id?: ServerId;
};

export type OrderLine = {
  orders_detail_id: ServerId;
  product: string;
  description?: string;
  quantity: string | number;
  /**
   * The type admits '', but `readChosenOptions` turns that into an empty list, so a line built
   * here holds an array.
   */
  product_option_selection?: OptionGroup[] | '';
  special_instruction?: string | null;
  total?: string | number;
};

/**
 * `orders` can be missing while `orders_details` is always a list, so a caller checks the header
 * before use and can loop over the lines directly.
 */
export type OrderDetailData = {
  orders?: OrderHeader;
  orders_details: OrderLine[];
};

export type OrderItemRecord = {
  product: string;
  description?: string;
  quantity: string | number;
  platform_listing_price?: string | number;
  platform_margin?: string | number;
  platform_buy_price?: string | number;
  special_instruction?: string | null;
  product_image?: { product_image: string }[];
  orders_detail_option?: OptionGroup[] | '';
};

export type RejectReason = { reject_type_id: ServerId; reject_type_name: string };

/**
 * `records.ts` declares a type of the same name without the last three fields, so the module it is
 * imported from matters.
 */
export type HistoryRecord = {
  order_id: ServerId;
  orders_code: string;
  orders_date?: string;
  cost_price?: string | number;
  payment_type?: string;
  order_type?: string;
  colour?: string;
  status?: string;
  /** the day's export reads these where the platform sends them */
  seat_number?: string;
  /**
   * Text even when the server sends a number, since it is read as optional text: 6 arrives as "6".
   * The header's field of this name keeps the kind sent, so compare the two only after converting.
   */
  orders_status_id?: ServerId;
  reject_reason?: string;
};

// ---- Readers ----

function readOrderCounts(data: unknown): OrderCounts {
  // A reply that is no object reads as an empty record and so gives no counts.
  const record = asRecord(data) ?? {};
  const counts: OrderCounts = {};
  for (const key of ['2', '3', '6', '7', 'preorder'] as const) {
    const value = record[key];
    // A status without a usable count stays absent instead of reading as 0: { "2": 5, "3": "1",
    // "6": null } gives { "2": 5, "3": "1" }.
    if (typeof value === 'number' || typeof value === 'string') counts[key] = value;
  }
  return counts;
}

/**
 * A missing `cost_price` leaves the member out, but one sent as null is kept as '', because
 * `optionalValue` tests for the key and not the value. `seat_number` is set on each row: 12
 * becomes "12", and a missing one null.
 */
function readOrder(record: UnknownRecord): OrderRecord {
  return {
    order_id: asId(record.order_id),
    orders_code: asText(record.orders_code),
    ...present('orders_time', asOptionalText(record.orders_time)),
    ...present('orders_date', asOptionalText(record.orders_date)),
    ...present('cost_price', optionalValue(record, 'cost_price')),
    ...present('payment_type', asOptionalText(record.payment_type)),
    ...present('order_type', asOptionalText(record.order_type)),
    seat_number: asOptionalText(record.seat_number),
    ...present('preorder', optionalValue(record, 'preorder')),
  };
}

/**
 * Unlike in `readOrder`, `seat_number` is left out when none was sent, as its type here has no
 * null.
 */
function readHistoryRecord(record: UnknownRecord): HistoryRecord {
  return {
    order_id: asId(record.order_id),
    orders_code: asText(record.orders_code),
    ...present('orders_date', asOptionalText(record.orders_date)),
    ...present('cost_price', optionalValue(record, 'cost_price')),
    ...present('payment_type', asOptionalText(record.payment_type)),
    ...present('order_type', asOptionalText(record.order_type)),
    ...present('colour', asOptionalText(record.colour)),
    ...present('status', asOptionalText(record.status)),
    ...present('seat_number', asOptionalText(record.seat_number)),
    ...present('orders_status_id', asOptionalText(record.orders_status_id)),
    ...present('reject_reason', asOptionalText(record.reject_reason)),
  };
}

/** Options arrive as a list of groups, or as an empty text when there are none. */
function readChosenOptions(value: unknown): OptionGroup[] {
  // `asRecords` gives an empty list for anything that is not an array, so the empty text needs no
  // case of its own, for the groups or for the selections inside them.
  return asRecords(value).map((group) => ({
    product_option: asText(group.product_option),
    product_option_selection: asRecords(group.product_option_selection).map((selection) => ({
      addon: asText(selection.addon),
    })),
  }));
}

function readOrderHeader(record: UnknownRecord): OrderHeader {
  const values = [
    'utensils',
    'total_quantity',
    'subtotal',
    'shop_discount',
    'total_platform_listing_price',
    'platform_margin',
    'total_platform_buy_price',
    'preorder',
  ] as const;
  // `product_type_id` is tested with `in` first because `asId` reads a missing value as 0, which
  // `present` would keep. So a missing id stays absent, while one sent as null becomes 0.
  const header: OrderHeader = {
    orders_code: asText(record.orders_code),
    orders_status_id: asId(record.orders_status_id),
    ...present(
      'product_type_id',
      'product_type_id' in record ? asId(record.product_type_id) : null,
    ),
    ...present('orders_time', asOptionalText(record.orders_time)),
    ...present('created_date', asOptionalText(record.created_date)),
    ...present('merchant_status', asOptionalText(record.merchant_status)),
    ...present('merchant_colour', asOptionalText(record.merchant_colour)),
    seat_number: asOptionalText(record.seat_number),
  };
  // Assigning only defined values keeps an unsent member off the header altogether, rather than
  // present and undefined; a 0 is kept.
  for (const key of values) {
    const value = optionalValue(record, key);
    if (value !== undefined) header[key] = value;
  }
  return header;
}

function readOrderLine(record: UnknownRecord): OrderLine {
  return {
    orders_detail_id: asId(record.orders_detail_id),
    product: asText(record.product),
    ...present('description', asOptionalText(record.description)),
    quantity: asValue(record.quantity),
    product_option_selection: readChosenOptions(record.product_option_selection),
    special_instruction: asOptionalText(record.special_instruction),
    ...present('total', optionalValue(record, 'total')),
  };
}

/** The detail of one order: its header (absent when the server sent none) and its lines. */
function readOrderDetail(data: unknown): OrderDetailData {
  const record = asRecord(data);
  // Any `orders` that is not an object, an empty list included, counts as no header.
  const orders = asRecord(record?.orders);
  return {
    ...(orders ? { orders: readOrderHeader(orders) } : {}),
    orders_details: asRecords(record?.orders_details).map(readOrderLine),
  };
}

function readOrderItem(record: UnknownRecord): OrderItemRecord {
  // `product_image` and `orders_detail_option` become empty lists when nothing usable was sent; an
  // image record without a text address stays in the list with ''.
  const item: OrderItemRecord = {
    product: asText(record.product),
    ...present('description', asOptionalText(record.description)),
    quantity: asValue(record.quantity),
    special_instruction: asOptionalText(record.special_instruction),
    product_image: asRecords(record.product_image).map((image) => ({
      product_image: asText(image.product_image),
    })),
    orders_detail_option: readChosenOptions(record.orders_detail_option),
  };
  for (const key of ['platform_listing_price', 'platform_margin', 'platform_buy_price'] as const) {
    const value = optionalValue(record, key);
    if (value !== undefined) item[key] = value;
  }
  return item;
}

function readRejectReason(record: UnknownRecord): RejectReason {
  return {
    reject_type_id: asId(record.reject_type_id),
    reject_type_name: asText(record.reject_type_name),
  };
}

// ---- Operations ----

type ShopFields = { shop_id: ServerId };

/**
 * `listOf` gives an empty list for a refusal without a list as well as for a shop with no orders,
 * so callers of those `plain` entries tell the two apart by the envelope's status. Entries without
 * a reader leave `data` as unknown, to be narrowed by the caller.
 */
export const orderOperations = {
  get_merchant_orders_count: alerting<ShopFields, OrderCounts>('auth', { read: readOrderCounts }),
  get_merchant_orders_by_shop: plain<
    {
      shop_id: ServerId;
      status: ServerId;
      today: string;
      keyword: string;
      page_num: number;
    },
    OrderRecord[]
  >('auth', { read: listOf(readOrder) }),
  get_merchant_total_new_order: alerting<Fields>('auth'),
  new_get_order_detail: plain<{ order_id: ServerId }, OrderDetailData>('auth', {
    read: readOrderDetail,
  }),
  get_order_item_detail: plain<{ order_detail_id: ServerId }, OrderItemRecord[]>('auth', {
    read: listOf(readOrderItem),
  }),
  // Sent with the identity fields so the server knows who decides the order.
  process_order: plain<{
    /**
     * Named `orders_id` in this request, whereas the records and the detail request use
     * `order_id`.
     */
    orders_id: ServerId;
    /**
     * The type is taken from the `ORDER_STATUS` constants, so a status other than these three
     * fails to compile.
     */
    orders_status_id: (typeof ORDER_STATUS)['processing' | 'complete' | 'rejected'];
    reject_type_id?: ServerId;
  }>('auth', { logReply: true }),
  get_reject_type: plain<{ none: 1 }, RejectReason[]>('auth', {
    read: listOf(readRejectReason),
  }),
  // "unavaliable": as the platform names it.
  submit_unavaliable_item: plain<{ orders_id: ServerId; items: readonly (string | number)[] }>(
    'auth',
  ),
  new_get_merchant_order_history: plain<
    { shop_id: ServerId; status: ServerId | undefined; page_num?: number; keyword?: string },
    HistoryRecord[]
  >('auth', { read: listOf(readHistoryRecord) }),
  // `data` is the summary page's address, checked where it is opened.
  merchant_summary: plain<{ dateFrom: string; dateTo: string; shop_id: ServerId }>('auth'),
  get_merchant_orders: plain('auth'),
  get_order_detail: plain('auth'),
  get_merchant_order_history: plain('auth'),
  // The customer side's endpoint, under the name the platform's clients give it.
  submitOrderAPI: alerting('bare', { endpoint: 'submit_order', logReply: true }),
} as const;
