import type { ServerId } from './ids';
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

export type IdentityData = {
  userToken: string | number;
  contact?: string | number | null;
  merchant_id?: string | number | null;
  name?: string | null;
  email?: string | null;
};
