import { api } from '@/api/catalogue';
import type { OrderCounts } from '@/api/orders';
import type { ServerId } from '@/api/ids';

// The dashboard and the order list both ask for the counts, and their replies may come back in
// any order. One counter for both: only the reply to the latest request replaces the counts, so
// a slow reply for the previous shop cannot overwrite those of the current one.
let latestRequest = 0;

/** Asks for the status counts of a shop; the server's refusal is alerted by the operation. */
export async function requestOrderCounts(
  shopId: ServerId,
  setOrdersCount: (counts: OrderCounts) => void,
): Promise<void> {
  const mine = ++latestRequest;
  const reply = await api.get_merchant_orders_count({ shop_id: shopId });
  if (reply === null || mine !== latestRequest) return;
  setOrdersCount(reply.data);
}
