import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ShopRecord } from '../../../api/records';
import { isSuccess, replyMessage } from '../../../api/request';
import { t } from '../../../i18n';
import { showAlert } from '../../../ui/alert';
import { colors } from '../../../ui/colors';
import { StoreListItem } from './StoreListItem';
import { requestMerchantShops } from './requestMerchantShops';
import { Text } from '../../../ui/Text';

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
        <Text size={14} style={styles.empty}>
          {t('nostoreyet')}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.grey, textAlign: 'center', marginTop: 24 },
});
