import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type RefreshControlProps,
} from 'react-native';

import { api } from '@/api/catalogue';
import { keepUnchanged, listKeys } from '@/api/keepUnchanged';
import type { OrderRecord } from '@/api/orders';
import { isSuccess } from '@/api/request';
import { t } from '@/i18n';
import { startStatusListCycle } from '@/realtime/orderChannels';
import type { HomeStackParams } from '@/shell/routes';
import { sameValue, type ServerId } from '@/api/ids';
import { useMerchant } from '@/state/MerchantContext';
import { readKey } from '@/platform/store';
import { colors } from '@/ui/theme/colors';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useLoadingPhase } from '@/ui/hooks/useLoadingPhase';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useQuietState } from '@/ui/hooks/useQuietState';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { useNewPageFromTop, useScrollPaging } from '@/ui/hooks/useScrollPaging';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { OrderCard } from './OrderCard';
import { requestOrderCounts } from './orderCounts';
import type { OrderStatusCode } from './orderStatuses';
import { Text } from '@/ui/components/Text';
import { waitingSince } from './waitingTime';
import { ORDER_STATUS, statusKey } from '@/api/constants';

const NO_ORDER = require('@/assets/img/no-order.png');

const NO_ORDERS: OrderRecord[] = [];
const orderId = (order: OrderRecord) => order.order_id;

type Props = {
  status: OrderStatusCode;
  /** not used by this list */
  allOrder: boolean;
  /** drawn above the orders and kept pinned at the top while they scroll */
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /** how many new orders the dashboard has heard of; each one shows the first page again */
  newOrders: number;
  /** the pending list's: since when its longest-waiting order waits (null for none, and when it goes) */
  onLongestWait?: (since: number | null) => void;
};

const PENDING = statusKey(ORDER_STATUS.pending);
const WAITING_LISTS: readonly OrderStatusCode[] = [PENDING, 'preorder'];

/** Today's orders of one status for the selected shop, one page at a time. */
export function OrderStatusList({
  status,
  header,
  refreshControl,
  newOrders,
  onLongestWait,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const { getMerchantShop, refreshing, GetPing, setOrdersCount, setUpdate } = useMerchant();
  const { height: windowHeight } = useWindowDimensions();
  const [orders, setOrders] = useQuietState<OrderRecord[]>([]);
  const loaderShown = useLoadingPhase();
  const isMounted = useIsMounted();
  const list = useRef<FlatList<OrderRecord>>(null);
  const page = useRef(1);
  const showPage = useNewPageFromTop(list);
  // Replies come back in any order; only the reply to the latest request may change the list.
  const startRequest = useLatestRequest();

  const load = async () => {
    GetPing();
    const isCurrent = startRequest();
    const pageNum = page.current;
    const shopId = getMerchantShop.shop_id;
    const listReply = api.get_merchant_orders_by_shop({
      shop_id: shopId,
      status,
      today: '1',
      keyword: '',
      page_num: pageNum,
    });
    void requestOrderCounts(shopId, setOrdersCount);
    const reply = await listReply;
    if (!isCurrent()) return;
    // A reply that repeats the orders shown leaves the list, and each unchanged card, as drawn.
    const received = isSuccess(reply.status) ? reply.data : NO_ORDERS;
    setOrders((shown) => keepUnchanged(shown, received, orderId));
    if (isSuccess(reply.status)) setUpdate(true);
    showPage(pageNum);
  };
  // A short list has its end in view from the start; only the merchant's own scroll downwards
  // may turn the page.
  const paging = useScrollPaging(() => {
    page.current += 1;
    void load();
  });

  // A refresh or a new order is the merchant asking for the newest orders, and those are on the
  // first page; left on a later page, a new order would only be counted on its card.
  const loadFirstPage = () => {
    page.current = 1;
    paging.reset();
    void load();
  };
  const latestLoad = useLatestRef({ load, loadFirstPage });

  // Creation, the end of the merchant-id read, any new selection (also of the same shop) and a
  // change of reachability load the page reached. The pages reached are the shop's: another
  // shop's orders start at their first page, or a page beyond the end of its list would hide them.
  useOnChange(getMerchantShop, (shop, before) => {
    if (!sameValue(shop.shop_id, before.shop_id)) page.current = 1;
    void load();
  });
  useOnRefreshEdges(loadFirstPage);
  useOnChange(newOrders, loadFirstPage);
  useOnNetInfoChange(() => void load());
  useEffect(() => {
    void latestLoad.current.load();
    // Only the end of the read matters: it loads the list a second time, found or not.
    readKey('userId')
      .catch(() => null)
      .finally(() => {
        if (isMounted()) void latestLoad.current.load();
      });
  }, [latestLoad, isMounted]);

  // Ids compare by value: 12 and "12" are the same shop and need no new session.
  const shopKey = String(getMerchantShop.shop_id);
  const shopId = useLatestRef(getMerchantShop.shop_id);
  useEffect(
    () => startStatusListCycle(shopId.current, () => latestLoad.current.loadFirstPage()),
    [shopKey, refreshing, shopId, latestLoad],
  );

  const openOrder = useCallback(
    (orderId: ServerId) => navigation.navigate('OrderDetail', { order_id: orderId }),
    [navigation],
  );
  const waiting = WAITING_LISTS.includes(status);
  const renderOrder = useCallback(
    ({ item }: ListRenderItemInfo<OrderRecord>) => (
      <OrderCard order={item} onOpen={openOrder} waiting={waiting} />
    ),
    [openOrder, waiting],
  );

  const longestWaitFrom = useMemo(() => {
    if (status !== PENDING) return null;
    const moments = orders.map(waitingSince).filter((since) => since !== null);
    return moments.length > 0 ? Math.min(...moments) : null;
  }, [orders, status]);
  useEffect(() => {
    if (status !== PENDING || !onLongestWait) return undefined;
    onLongestWait(longestWaitFrom);
    return () => onLongestWait(null);
  }, [longestWaitFrom, onLongestWait, status]);
  // Keyed by order, not by place, so that an order coming in above keeps the cards below.
  const keys = useMemo(() => listKeys(orders, orderId), [orders]);
  const keyOf = useCallback((_: OrderRecord, index: number) => keys[index] ?? `${index}`, [keys]);

  const empty = loaderShown ? (
    <View style={{ height: windowHeight / 1.9 }} testID="order-list-loading">
      <LoadingIndicator />
    </View>
  ) : (
    <View style={styles.empty}>
      <Image source={NO_ORDER} style={styles.emptyPicture} resizeMode="contain" />
      <Text size="subtitle" style={styles.emptyText}>
        {t('noordertoday')}
      </Text>
    </View>
  );

  return (
    <FlatList
      ref={list}
      testID="order-list"
      data={loaderShown ? NO_ORDERS : orders}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      ListHeaderComponent={header}
      stickyHeaderIndices={[0]}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      onScroll={paging.onScroll}
      scrollEventThrottle={16}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.1}
      // Hundreds of orders render in small batches around what is on screen.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyPicture: { width: 160, height: 160, marginBottom: 12 },
  emptyText: { color: colors.grey, textAlign: 'center' },
});
