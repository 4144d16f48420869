import type { ServerId } from './ids';
import {
  asId,
  asOptionalText,
  asRecord,
  asRecords,
  asText,
  asValue,
  type UnknownRecord,
} from './readers';
import type { OrderStatusKey } from './constants';

// The records the platform's replies carry, as the screens read them. Fields keep the server's
// names; values keep the kinds the server sends (a number or its text).

/** Counts of today's orders keyed by status code: "2", "3", "6", "7", "preorder". */
export type OrderCounts = Partial<Record<OrderStatusKey | 'preorder', number | string>>;

export type ShopRecord = {
  shop_id: ServerId;
  retail_name: string;
  area?: string | null;
  register_name?: string;
  description?: string;
};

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
  product_option_selection?: OptionGroup[] | '';
  special_instruction?: string | null;
  total?: string | number;
};

export type OrderDetailData = {
  orders?: OrderHeader;
  user?: unknown;
  orders_details?: OrderLine[];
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

export type HistoryRecord = {
  order_id: ServerId;
  orders_code: string;
  orders_date?: string;
  cost_price?: string | number;
  payment_type?: string;
  order_type?: string;
  colour?: string;
  status?: string;
};

export type SettingStatus = {
  delivery_status?: number | string;
  dinein_status?: number | string;
  takeaway_status?: number | string;
  shop_status?: number | string;
  shop?: unknown;
};

export type ClosedType = { closed_type_id: ServerId; closed_type: string };

export type MenuCategoryRecord = { product_category_id: ServerId; product_category: string };

/** An availability (`is_active`) as sent, a number or its text; null where none was sent. */
export type StatusValue = number | string | null;

/** A product of a category on one channel; `product_price_id` keys its row. */
export type ProductRecord = {
  product_price_id: ServerId;
  product_id: ServerId;
  product: string;
  cost_price: string;
  selling_price: string;
  is_active: StatusValue;
};

/** A selection of an option; `id` keys its row. */
export type SelectionRecord = {
  id: ServerId;
  product_option_selection_price_id: ServerId;
  name: string;
  is_active: StatusValue;
  cost_price: string;
  selling_price: string;
};

/** A product's option group with its selections, as the menu status sheet shows it. */
export type ProductOptionGroup = {
  product_option: string;
  is_active: StatusValue;
  selection: SelectionRecord[];
};

/** An add-on option of the shop on one channel; `id` keys its row. */
export type MenuOptionRecord = {
  id: ServerId;
  product_option: string;
  product_addon_id: ServerId;
  product_id: ServerId;
  product_option_id: ServerId;
  is_active: StatusValue;
};

export type MerchantDetail = { name?: string; contact?: string; email?: string };

export type WalletTransaction = {
  created_date: string;
  remarks?: string;
  wallet_in?: string | number;
  transaction?: string;
};

export type TopupRecord = { created_date: string; wallet_in: string | number };

export type WithdrawalRecord = { created_date: string; status: string; amount: string | number };

export type CampaignRecord = {
  campaign_id: ServerId;
  campaign: string;
  description?: string;
  is_attend?: number | string | boolean;
};

/** A campaign's terms; its three rates are shown as sent. */
export type CampaignTerms = {
  campaign_id: ServerId;
  campaign: string;
  description?: string;
  first_rate?: string | number;
  second_rate?: string | number;
  third_rate?: string | number;
};

export type CampaignRate = { rate: string | number; days_below: string | number };

export type CampaignMerchantRate = { amount: string | number; day_from: string | number };

export type CampaignDetail = {
  campaign?: CampaignTerms;
  campaign_rate?: CampaignRate[];
  campaign_merchant_rate?: CampaignMerchantRate[];
};

export type ReferredCustomer = { name: string; contact: string; created_date: string };

/** The `data` of a successful `merchant_login` reply. */
export type IdentityRecord = {
  userToken: string | number;
  contact?: string | number | null;
  merchant_id?: string | number | null;
  name?: string | null;
  email?: string | null;
};

// ---- Readers: each builds its record from whatever the server sent. Entries that are not
// records are skipped by `asRecords`; a missing or malformed field reads as empty (or 0 for an
// id), so that a screen shows the rest and stays usable.

/** Keeps a member only where the server sent a value, so that optional fields stay absent. */
function present<K extends string, V>(key: K, value: V | null | undefined): Partial<Record<K, V>> {
  return value === null || value === undefined ? {} : ({ [key]: value } as Partial<Record<K, V>>);
}

function optionalValue(record: UnknownRecord, key: string): string | number | undefined {
  return key in record ? asValue(record[key]) : undefined;
}

export function readOrderCounts(data: unknown): OrderCounts {
  const record = asRecord(data) ?? {};
  const counts: OrderCounts = {};
  for (const key of ['2', '3', '6', '7', 'preorder'] as const) {
    const value = record[key];
    if (typeof value === 'number' || typeof value === 'string') counts[key] = value;
  }
  return counts;
}

export function readShop(record: UnknownRecord): ShopRecord {
  return {
    shop_id: asId(record.shop_id),
    retail_name: asText(record.retail_name),
    area: asOptionalText(record.area),
  };
}

export function readOrder(record: UnknownRecord): OrderRecord {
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

export function readHistoryRecord(record: UnknownRecord): HistoryRecord {
  return {
    order_id: asId(record.order_id),
    orders_code: asText(record.orders_code),
    ...present('orders_date', asOptionalText(record.orders_date)),
    ...present('cost_price', optionalValue(record, 'cost_price')),
    ...present('payment_type', asOptionalText(record.payment_type)),
    ...present('order_type', asOptionalText(record.order_type)),
    ...present('colour', asOptionalText(record.colour)),
    ...present('status', asOptionalText(record.status)),
  };
}

/** Options arrive as a list of groups, or as an empty text when there are none. */
export function readOptionGroups(value: unknown): OptionGroup[] {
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
    product_option_selection: readOptionGroups(record.product_option_selection),
    special_instruction: asOptionalText(record.special_instruction),
    ...present('total', optionalValue(record, 'total')),
  };
}

/** The detail of one order: its header (absent when the server sent none) and its lines. */
export function readOrderDetail(data: unknown): OrderDetailData {
  const record = asRecord(data);
  const orders = asRecord(record?.orders);
  return {
    ...(orders ? { orders: readOrderHeader(orders) } : {}),
    orders_details: asRecords(record?.orders_details).map(readOrderLine),
  };
}

export function readOrderItem(record: UnknownRecord): OrderItemRecord {
  const item: OrderItemRecord = {
    product: asText(record.product),
    ...present('description', asOptionalText(record.description)),
    quantity: asValue(record.quantity),
    special_instruction: asOptionalText(record.special_instruction),
    product_image: asRecords(record.product_image).map((image) => ({
      product_image: asText(image.product_image),
    })),
    orders_detail_option: readOptionGroups(record.orders_detail_option),
  };
  for (const key of ['platform_listing_price', 'platform_margin', 'platform_buy_price'] as const) {
    const value = optionalValue(record, key);
    if (value !== undefined) item[key] = value;
  }
  return item;
}

export function readRejectReason(record: UnknownRecord): RejectReason {
  return {
    reject_type_id: asId(record.reject_type_id),
    reject_type_name: asText(record.reject_type_name),
  };
}

/** A list of records read one by one; a reply that is no list gives none. */
export function listOf<R>(read: (record: UnknownRecord) => R): (data: unknown) => R[] {
  return (data) => asRecords(data).map(read);
}
