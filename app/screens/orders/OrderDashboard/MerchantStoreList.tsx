/*
 * Asks for the merchant's shops when mounted and renders them as a scrollable list, with a
 * translated line when there are none. A reply without success raises an alert and leaves the list
 * as it was, which is empty on first load. Each row receives `onPicked`, so the owner decides what
 * a pick does.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ShopRecord } from '@/api/shops';
import { isSuccess, replyMessage } from '@/api/request';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/theme/colors';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { StoreListItem } from './StoreListItem';
import { requestMerchantShops } from './requestMerchantShops';
import { Text } from '@/ui/components/Text';

type Props = { onPicked: () => void };

/** The merchant's shops, asked for anew each time the list is shown. */
export function MerchantStoreList({ onPicked }: Props) {
  const [shops, setShops] = useState<ShopRecord[]>([]);

  const isMounted = useIsMounted();

  useEffect(() => {
    void (async () => {
      const reply = await requestMerchantShops();
      // If the list was unmounted while the request ran, the reply is dropped, so no error alert
      // pops up over whatever is shown next.
      if (!isMounted()) return;
      if (isSuccess(reply.status)) setShops(reply.data);
      else showAlert(replyMessage(reply));
    })();
  }, [isMounted]);

  return (
    <FlatList
      data={shops}
      keyExtractor={(shop, index) => `${index}-${String(shop.shop_id)}`}
      renderItem={({ item }) => <StoreListItem shop={item} onPicked={onPicked} />}
      ListEmptyComponent={
        <Text size="body" style={styles.empty}>
          {t('nostoreyet')}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.grey, textAlign: 'center', marginTop: 24 },
});
