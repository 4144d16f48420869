// The platform's codes, named. The server sends them as numbers or as text; compare them with
// `sameValue` from ./ids.

/** `orders_status_id` of an order. */
export const ORDER_STATUS = {
  pending: 2,
  processing: 3,
  complete: 6,
  rejected: 7,
} as const;

/** `product_type_id` of an order: the ordering channel. */
export const PRODUCT_TYPE = {
  delivery: '1',
  dineIn: '2',
  pickUp: '3',
} as const;

/** `is_active` of a product or a selection. */
export const PRODUCT_STATUS = {
  unavailableIndefinitely: 0,
  available: 1,
  unavailable: 2,
} as const;
