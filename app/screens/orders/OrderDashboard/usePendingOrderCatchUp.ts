import { useEffect, useState } from 'react';

import { onDashboardReconnect } from '@/realtime/orderChannels';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { isAlertOwed } from '@/state/seenOrders';
import type { AlertShop, OrderAlert } from './NewOrderAlert';
import { loadWaitingOrders } from './pendingOrderCatchUp';

/**
 * The server sends `new order` only to a connection that is up, so an order placed while the
 * dashboard's connection was down, or while the offline screen stood in for the dashboard, is
 * never announced. When the dashboard is shown (after sign-in, a start or a recovery from the
 * offline screen), when its shop changes and after every reconnect of its connection, the waiting
 * lists are loaded once, and an order there that the merchant has not seen raises the alert. An
 * alert left unanswered when the dashboard was last taken away is raised again.
 *
 * Gives the handler of `new order`: it raises the alert, and names in it the orders the waiting
 * lists then hold that the merchant has not seen, noting them as seen.
 */
export function usePendingOrderCatchUp(shop: AlertShop, alert: OrderAlert): () => void {
  const latest = useLatestRef({ shop, alert });
  const isMounted = useIsMounted();

  // An alert still unanswered when the dashboard was taken away comes up again.
  useEffect(() => {
    if (isAlertOwed()) latest.current.alert.raise();
  }, [latest]);

  const shopKey = String(shop.shop_id);
  useEffect(() => {
    const catchUp = () => {
      const { shop: listed } = latest.current;
      void loadWaitingOrders(listed.shop_id).then((missed) => {
        if (missed.length === 0 || !isMounted()) return;
        latest.current.alert.raise();
        latest.current.alert.name(listed, missed);
      });
    };
    catchUp();
    return onDashboardReconnect(catchUp);
  }, [shopKey, latest, isMounted]);

  // The dialog first: the lists' requests cost the browser a few milliseconds to send, so they
  // go in a task of their own, after the one that draws it (a frame's wait would not come in a
  // tab out of sight, whose title still counts the order).
  const [onNewOrder] = useState(() => () => {
    const { shop: listed, alert: raised } = latest.current;
    raised.raise();
    setTimeout(() => {
      if (!isMounted()) return;
      void loadWaitingOrders(listed.shop_id).then((found) => {
        if (isMounted()) latest.current.alert.name(listed, found);
      });
    });
  });
  return onNewOrder;
}
