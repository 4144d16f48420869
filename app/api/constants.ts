// The platform's codes, named. The server sends them as numbers or as text; compare them with
// `sameValue` from ./ids.

/** `orders_status_id` of an order. */
export const ORDER_STATUS = {
  pending: 2,
  processing: 3,
  complete: 6,
  rejected: 7,
} as const;

/** A status as the server keys the dashboard's counts by it: "2", "3", "6", "7". */
export type OrderStatusKey = `${(typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]}`;

/** The key of one status among the counts. */
export function statusKey<S extends (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]>(status: S) {
  return `${status}` as const;
}

/** `product_type_id` of an order: the ordering channel. */
export const PRODUCT_TYPE = {
  delivery: '1',
  dineIn: '2',
  pickUp: '3',
} as const;

/**
 * Whether the customer collects the order (dine-in, pick-up): the channels numbered after
 * delivery. A delivery is completed by the rider's side.
 */
export function isCollectingChannel(productType: unknown): boolean {
  return Number(productType) > Number(PRODUCT_TYPE.delivery);
}

/** `is_active` of a product or a selection. */
export const PRODUCT_STATUS = {
  unavailableIndefinitely: 0,
  available: 1,
  unavailable: 2,
} as const;
