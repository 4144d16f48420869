import type {
  MenuCategoryRecord,
  MenuOptionRecord,
  ProductOptionGroup,
  ProductRecord,
  SelectionRecord,
} from '@/api/menu';
import type { HistoryRecord, OrderHeader, OrderLine, OrderRecord } from '@/api/orders';
import type { ShopRecord } from '@/api/shops';

// What the platform sends where the app reads less of it, or reads it into another shape.
type SettingStatus = {
  delivery_status?: number | string;
  dinein_status?: number | string;
  takeaway_status?: number | string;
  shop_status?: number | string;
  shop?: unknown;
};
type WalletTransaction = {
  created_date: string;
  remarks?: string;
  wallet_in?: string | number;
  transaction?: string;
};
type CampaignRecord = {
  campaign_id: number | string;
  campaign: string;
  description?: string;
  is_attend?: number | string | boolean;
};
type CampaignDetail = {
  campaign?: {
    campaign_id: number | string;
    campaign: string;
    description?: string;
    first_rate?: string | number;
    second_rate?: string | number;
    third_rate?: string | number;
  };
  campaign_rate?: { rate: string | number; days_below: string | number }[];
  campaign_merchant_rate?: { amount: string | number; day_from: string | number }[];
};

// Small builders for the records the platform sends, each a plausible record that a test changes
// only where its case needs: `fakeOrder({ preorder: '1' })`.

/** An entry of today's order list (`get_merchant_orders_by_shop`). */
export function fakeOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  const order_id = overrides.order_id ?? 1;
  return {
    order_id,
    orders_code: `Q-${order_id}`,
    orders_date: '2026-12-23 10:15:00',
    orders_time: '2026-12-24 12:30:00',
    cost_price: '12.50',
    payment_type: 'Online Banking',
    order_type: 'Delivery',
    seat_number: '',
    preorder: 0,
    ...overrides,
  };
}

/** An entry of the order history (`new_get_merchant_order_history`). */
export function fakeHistoryRecord(overrides: Partial<HistoryRecord> = {}): HistoryRecord {
  return {
    order_id: 1,
    orders_code: 'QV-0001',
    orders_date: '2025-05-01 12:04:11',
    cost_price: '18.00',
    payment_type: 'Online Banking',
    order_type: 'Delivery',
    status: 'Complete',
    colour: '#19843e',
    ...overrides,
  };
}

/** The `orders` member of an order's detail: a pending delivery unless told otherwise. */
export function fakeOrderHeader(overrides: Partial<OrderHeader> = {}): OrderHeader {
  return {
    orders_code: 'QV-0042',
    preorder: 0,
    orders_time: '2025-05-02 19:30:00',
    created_date: '2025-05-01 12:04:11',
    merchant_status: 'Pending',
    merchant_colour: '#f6931e',
    seat_number: '',
    utensils: 1,
    total_quantity: 3,
    subtotal: '30.00',
    shop_discount: '0.00',
    total_platform_listing_price: '33.00',
    platform_margin: '3.00',
    total_platform_buy_price: '30.00',
    orders_status_id: 2,
    product_type_id: '1',
    ...overrides,
  };
}

/** One line of an order's detail (`orders_details`). */
export function fakeLine(overrides: Partial<OrderLine> = {}): OrderLine {
  return {
    orders_detail_id: 501,
    product: 'Nasi Lemak Ayam',
    description: 'Coconut rice, fried chicken',
    quantity: 2,
    product_option_selection: '',
    special_instruction: '',
    total: '24.00',
    ...overrides,
  };
}

/** One of the merchant's shops (`get_merchant_shops`). */
export function fakeShop(overrides: Partial<ShopRecord> = {}): ShopRecord {
  return { shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar', ...overrides };
}

/** A shop's open state and name (`get_setting_status`): an open shop unless told otherwise. */
export function fakeSettingStatus(overrides: Partial<SettingStatus> = {}): SettingStatus {
  return {
    shop: 'Nasi Lemak Corner',
    shop_status: 1,
    delivery_status: 1,
    dinein_status: 1,
    takeaway_status: 0,
    ...overrides,
  };
}

/** A line of the wallet's transactions (`get_merchant_transaction_histroy`): a top-up. */
export function fakeTransaction(overrides: Partial<WalletTransaction> = {}): WalletTransaction {
  return {
    created_date: '2025-05-01 12:04:11',
    remarks: 'Wallet reload',
    wallet_in: 50,
    transaction: '+50.00',
    ...overrides,
  };
}

/** A product of a category's list on one channel (`get_menu_product`). */
export function fakeProduct(overrides: Partial<ProductRecord> = {}): ProductRecord {
  const product_id = overrides.product_id ?? 1;
  return {
    product_price_id: `${product_id}-1`,
    product_id,
    product: `Product ${product_id}`,
    cost_price: '4.50',
    selling_price: '5.50',
    is_active: 1,
    ...overrides,
  };
}

/** A menu category (`get_menu_category`). */
export function fakeCategory(overrides: Partial<MenuCategoryRecord> = {}): MenuCategoryRecord {
  const product_category_id = overrides.product_category_id ?? 1;
  return { product_category_id, product_category: `Category ${product_category_id}`, ...overrides };
}

/** A selection of an option, in a product's option groups or an add-on's list. */
export function fakeSelection(overrides: Partial<SelectionRecord> = {}): SelectionRecord {
  const product_option_selection_price_id = overrides.product_option_selection_price_id ?? 1;
  return {
    id: product_option_selection_price_id,
    product_option_selection_price_id,
    name: `Selection ${product_option_selection_price_id}`,
    is_active: 1,
    cost_price: '0.00',
    selling_price: '0.50',
    ...overrides,
  };
}

/** An add-on option of the shop's list on one channel (`get_menu_option`). */
export function fakeMenuOption(overrides: Partial<MenuOptionRecord> = {}): MenuOptionRecord {
  const product_addon_id = overrides.product_addon_id ?? 1;
  return {
    id: product_addon_id,
    product_option: `Option ${product_addon_id}`,
    product_addon_id,
    product_id: 1,
    product_option_id: 1,
    is_active: 1,
    ...overrides,
  };
}

/** A product's option group (`get_menu_product_option`). */
export function fakeOptionGroup(overrides: Partial<ProductOptionGroup> = {}): ProductOptionGroup {
  return {
    product_option: 'Sambal Level',
    is_active: 1,
    selection: [fakeSelection()],
    ...overrides,
  };
}

/** An entry of the campaign list (`get_campaign_list`, inside `data.data`): not attended. */
export function fakeCampaign(overrides: Partial<CampaignRecord> = {}): CampaignRecord {
  return {
    campaign_id: 1,
    campaign: 'Merdeka Raya Promo',
    description: 'Featured placement on the home page during the Merdeka and Raya weeks.',
    is_attend: 0,
    ...overrides,
  };
}

/** A campaign's detail (`get_merchant_campaign_detail`): its terms and both rate tables. */
export function fakeCampaignDetail(overrides: Partial<CampaignDetail> = {}): CampaignDetail {
  return {
    campaign: {
      campaign_id: 3,
      campaign: 'Weekday Lunch Boost',
      description: 'Promoted to offices nearby at lunch.',
      first_rate: '4%',
      second_rate: '2.50%',
      third_rate: '1.0',
    },
    campaign_rate: [
      { rate: '4.5%', days_below: 7 },
      { rate: '3.5%', days_below: 14 },
    ],
    campaign_merchant_rate: [
      { amount: 'RM 5.00', day_from: 1 },
      { amount: 'RM 10.00', day_from: 8 },
    ],
    ...overrides,
  };
}
