import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import {
  asId,
  asRecord,
  asRecords,
  asStatus,
  asText,
  listOrNull,
  type StatusValue,
  type UnknownRecord,
} from './readers';

// The menu of the selected shop on one channel: its categories and products, a product's option
// groups, the shop's add-on options with their selections, and the availability changes. A list
// reader gives null where the reply carries no list: a refusal says nothing about the menu, and
// the screen keeps what it shows.

export type MenuCategoryRecord = { product_category_id: ServerId; product_category: string };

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

/** A product's availability on one channel. */
export type ProductDetail = { is_active: StatusValue };

function readCategory(record: UnknownRecord): MenuCategoryRecord {
  return {
    product_category_id: asId(record.product_category_id),
    product_category: asText(record.product_category),
  };
}

function readProduct(record: UnknownRecord): ProductRecord {
  return {
    product_price_id: asId(record.product_price_id),
    product_id: asId(record.product_id),
    product: asText(record.product),
    cost_price: asText(record.cost_price),
    selling_price: asText(record.selling_price),
    is_active: asStatus(record.is_active),
  };
}

function readSelection(record: UnknownRecord): SelectionRecord {
  return {
    id: asId(record.id ?? record.product_option_selection_price_id),
    product_option_selection_price_id: asId(record.product_option_selection_price_id),
    name: asText(record.name),
    is_active: asStatus(record.is_active),
    cost_price: asText(record.cost_price),
    selling_price: asText(record.selling_price),
  };
}

function readOptionGroup(record: UnknownRecord): ProductOptionGroup {
  return {
    product_option: asText(record.product_option),
    is_active: asStatus(record.is_active),
    selection: asRecords(record.selection).map(readSelection),
  };
}

function readMenuOption(record: UnknownRecord): MenuOptionRecord {
  return {
    id: asId(record.id ?? record.product_addon_id),
    product_option: asText(record.product_option),
    product_addon_id: asId(record.product_addon_id),
    product_id: asId(record.product_id),
    product_option_id: asId(record.product_option_id),
    is_active: asStatus(record.is_active),
  };
}

/** The detail's `is_active`; null when the reply carries no detail at all. */
function readProductDetail(data: unknown): ProductDetail | null {
  const record = asRecord(data);
  return record ? { is_active: asStatus(record.is_active) } : null;
}

type ChannelFields = { shop_id: ServerId; product_type_id: string };
type ProductFields = { product_id: ServerId; product_type_id: string };

export const menuOperations = {
  get_menu_category: plain<ChannelFields, MenuCategoryRecord[] | null>('auth', {
    read: listOrNull(readCategory),
  }),
  get_menu_product: plain<
    ChannelFields & { product_category_id: ServerId },
    ProductRecord[] | null
  >('auth', { read: listOrNull(readProduct) }),
  get_menu_product_detail: plain<ProductFields, ProductDetail | null>('auth', {
    read: readProductDetail,
  }),
  get_menu_product_option: plain<ProductFields, ProductOptionGroup[] | null>('auth', {
    read: listOrNull(readOptionGroup),
  }),
  manage_product: alerting<{ product_id: ServerId; is_active: ServerId; product_type_id: string }>(
    'auth',
  ),
  manage_option: plain<{ product_option_selection_price_id: ServerId; is_active: 0 | 1 }>('auth'),
  get_menu_option: plain<ChannelFields, MenuOptionRecord[] | null>('auth', {
    read: listOrNull(readMenuOption),
  }),
  get_menu_addon: plain<
    { product_addon_id: ServerId; product_type_id: string },
    SelectionRecord[] | null
  >('auth', { read: listOrNull(readSelection) }),
  manage_all_option: plain('auth'),
  get_merchant_shop_menu: alerting('auth'),
  manage_menu: plain('auth'),
  get_product_option_selection: alerting('auth'),
  get_shop_menu: alerting('auth'),
  get_product_detail: alerting('auth'),
} as const;
