import { useEffect, useState } from 'react';

import type { ServerId } from '@/api/ids';
import { onDashboardReconnect } from '@/realtime/orderChannels';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { isAlertOwed } from '@/state/seenOrders';
import { loadWaitingOrders } from './pendingOrderCatchUp';

/**
 * The server sends `new order` only to a connection that is up, so an order placed while the
 * dashboard's connection was down, or while the offline screen stood in for the dashboard, is
 * never announced. When the dashboard is shown (after sign-in, a start or a recovery from the
 * offline screen), when its shop changes and after every reconnect of its connection, the waiting
 * lists are loaded once, and an order there that the merchant has not seen raises the alert. An
 * alert left unanswered when the dashboard was last taken away is raised again.
 *
 * Gives the handler of `new order`: it raises the alert and notes what is waiting as seen.
 */
export function usePendingOrderCatchUp(shopId: ServerId, raise: () => void): () => void {
  const latest = useLatestRef({ shopId, raise });
  const isMounted = useIsMounted();

  // An alert still unanswered when the dashboard was taken away comes up again.
  useEffect(() => {
    if (isAlertOwed()) latest.current.raise();
  }, [latest]);

  const shopKey = String(shopId);
  useEffect(() => {
    const catchUp = () => {
      void loadWaitingOrders(latest.current.shopId).then((missed) => {
        if (missed && isMounted()) latest.current.raise();
      });
    };
    catchUp();
    return onDashboardReconnect(catchUp);
  }, [shopKey, latest, isMounted]);

  // The dialog first: the lists' requests cost the browser a few milliseconds to send, so they
  // go in a task of their own, after the one that draws it (a frame's wait would not come in a
  // tab out of sight, whose title still counts the order).
  const [onNewOrder] = useState(() => () => {
    latest.current.raise();
    setTimeout(() => {
      if (isMounted()) void loadWaitingOrders(latest.current.shopId);
    });
  });
  return onNewOrder;
}
