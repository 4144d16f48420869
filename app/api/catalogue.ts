import { api_base_url } from '@/platform/config';
import { debugLog } from '@/platform/log';
import type { ServerId } from './ids';
import {
  type OrderCounts,
  type ShopRecord,
  type OrderRecord,
  type OrderDetailData,
  type OrderItemRecord,
  type RejectReason,
  type HistoryRecord,
  type SettingStatus,
  type ClosedType,
  type MenuCategoryRecord,
  type ProductRecord,
  type SelectionRecord,
  type ProductOptionGroup,
  type MenuOptionRecord,
  type MerchantDetail,
  type WalletTransaction,
  type TopupRecord,
  type WithdrawalRecord,
  type CampaignRecord,
  type CampaignDetail,
  type ReferredCustomer,
  type IdentityRecord,
  listOf,
  readHistoryRecord,
  readOrder,
  readOrderCounts,
  readOrderDetail,
  readOrderItem,
  readRejectReason,
  readShop,
} from './records';
import { showAlert } from '@/platform/alert';
import {
  buildAuthRequest,
  buildBareRequest,
  buildLoginRequest,
  callEndpoint,
  type Builder,
  type Fields,
  type OnNoEnvelope,
  type ReplyEnvelope,
  type ReplyVariant,
} from './request';
import type { ORDER_STATUS } from './constants';

// Every operation of the platform API: its endpoint, request builder and reply variant, with the
// fields and reply members of those that have callers. The endpoint is the operation's own name
// unless the entry names another.

type BuilderName = 'auth' | 'login' | 'bare';

const BUILDERS: Record<BuilderName, Builder> = {
  auth: buildAuthRequest,
  login: buildLoginRequest,
  bare: buildBareRequest,
};

/** One catalogue entry; `F` and `R` type the fields and the reply of its callers. */
type Operation<F extends Fields, R extends ReplyEnvelope, V extends ReplyVariant> = {
  builder: BuilderName;
  variant: V;
  endpoint?: string;
  /** writes the parsed reply to the debug log */
  logReply?: boolean;
  /** builds the reply's `data` from what the server sent, whatever that was */
  read?: (data: unknown) => R['data'];
  // phantom members carrying the types; never set
  fields?: F;
  reply?: R;
};

type Extra<R extends ReplyEnvelope> = {
  endpoint?: string;
  logReply?: boolean;
  read?: (data: unknown) => R['data'];
};

function plain<F extends Fields = Fields, R extends ReplyEnvelope = ReplyEnvelope>(
  builder: BuilderName,
  extra: Extra<R> = {},
): Operation<F, R, 'plain'> {
  return { builder, variant: 'plain', ...extra };
}

function alerting<F extends Fields = Fields, R extends ReplyEnvelope = ReplyEnvelope>(
  builder: BuilderName,
  extra: Extra<R> = {},
): Operation<F, R, 'alerting'> {
  return { builder, variant: 'alerting', ...extra };
}

type Envelope<D = unknown, X extends object = object> = ReplyEnvelope<D, X>;

// ---- Fields of the callers ----

type ShopFields = { shop_id: ServerId };
type MerchantFields = { merchant_id: ServerId };
type AmountFields = { merchant_id: ServerId; amount: string | number };

export type LoginForm = {
  email: string;
  password: string;
  checkInputFieldChange: boolean;
  secureTextEntry: boolean;
  isValidContact: boolean;
  isValidPassword: boolean;
};

// ---- The catalogue ----

export const catalogue = {
  // Orders
  get_merchant_orders_count: alerting<ShopFields, Envelope<OrderCounts>>('auth', {
    read: readOrderCounts,
  }),
  get_merchant_orders_by_shop: plain<
    {
      shop_id: ServerId;
      status: ServerId;
      today: string;
      keyword: string;
      page_num: number;
    },
    Envelope<OrderRecord[]>
  >('auth', { read: listOf(readOrder) }),
  get_merchant_total_new_order: alerting<Fields, Envelope<number | string>>('auth'),
  new_get_order_detail: plain<{ order_id: ServerId }, Envelope<OrderDetailData>>('auth', {
    read: readOrderDetail,
  }),
  get_order_item_detail: plain<{ order_detail_id: ServerId }, Envelope<OrderItemRecord[]>>('auth', {
    read: listOf(readOrderItem),
  }),
  // Sent with the identity fields so the server knows who decides the order.
  process_order: plain<
    {
      orders_id: ServerId;
      orders_status_id: (typeof ORDER_STATUS)['processing' | 'complete' | 'rejected'];
      reject_type_id?: ServerId;
    },
    Envelope
  >('auth', { logReply: true }),
  get_reject_type: plain<{ none: 1 }, Envelope<RejectReason[]>>('auth', {
    read: listOf(readRejectReason),
  }),
  submit_unavaliable_item: plain<
    { orders_id: ServerId; items: readonly (string | number)[] },
    Envelope<string>
  >('auth'),
  new_get_merchant_order_history: plain<
    { shop_id: ServerId; status: ServerId | undefined; page_num?: number; keyword?: string },
    Envelope<HistoryRecord[]>
  >('auth', { read: listOf(readHistoryRecord) }),
  merchant_summary: plain<
    { dateFrom: string; dateTo: string; shop_id: ServerId },
    Envelope<string>
  >('auth'),
  get_merchant_orders: plain('auth'),
  get_order_detail: plain('auth'),
  get_merchant_order_history: plain('auth'),
  submitOrderAPI: alerting('bare', { endpoint: 'submit_order', logReply: true }),

  // Shops and store status
  get_merchant_shops: plain<MerchantFields, Envelope<ShopRecord[]>>('auth', {
    read: listOf(readShop),
  }),
  get_setting_status: plain<ShopFields, Envelope<SettingStatus>>('auth'),
  get_operation_hour: plain<ShopFields, Envelope<{ time_from: string; time_to: string }>>('auth'),
  get_working_hour: plain<ShopFields, Envelope<string[]>>('auth'),
  get_closed_type: plain<{ post_data: 1 }, Envelope<ClosedType[]>>('auth'),
  manage_shop: alerting<{ shop_id: ServerId; reason: string; is_active: 0 | 1 }, Envelope>('auth'),
  get_shop_detail: alerting('auth'),
  get_merchant_shop_detail: alerting('auth'),

  // Menu
  get_menu_category: plain<
    { shop_id: ServerId; product_type_id: string },
    Envelope<MenuCategoryRecord[]>
  >('auth'),
  get_menu_product: plain<
    { shop_id: ServerId; product_type_id: string; product_category_id: ServerId },
    Envelope<ProductRecord[]>
  >('auth'),
  get_menu_product_detail: plain<
    { product_id: ServerId; product_type_id: string },
    Envelope<{ is_active: number | string }>
  >('auth'),
  get_menu_product_option: plain<
    { product_id: ServerId; product_type_id: string },
    Envelope<ProductOptionGroup[]>
  >('auth'),
  manage_product: alerting<
    { product_id: ServerId; is_active: ServerId; product_type_id: string },
    Envelope
  >('auth'),
  manage_option: plain<{ product_option_selection_price_id: ServerId; is_active: 0 | 1 }, Envelope>(
    'auth',
  ),
  get_menu_option: plain<
    { shop_id: ServerId; product_type_id: string },
    Envelope<MenuOptionRecord[]>
  >('auth'),
  get_menu_addon: plain<
    { product_addon_id: ServerId; product_type_id: string },
    Envelope<SelectionRecord[]>
  >('auth'),
  manage_all_option: plain('auth'),
  get_merchant_shop_menu: alerting('auth'),
  manage_menu: plain('auth'),
  get_product_option_selection: alerting('auth'),
  get_shop_menu: alerting('auth'),
  get_product_detail: alerting('auth'),

  // Account
  get_merchant_detail: plain<MerchantFields, Envelope<MerchantDetail>>('auth'),
  update_merchant_detail: plain('auth'),

  // Premium wallet
  get_merchant_balance: alerting<MerchantFields, Envelope<string | number>>('auth'),
  get_merchant_saving: alerting<MerchantFields, Envelope<string | number>>('auth'),
  get_merchant_transaction_histroy: alerting<MerchantFields, Envelope<WalletTransaction[]>>('auth'),
  get_topup_history: alerting<MerchantFields, Envelope<TopupRecord[]>>('auth'),
  get_withdrawal_history: alerting<MerchantFields, Envelope<WithdrawalRecord[]>>('auth'),
  topup_merchant: alerting<AmountFields, Envelope<unknown, { url: string }>>('auth'),
  merchant_withdraw: alerting<AmountFields, Envelope>('auth'),
  get_merchant_code: alerting<MerchantFields, Envelope<unknown, { merchant_code: string }>>('auth'),
  check_is_attending_campaign: plain<{ test: 'asd' } | MerchantFields, Envelope>('auth'),
  total_wallet_in: alerting('auth'),
  total_wallet_out: alerting('auth'),

  // Campaigns
  get_campaign_list: alerting<{ post: 'asd' }, Envelope<{ data: CampaignRecord[] }>>('auth'),
  get_merchant_campaign_detail: alerting<{ campaign_id: ServerId }, Envelope<CampaignDetail>>(
    'auth',
  ),
  check_merchant_attending_campaign: alerting<{ campaign_id: ServerId }, Envelope>('auth'),
  merchant_attend_campaign: plain<{ campaign_id: ServerId }, Envelope>('auth'),
  deactivate_merchant_campaign_api: plain<{ campaign_id: ServerId }, Envelope>('auth'),
  get_campaign_detail: alerting('auth'),
  activate_campaign: alerting('auth'),
  deactivate_campaign: alerting('auth'),

  // Customers
  get_merchant_refer: alerting<MerchantFields, Envelope<ReferredCustomer[]>>('auth'),
  get_merchant_qrcode: alerting<
    MerchantFields,
    Envelope<unknown, { url: string; url_register: string }>
  >('auth'),

  // Session
  merchant_login: plain<LoginForm, Envelope<IdentityRecord>>('login'),
  merchant_forgot_password: plain<{ email: string }, Envelope>('auth'),
  register: plain('bare'),
  forgetpassword: alerting('bare', { endpoint: 'register' }),
} as const;

type Callable<O> =
  O extends Operation<infer F, infer R, infer V>
    ? (fields: F) => Promise<V extends 'alerting' ? R | null : R>
    : never;

type Operations = { [K in keyof typeof catalogue]: Callable<(typeof catalogue)[K]> };

type Api = Operations & {
  get_ping: (fields: Fields) => Promise<void>;
};

function bind<F extends Fields, R extends ReplyEnvelope, V extends ReplyVariant>(
  name: string,
  operation: Operation<F, R, V>,
  onNoEnvelope: OnNoEnvelope,
) {
  const endpoint = operation.endpoint ?? name;
  const build = BUILDERS[operation.builder];
  return async (fields: F) => {
    const reply = await callEndpoint<R>(endpoint, build, operation.variant, fields, onNoEnvelope);
    if (operation.logReply) debugLog(`${name} reply`, reply);
    const { read } = operation;
    if (reply === null || read === undefined) return reply;
    const narrowed: R = { ...reply, data: read(reply.data) };
    return narrowed;
  };
}

function bindAll(onNoEnvelope: OnNoEnvelope): Operations {
  // Built from the catalogue's own entries: every operation is there, with its own types.
  return Object.fromEntries(
    Object.entries(catalogue).map(([name, operation]) => [
      name,
      bind(name, operation, onNoEnvelope),
    ]),
  ) as unknown as Operations;
}

/** Posts the caller's fields as JSON; nothing comes back, a transport failure alerts "error". */
async function get_ping(fields: Fields): Promise<void> {
  try {
    await fetch(`${api_base_url}/API/get_ping`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
  } catch {
    showAlert(JSON.stringify('error'));
  }
}

/**
 * Each operation callable by its own name: `await api.get_merchant_shops({ merchant_id })`. A
 * request that gets no envelope never settles: loaders and lists wait for the watchdog.
 */
export const api = { ...bindAll('wait'), get_ping } as Api;

/**
 * The same operations for a control that sends a request on the merchant's tap (LOGIN, SUBMIT, a
 * decision): a request that gets no envelope rejects with a RequestFailure, which `useSending`
 * tells the merchant about before the control takes taps again.
 */
export const controlApi = bindAll('reject');
