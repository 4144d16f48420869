import { useEffect } from 'react';

import { isZeroId, sameValue } from '@/api/ids';
import type { ShopRecord } from '@/api/shops';
import { startOtherShopChannels } from '@/realtime/orderChannels';
import { alertsForAllShopsOn, useDevicePreferences } from '@/state/devicePreferences';
import { useMerchant } from '@/state/MerchantContext';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import type { AlertShop, OrderAlert } from './NewOrderAlert';
import { loadWaitingOrders } from './pendingOrderCatchUp';

const alertShop = (shop: ShopRecord): AlertShop => ({
  shop_id: shop.shop_id,
  shop_name: shop.retail_name,
});

/**
 * The new-order alert for the merchant's shops besides the selected one, unless the merchant has
 * switched it off: a connection for each, opened while the dashboard is up, and the same look for
 * missed orders as the selected shop's (the first look notes what already waits, each reconnect
 * finds what came meanwhile). A `new order` raises the alert with the shop's name; the orders found
 * waiting are named in it. The connections are made anew when the shops or the selection change,
 * and closed when the dashboard goes away: at the sign-out, or while the offline screen stands in.
 */
export function useOtherShopAlerts(alert: OrderAlert): void {
  const { getMerchantShop, merchantShops } = useMerchant();
  const preferences = useDevicePreferences();
  const on = alertsForAllShopsOn(preferences, merchantShops.length);
  const others = on
    ? merchantShops.filter(
        (shop) => !isZeroId(shop.shop_id) && !sameValue(shop.shop_id, getMerchantShop.shop_id),
      )
    : [];
  const othersKey = JSON.stringify(
    others.map(({ shop_id, retail_name, area }) => [String(shop_id), retail_name, area]),
  );
  const latest = useLatestRef({ others, alert });
  const isMounted = useIsMounted();

  useEffect(() => {
    const catchUp = (shop: ShopRecord) => {
      void loadWaitingOrders(shop.shop_id).then((missed) => {
        if (missed.length === 0 || !isMounted()) return;
        latest.current.alert.raise(alertShop(shop));
        latest.current.alert.name(alertShop(shop), missed);
      });
    };
    const shops = latest.current.others;
    shops.forEach(catchUp);
    return startOtherShopChannels(shops, {
      onNewOrder: (shop) => {
        latest.current.alert.raise(alertShop(shop));
        void loadWaitingOrders(shop.shop_id).then((found) => {
          if (isMounted()) latest.current.alert.name(alertShop(shop), found);
        });
      },
      onReconnect: catchUp,
    });
  }, [othersKey, latest, isMounted]);
}
