import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { api } from '../../../api/catalogue';
import type { HistoryRecord } from '../../../api/records';
import { isSuccess } from '../../../api/request';
import { t } from '../../../i18n';
import { debugLog } from '../../../log';
import type { ServerId } from '../../../api/ids';
import { startHistoryCycle } from '../../../realtime/orderChannels';
import { useMerchant } from '../../../state/MerchantContext';
import { readKey } from '../../../state/store';
import { colors } from '../../../ui/colors';
import { useReplyDeadline } from '../../../ui/hooks/useReplyDeadline';
import { ServerUnreachable } from '../../../ui/ServerUnreachable';
import { scaleFont } from '../../../ui/scaleFont';
import { OrderHistoryCard } from './OrderHistoryCard';

type HistoryFields = Parameters<typeof api.new_get_merchant_order_history>[0];

type Props = {
  /** the status filter handed to the server; without one the field goes out empty */
  status: ServerId | undefined;
};

const HISTORY_FONT = { referenceWidth: 375, androidOffset: -1 } as const;

/** The selected shop's orders of every day, searched by the server, one page at a time. */
export function OrderHistoryList({ status }: Props) {
  const navigation = useNavigation();
  const { getMerchantShop, refreshing, onRefresh, netInfo, setUpdate } = useMerchant();
  const [orders, setOrders] = useState<HistoryRecord[]>([]);
  const [keyword, setKeyword] = useState('');
  // Until a first reply has come there is nothing to tell an empty history from a lost request.
  const [answered, setAnswered] = useState(false);
  const deadline = useReplyDeadline(!answered);

  // Loads always ask for the shop selected at the time of the load.
  const shopId = useRef(getMerchantShop.shop_id);
  useEffect(() => {
    shopId.current = getMerchantShop.shop_id;
  }, [getMerchantShop]);
  const page = useRef(1);
  // Only the reply to the latest request may change the list: a slow reply to an older keyword
  // must not replace the results of the text now in the field.
  const latest = useRef(0);
  // The end of a short list is in view from the start; only the merchant's own scroll pages on.
  const scrolledSincePaging = useRef(false);

  const load = useCallback(
    async (fields: Omit<HistoryFields, 'shop_id' | 'status'>) => {
      const mine = ++latest.current;
      const reply = await api.new_get_merchant_order_history({
        shop_id: shopId.current,
        status,
        ...fields,
      });
      if (mine !== latest.current) return;
      setAnswered(true);
      if (!isSuccess(reply.status)) return;
      setOrders(Array.isArray(reply.data) ? reply.data : []);
      setUpdate(true);
    },
    [status, setUpdate],
  );

  const loadPage = useCallback(() => load({ page_num: page.current }), [load]);

  useEffect(() => {
    void loadPage();
  }, [loadPage, getMerchantShop, refreshing, netInfo]);

  // Announced once, for the shop selected when the list opened; a later pick is not announced.
  useEffect(() => startHistoryCycle(shopId.current, () => void loadPage()), [loadPage]);

  useEffect(() => {
    let shown = true;
    readKey('userId')
      .then(() => {
        if (shown) void loadPage();
      })
      .catch((error: unknown) => debugLog('reading the stored merchant id failed', error));
    void load({ keyword: '' });
    return () => {
      shown = false;
    };
  }, [load, loadPage]);

  const retry = () => {
    deadline.restart();
    void loadPage();
    void load({ keyword });
  };

  const search = (text: string) => {
    setKeyword(text);
    void load({ keyword: text });
  };

  const nextPage = () => {
    if (!scrolledSincePaging.current) return;
    scrolledSincePaging.current = false;
    page.current += 1;
    void load({ page_num: page.current, keyword });
  };

  const noteScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) scrolledSincePaging.current = true;
  };

  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <FontAwesome5 name="search" size={14} color={colors.grey} />
        <TextInput
          value={keyword}
          onChangeText={search}
          placeholder={t('searchorder')}
          placeholderTextColor={colors.grey}
          style={[styles.input, { fontSize: scaleFont(14, HISTORY_FONT) }]}
          allowFontScaling={false}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      {deadline.expired ? (
        <ServerUnreachable onRetry={retry} />
      ) : (
        <FlatList
          testID="order-history-list"
          style={styles.fill}
          data={orders}
          keyExtractor={(record) => String(record.order_id)}
          renderItem={({ item }) => (
            <OrderHistoryCard
              record={item}
              onPress={() => navigation.navigate('OrderDetail', { order_id: item.order_id })}
            />
          )}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={noteScroll}
          scrollEventThrottle={100}
          onEndReached={nextPage}
          onEndReachedThreshold={0.1}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.white,
  },
  // The rounded field is the input's frame; no browser focus ring inside it.
  input: { flex: 1, paddingVertical: 10, marginLeft: 8, color: colors.black, outlineWidth: 0 },
});
