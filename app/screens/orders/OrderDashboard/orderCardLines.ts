import type { OrderRecord } from '@/api/orders';
import { sameValue } from '@/api/ids';

/** An order placed ahead for a later time; the server sends the flag as 1 or "1". */
export function isPreorder(order: OrderRecord): boolean {
  return sameValue(order.preorder, 1);
}

/**
 * The value of a card's "Order Type:" line: a dine-in order's table is run on to its type with no
 * space ("Dine In@Table: 5"); a pre-order card never shows the table.
 */
export function orderTypeText(order: OrderRecord): string {
  const type = order.order_type ?? '';
  const seat = order.seat_number;
  if (isPreorder(order) || seat === null || seat === undefined || seat === '') return type;
  return `${type}@Table: ${seat}`;
}
