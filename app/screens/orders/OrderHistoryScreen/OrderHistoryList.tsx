import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItemInfo } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import { api } from '@/api/catalogue';
import { keepUnchanged, listKeys } from '@/api/keepUnchanged';
import type { ServerId } from '@/api/ids';
import type { HistoryRecord } from '@/api/orders';
import { isSuccess } from '@/api/request';
import { t } from '@/i18n';
import { debugLog } from '@/platform/log';
import { startHistoryCycle } from '@/realtime/orderChannels';
import { useMerchant } from '@/state/MerchantContext';
import { readKey } from '@/platform/store';
import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { useFocusMark } from '@/ui/hooks/useFocusMark';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { useQuietState } from '@/ui/hooks/useQuietState';
import { useReplyDeadline } from '@/ui/hooks/useReplyDeadline';
import { noFocusRing } from '@/ui/theme/noFocusRing';
import { useNewPageFromTop, useScrollPaging } from '@/ui/hooks/useScrollPaging';
import { MAX_FONT_SCALE, scaleFont } from '@/ui/theme/scaleFont';
import { ServerUnreachable } from '@/ui/components/ServerUnreachable';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { OrderHistoryCard } from './OrderHistoryCard';

type HistoryFields = Parameters<typeof api.new_get_merchant_order_history>[0];

type Props = {
  /** the status filter handed to the server; without one the field goes out empty */
  status: ServerId | undefined;
};

const HISTORY_FONT = { referenceWidth: 375, androidOffset: -1 } as const;

const recordId = (record: HistoryRecord) => record.order_id;

/** The selected shop's orders of every day, searched by the server, one page at a time. */
export function OrderHistoryList({ status }: Props) {
  const navigation = useNavigation();
  const { getMerchantShop, refreshing, onRefresh, setUpdate } = useMerchant();
  const [orders, setOrders] = useQuietState<HistoryRecord[]>([]);
  // Whether a list has been shown: before it, an empty list is no result yet.
  const [listed, setListed] = useQuietState(false);
  const [keyword, setKeyword] = useState('');
  const searchFocus = useFocusMark();
  const placeholderColour = useShade(colors.grey);
  // Until a first reply has come there is nothing to tell an empty history from a lost request.
  const [answered, setAnswered] = useQuietState(false);
  const deadline = useReplyDeadline(!answered);
  const isMounted = useIsMounted();

  // Loads always ask for the shop selected at the time of the load, and for the text in the field.
  const shopId = useLatestRef(getMerchantShop.shop_id);
  const searched = useLatestRef(keyword);
  const page = useRef(1);
  const list = useRef<FlatList<HistoryRecord>>(null);
  const showPage = useNewPageFromTop(list);
  // Only the reply to the latest request may change the list: a slow reply to an older keyword
  // must not replace the results of the text now in the field.
  const startRequest = useLatestRequest();

  const load = async (fields: Omit<HistoryFields, 'shop_id' | 'status'>) => {
    const isCurrent = startRequest();
    const reply = await api.new_get_merchant_order_history({
      shop_id: shopId.current,
      status,
      ...fields,
    });
    if (!isCurrent()) return;
    setAnswered(true);
    if (!isSuccess(reply.status)) return;
    const received = reply.data;
    // A reply that repeats the orders shown leaves the list, and each unchanged card, as drawn.
    setOrders((shown) => keepUnchanged(shown, received, recordId));
    setListed(true);
    setUpdate(true);
    if (fields.page_num !== undefined) showPage(fields.page_num);
  };

  // The page shown, again: while the field holds a search, the reload carries it, so that a
  // reload never swaps the search results for the unfiltered list under the text still shown.
  const reloadPage = () => {
    const text = searched.current;
    return load(
      text === '' ? { page_num: page.current } : { page_num: page.current, keyword: text },
    );
  };
  // for the subscriptions made once, on opening
  const latest = useLatestRef({ load, reloadPage });

  const paging = useScrollPaging(() => {
    page.current += 1;
    void load({ page_num: page.current, keyword });
  });

  useOnChange(getMerchantShop, () => void reloadPage());
  // A refresh starts again at the first page: past the last one the list is empty, and a reload
  // of the page reached would keep it so.
  useOnRefreshEdges(() => {
    page.current = 1;
    paging.reset();
    void reloadPage();
  });
  useOnNetInfoChange(() => void reloadPage());

  // Announced once, for the shop selected when the list opened; a later pick is not announced.
  useEffect(
    () => startHistoryCycle(shopId.current, () => void latest.current.reloadPage()),
    [latest, shopId],
  );

  useEffect(() => {
    void latest.current.reloadPage();
    readKey('userId')
      .then(() => {
        if (isMounted()) void latest.current.reloadPage();
      })
      .catch((error: unknown) => debugLog('reading the stored merchant id failed', error));
    void latest.current.load({ keyword: '' });
  }, [latest, isMounted]);

  const openOrder = useCallback(
    (orderId: ServerId) => navigation.navigate('OrderDetail', { order_id: orderId }),
    [navigation],
  );
  const renderRecord = useCallback(
    ({ item }: ListRenderItemInfo<HistoryRecord>) => (
      <OrderHistoryCard record={item} onOpen={openOrder} />
    ),
    [openOrder],
  );
  // Keyed by order, not by place, so that an order coming in above keeps the cards below.
  const keys = useMemo(() => listKeys(orders, recordId), [orders]);
  const keyOf = useCallback((_: HistoryRecord, index: number) => keys[index] ?? `${index}`, [keys]);

  const retry = () => {
    deadline.restart();
    void reloadPage();
    void load({ keyword });
  };

  const search = (text: string) => {
    setKeyword(text);
    // The results of a new search start at its first page.
    page.current = 1;
    paging.reset();
    void load({ keyword: text });
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.search, searchFocus.focused && styles.searchFocused]}>
        <Glyph name="search" size={14} color={colors.grey} />
        <TextInput
          value={keyword}
          onChangeText={search}
          placeholder={t('searchorder')}
          placeholderTextColor={placeholderColour}
          style={[styles.input, noFocusRing, { fontSize: scaleFont(fontSizes.body, HISTORY_FONT) }]}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          autoCorrect={false}
          autoCapitalize="none"
          {...searchFocus.focusHandlers}
        />
      </View>
      {deadline.expired ? (
        <ServerUnreachable onRetry={retry} />
      ) : (
        <FlatList
          ref={list}
          testID="order-history-list"
          style={styles.fill}
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderRecord}
          ListEmptyComponent={
            listed ? (
              <Text size="subtitle" color={colors.grey} style={styles.empty}>
                {t('noorderfound')}
              </Text>
            ) : null
          }
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={paging.onScroll}
          scrollEventThrottle={100}
          onEndReached={paging.onEndReached}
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
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.white,
  },
  searchFocused: { borderColor: colors.red },
  // The rounded field is the input's frame; no browser focus ring inside it, a red rim shows
  // focus instead.
  input: {
    flex: 1,
    paddingVertical: 10,
    marginLeft: spacing.sm,
    color: colors.black,
  },
  empty: { textAlign: 'center', paddingVertical: 40 },
});
