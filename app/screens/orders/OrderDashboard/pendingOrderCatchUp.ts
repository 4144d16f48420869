import { api } from '@/api/catalogue';
import { isZeroId, type ServerId } from '@/api/ids';
import { isSuccess } from '@/api/request';
import { noteListedOrders } from '@/state/seenOrders';

// The lists of waiting orders: pending, and pre-orders (a list of its own; status 2 leaves them
// out). Their first pages hold the newest orders. Every waiting order counts, whatever its date,
// so these are not the dashboard's lists of today.
const WAITING_LISTS = ['2', 'preorder'] as const;
const ANY_DATE = '';

/**
 * Loads the shop's waiting lists once and notes what they hold. Resolves true when an order is
 * listed that the merchant has not been shown or alerted for (never on the first listing of a
 * shop after sign-in or start). Nothing is noted unless both lists came back.
 */
export async function loadWaitingOrders(shopId: ServerId): Promise<boolean> {
  if (isZeroId(shopId)) return false;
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
  if (!replies.every((reply) => isSuccess(reply.status))) return false;
  const ids = replies.flatMap((reply) =>
    reply.data.map((order) => order.order_id).filter((id) => !isZeroId(id)),
  );
  return noteListedOrders(shopId, ids).length > 0;
}
