import { useEffect } from 'react';

import { isZeroId } from '@/api/ids';
import { isSuccess } from '@/api/request';
import type { ShopRecord } from '@/api/shops';
import { useMerchant, type ShopSelection } from '@/state/MerchantContext';
import { readShopObj } from '@/platform/store';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { requestOrderCounts } from './orderCounts';
import { requestMerchantShops } from './requestMerchantShops';

/**
 * The dashboard's load: the merchant's shops and the stored selection, then the shop taken and
 * its counts. It runs when the dashboard is shown and at each edge of a refresh pulse. Two loads
 * may overlap; only the latest one goes on to the counts and the selection.
 */
export function useDashboardLoad(): void {
  const { setMerchantShop, setMerchantShops, setOrdersCount, refreshing, GetPing } = useMerchant();
  const startRequest = useLatestRequest();

  useEffect(() => {
    const isCurrent = startRequest();
    GetPing();
    void (async () => {
      const reply = await requestMerchantShops();
      const stored = await readShopObj();
      if (!isCurrent()) return;
      if (isSuccess(reply.status)) {
        setMerchantShops((listed) => (sameShops(listed, reply.data) ? listed : reply.data));
      }
      const first = reply.data[0];
      // Until the merchant picks a shop, every load follows the first shop of the reply, with
      // its area; a picked shop is stored without one.
      const taken: ShopSelection =
        isZeroId(stored.shop_id) && first
          ? { shop_id: first.shop_id, shop_name: first.retail_name, area: first.area }
          : stored.area === undefined
            ? { shop_id: stored.shop_id, shop_name: stored.shop_name }
            : { shop_id: stored.shop_id, shop_name: stored.shop_name, area: stored.area };
      void requestOrderCounts(taken.shop_id, setOrdersCount);
      setMerchantShop(taken);
    })();
  }, [refreshing, GetPing, setMerchantShop, setMerchantShops, setOrdersCount, startRequest]);
}

/** The same shops as listed before: each load's list is a new one, mostly of the same shops. */
function sameShops(listed: readonly ShopRecord[], received: readonly ShopRecord[]): boolean {
  const key = (shops: readonly ShopRecord[]) =>
    JSON.stringify(shops.map(({ shop_id, retail_name, area }) => [shop_id, retail_name, area]));
  return key(listed) === key(received);
}
