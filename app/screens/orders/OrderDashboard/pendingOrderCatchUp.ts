import { api } from '@/api/catalogue';
import { isZeroId, type ServerId } from '@/api/ids';
import type { OrderRecord } from '@/api/orders';
import { isSuccess } from '@/api/request';
import { noteListedOrders } from '@/state/seenOrders';

// The lists of waiting orders: pending, and pre-orders (a list of its own; status 2 leaves them
// out). Their first pages hold the newest orders. Every waiting order counts, whatever its date,
// so these are not the dashboard's lists of today.
const WAITING_LISTS = ['2', 'preorder'] as const;
const ANY_DATE = '';

/**
 * Loads the shop's waiting lists once and notes what they hold. Resolves with the orders listed
 * that the merchant has not been shown or alerted for, newest pending first (none on the first
 * listing of a shop after sign-in or start). Nothing is noted unless both lists came back.
 */
export async function loadWaitingOrders(shopId: ServerId): Promise<OrderRecord[]> {
  if (isZeroId(shopId)) return [];
  const replies = await Promise.all(
    WAITING_LISTS.map((status) =>
      api.get_merchant_orders_by_shop({
        shop_id: shopId,
        status,
        today: ANY_DATE,
        keyword: '',
        page_num: 1,
      }),
    ),
  );
  if (!replies.every((reply) => isSuccess(reply.status))) return [];
  const listed = replies
    .flatMap((reply) => reply.data)
    .filter((order) => !isZeroId(order.order_id));
  const fresh = new Set(
    noteListedOrders(
      shopId,
      listed.map((order) => order.order_id),
    ),
  );
  // An order listed twice is named once.
  return listed.filter((order) => fresh.delete(String(order.order_id)));
}
