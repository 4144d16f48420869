import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { ShopRecord } from '../../../api/records';
import { isSuccess, replyMessage } from '../../../api/request';
import { t } from '../../../i18n';
import { showAlert } from '../../../ui/alert';
import { colors } from '../../../ui/colors';
import { scaleFont } from '../../../ui/scaleFont';
import { StoreListItem } from './StoreListItem';
import { requestMerchantShops } from './requestMerchantShops';

type Props = { onPicked: () => void };

/** The merchant's shops, asked for anew each time the list is shown. */
export function MerchantStoreList({ onPicked }: Props) {
  const [shops, setShops] = useState<ShopRecord[]>([]);

  useEffect(() => {
    let shown = true;
    void (async () => {
      const reply = await requestMerchantShops();
      if (!shown) return;
      if (isSuccess(reply.status)) setShops(Array.isArray(reply.data) ? reply.data : []);
      else showAlert(replyMessage(reply));
    })();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <FlatList
      data={shops}
      keyExtractor={(shop) => String(shop.shop_id)}
      renderItem={({ item }) => <StoreListItem shop={item} onPicked={onPicked} />}
      ListEmptyComponent={
        <Text style={[styles.empty, { fontSize: scaleFont(14) }]} allowFontScaling={false}>
          {t('nostoreyet')}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.grey, textAlign: 'center', marginTop: 24 },
});
