import type { Db } from '../db';
import { Refusal, type FieldReader } from '../fields';
import { findMerchant, holdsSession, type Merchant } from '../merchants';
import type { Simulation } from '../simulation';

// The reply envelope and what every endpoint handler is given.

export type Envelope = { status: boolean | number; message: string; data: unknown } & Record<
  string,
  unknown
>;

export function ok(data: unknown, message = '', extra: Record<string, unknown> = {}): Envelope {
  return { status: true, message, data, ...extra };
}

export function refused(message: string, data: unknown = null): Envelope {
  return { status: false, message, data };
}

export type OpenContext = {
  sim: Simulation;
  db: Db;
  fields: FieldReader;
  /** scheme, host and port the request came in on, for absolute addresses in replies */
  baseUrl: string;
  /** scheme, host and port of the payment service's pages, as the app is to reach them */
  paymentBaseUrl: string;
};

export type IdentifiedContext = OpenContext & { merchant: Merchant };

export type Endpoint = {
  identity: boolean;
  run: (ctx: OpenContext, merchant: Merchant | null) => Envelope;
};

/** An endpoint the app calls with the identity fields: the caller must hold a session. */
export function identified(handle: (ctx: IdentifiedContext) => Envelope): Endpoint {
  return {
    identity: true,
    run: (ctx, merchant) => {
      if (!merchant) throw new Refusal(NOT_LOGGED_IN);
      return handle({ ...ctx, merchant });
    },
  };
}

/** An endpoint the app calls without identity. */
export function open(handle: (ctx: OpenContext) => Envelope): Endpoint {
  return { identity: false, run: (ctx) => handle(ctx) };
}

const NOT_LOGGED_IN = 'You are not logged in. Please log in first.';
const EXPIRED = 'Your session has expired. Please log in again.';

function absent(value: string | undefined): boolean {
  return value === undefined || value === '' || value === '0';
}

/** The merchant named by `merchant_id` whose current session token is `merchant_token`. */
export function identify(sim: Simulation, fields: FieldReader): Merchant {
  const rawId = fields.raw.merchant_id;
  const token = fields.raw.merchant_token;
  if (absent(rawId) || absent(token)) throw new Refusal(NOT_LOGGED_IN);
  const merchantId = fields.id('merchant_id');
  const merchant = findMerchant(sim.db, merchantId);
  if (!merchant || !holdsSession(merchant, token ?? '')) throw new Refusal(EXPIRED);
  const pushToken = fields.raw.fcm_token;
  if (pushToken && !absent(pushToken) && pushToken.length <= 200 && sim.push.isKnown(pushToken)) {
    sim.push.noteDevice(pushToken, merchant.merchant_id);
  }
  return merchant;
}

export type ShopRow = {
  shop_id: number;
  merchant_id: number;
  retail_name: string;
  register_name: string;
  area: string | null;
  description: string;
  shop_status: number;
  closed_reason: string;
  delivery_status: number;
  dinein_status: number;
  takeaway_status: number;
  time_from: string;
  time_to: string;
  sent_as_text: number;
};

const NOT_YOUR_SHOP = 'This shop was not found in your account.';

/** The merchant's own shop named by the field; other merchants' shops count as unknown. */
export function ownShop(ctx: IdentifiedContext, name = 'shop_id'): ShopRow {
  const shopId = ctx.fields.id(name);
  const shop = ctx.db.prepare('SELECT * FROM shops WHERE shop_id = ?').get(shopId) as
    ShopRow | undefined;
  if (!shop || shop.merchant_id !== ctx.merchant.merchant_id) throw new Refusal(NOT_YOUR_SHOP);
  return shop;
}

/** `product_type_id`: the ordering channel 1, 2 or 3. */
export function channel(ctx: OpenContext): 1 | 2 | 3 {
  return ctx.fields.choice('product_type_id', [1, 2, 3] as const);
}
