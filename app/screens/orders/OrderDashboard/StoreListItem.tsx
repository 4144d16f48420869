/*
 * Draws one shop as a tappable row: its name and, when it has one, its area. A tap passes the
 * shop's id and name to `pickShop` along with the context's setter, then tells the parent through
 * `onPicked`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { ShopRecord } from '@/api/shops';
import { useMerchant } from '@/state/MerchantContext';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';
import { pickShop } from './pickShop';

const SHOP_ROW_FONT = { referenceWidth: 475, androidOffset: 2 } as const;

type Props = { shop: ShopRecord; onPicked: () => void };

/** One of the merchant's shops; a tap makes it the selected shop, also after a restart. */
export function StoreListItem({ shop, onPicked }: Props) {
  const { setMerchantShop } = useMerchant();
  const pick = () => {
    // Not awaited: `onPicked` runs while `pickShop` may still be working, so the parent must not
    // take it as proof that the choice is stored. The record's `retail_name` becomes `shop_name`
    // here.
    void pickShop(setMerchantShop, { shop_id: shop.shop_id, shop_name: shop.retail_name });
    onPicked();
  };
  return (
    <TouchableOpacity style={styles.row} onPress={pick} accessibilityRole="button">
      <Text size="title" scaling={SHOP_ROW_FONT} style={styles.name}>
        {shop.retail_name}
      </Text>
      {shop.area ? (
        <Text size="body" scaling={SHOP_ROW_FONT} style={styles.area}>
          {shop.area}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  name: { fontWeight: 'bold', color: colors.black },
  area: { color: colors.grey, marginTop: 2 },
});
