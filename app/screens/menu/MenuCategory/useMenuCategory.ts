import { useEffect } from 'react';

import { api } from '@/api/catalogue';
import { PRODUCT_TYPE } from '@/api/constants';
import type { MenuCategoryRecord } from '@/api/menu';
import { useMerchant } from '@/state/MerchantContext';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { useListSearch } from '@/screens/menu/menuParts/useListSearch';

/** The selected shop's categories, always those of the delivery channel, with their search. */
export function useMenuCategory() {
  const { getMerchantShop, GetPing } = useMerchant();
  const shopId = useLatestRef(getMerchantShop.shop_id);
  const categories = useListSearch<MenuCategoryRecord>({
    fetchList: async () =>
      (
        await api.get_menu_category({
          shop_id: shopId.current,
          product_type_id: PRODUCT_TYPE.delivery,
        })
      ).data,
    matchText: (category) => category.product_category,
  });
  const { clear, reload, searchAgain } = categories;

  useEffect(() => {
    GetPing();
    clear();
    reload();
  }, [GetPing, clear, reload]);

  // Another shop picked on the dashboard: its categories replace these.
  useOnChange(String(getMerchantShop.shop_id), () => {
    clear();
    reload();
  });

  // Both edges of a pull-to-refresh run the search again: with a query typed, that only narrows.
  useOnRefreshEdges(searchAgain);

  return categories;
}
