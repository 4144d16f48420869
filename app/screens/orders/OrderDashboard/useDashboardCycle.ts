import { useEffect } from 'react';
import { AppState } from 'react-native';

import { startDashboardCycle } from '@/realtime/orderChannels';
import { useMerchant } from '@/state/MerchantContext';
import { useLatestRef } from '@/ui/hooks/useLatestRef';

/**
 * The dashboard's session on the order connections: announced for the selected shop, raising the
 * new-order alert on each new order; the alert is dismissed when the app goes to the background.
 * The cycle reads the newest selection and dismissal, but runs again only when the shop's id or
 * the refresh flag changes: a reload that sets the same shop again announces nothing. Ids compare
 * by value, so a shop whose id comes back as text after a pick is the same shop.
 */
export function useDashboardCycle(raise: () => void, dismissAlert: () => void): void {
  const { getMerchantShop, refreshing } = useMerchant();
  const shopKey = String(getMerchantShop.shop_id);
  const current = useLatestRef({ shop: getMerchantShop, dismissAlert });
  useEffect(() => {
    const endCycle = startDashboardCycle(current.current.shop, raise);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') current.current.dismissAlert();
    });
    return () => {
      endCycle();
      appState.remove();
    };
  }, [shopKey, refreshing, raise, current]);
}
