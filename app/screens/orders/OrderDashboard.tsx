/*
 * Draws the shop header, the status cards with the chosen status's orders, the shop sheet and the
 * new-order dialog, and connects the hooks that load data and listen for orders. The refresh flag
 * from useMerchant drives reloading: the header button, pulling the list and dismissing an alert
 * all go through onRefresh. An incoming order moves the list's counter and raises the alert.
 * Answering the alert silences it first, then selects the shop concerned if needed, and after that
 * refreshes or opens the order.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useReducer, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { HomeScreenProps } from '@/shell/routes';
import { useMerchant } from '@/state/MerchantContext';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { colors } from '@/ui/theme/colors';
import { MerchantStoreList } from './OrderDashboard/MerchantStoreList';
import {
  answeredShop,
  NewOrderAlert,
  useNewOrderAlert,
  type AlertShop,
} from './OrderDashboard/NewOrderAlert';
import { OrderStatusList } from './OrderDashboard/OrderStatusList';
import { usePendingOrderCatchUp } from './OrderDashboard/usePendingOrderCatchUp';
import type { OrderStatusCode } from './OrderDashboard/orderStatuses';
import { StatusCardRow } from './OrderDashboard/StatusCardRow';
import { useDashboardCycle } from './OrderDashboard/useDashboardCycle';
import { useDashboardLoad } from './OrderDashboard/useDashboardLoad';
import { useOtherShopAlerts } from './OrderDashboard/useOtherShopAlerts';
import { pickShop } from './OrderDashboard/pickShop';
import type { OrderRecord } from '@/api/orders';
import { sameValue } from '@/api/ids';
import { Text } from '@/ui/components/Text';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { ORDER_STATUS, statusKey } from '@/api/constants';

const SHOP_SHEET_HEIGHT = 600;

/** The home tab's first screen: the shop worked on, the status cards and the chosen status's orders. */
export default function OrderDashboard({ navigation }: HomeScreenProps<'Home' | 'OrderStatus'>) {
  const insets = useSafeAreaInsets();
  const { getMerchantShop, setMerchantShop, merchantShops, refreshing, onRefresh } = useMerchant();
  const [chosen, setChosen] = useState<OrderStatusCode>(statusKey(ORDER_STATUS.pending));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Every load closes the shop sheet; a load runs at each change of the refresh flag.
  const [sheetRefreshing, setSheetRefreshing] = useState(refreshing);
  // Setting state during render makes React render again at once, before the children. The copy of
  // the flag must be updated here too, or the condition would stay true and the render would loop.
  if (sheetRefreshing !== refreshing) {
    setSheetRefreshing(refreshing);
    setSheetOpen(false);
  }
  // Kept here and not in the card row, because the row sits inside a list that is mounted anew for
  // each chosen status and would lose its scroll position.
  const cardRowScroll = useRef(0);
  const alert = useNewOrderAlert();
  // Travels up and down again: the order list reports it through onLongestWait, and the card row
  // in that list's header receives it. It is null until a wait is reported.
  const [pendingWaitSince, setPendingWaitSince] = useState<number | null>(null);

  useDashboardLoad();

  // Taken out of the alert object so that dismissAlert depends on this function alone, not on an
  // object that also carries the dialog's visibility and notice.
  const { silence } = alert;
  // Carries just the id and the name; the area is left out, as it is for a shop taken from an
  // alert.
  const selectedShop: AlertShop = {
    shop_id: getMerchantShop.shop_id,
    shop_name: getMerchantShop.shop_name,
  };
  const alertNewOrder = usePendingOrderCatchUp(selectedShop, alert);
  useOtherShopAlerts(alert);
  // The status list shows its first page again for each new order, where the order is.
  const [newOrders, countNewOrder] = useReducer((count: number) => count + 1, 0);
  const onNewOrder = useCallback(() => {
    countNewOrder();
    alertNewOrder();
  }, [alertNewOrder]);
  // Used both by the dashboard cycle and after an answered alert. It may run when no alert is
  // showing, for example when the app goes to the background.
  const dismissAlert = useCallback(() => {
    silence();
    onRefresh();
    // Takes the home stack back to this dashboard (popping what lies on it, rather than stacking
    // a second dashboard) and brings the home tab to the front.
    navigation.navigate('Home', undefined, { pop: true });
  }, [silence, onRefresh, navigation]);

  useDashboardCycle(onNewOrder, dismissAlert);

  // An answer to an alert for another shop shows that shop: it becomes the selected one, stored
  // before the dismissal's refresh loads the dashboard again.
  const showShop = async (shop: AlertShop | null) => {
    // Nothing is stored without a shop or when the shop is already selected. Ids may be numbers or
    // strings, such as 11 and "12", so they are compared with sameValue and not with ===.
    if (shop && !sameValue(shop.shop_id, getMerchantShop.shop_id)) {
      await pickShop(setMerchantShop, shop);
    }
  };
  // Silences at the tap, without waiting for the shop to be stored. The dismissal that follows
  // calls silence a second time, so that call has to be harmless when repeated.
  const answerAlert = () => {
    silence();
    void showShop(answeredShop(alert.notice)).then(dismissAlert);
  };
  // Selects the order's shop first, then returns to the dashboard, then opens the order. The first
  // navigation clears whatever lies on the home stack, so going back from the order leads to the
  // dashboard. Unlike answerAlert, this does not call onRefresh itself.
  const viewOrder = (order: OrderRecord, shop: AlertShop) => {
    silence();
    void showShop(shop).then(() => {
      navigation.navigate('Home', undefined, { pop: true });
      navigation.navigate('OrderDetail', { order_id: order.order_id });
    });
  };

  // A ref, because setting it need not cause a render. It starts as false, so the card chosen on
  // opening is not marked for focus.
  const focusChosenCard = useRef(false);
  const chooseStatus = useCallback((code: OrderStatusCode) => {
    // Set before the state change, so the card row mounted for the new status finds it already
    // true.
    focusChosenCard.current = true;
    setChosen(code);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const area = getMerchantShop.area;
  // Covers an empty name as well as a missing one, which is the state of a merchant without shops.
  const shopTitle = getMerchantShop.shop_name || t('nostoreyet');
  const heading = useScreenTitle(shopTitle);
  // The key mounts a fresh list for each status, so nothing of the previous status's list carries
  // over. A new order changes newOrders instead and leaves the same list mounted. The dialog names
  // the shop when the merchant has more than one.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.shopBlock}
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          testID="shop-picker"
        >
          <View style={styles.shopText} testID="shop-title">
            <Text size="title" style={styles.shopName} numberOfLines={2} ref={heading}>
              {shopTitle}
            </Text>
            {area ? (
              <Text size="footnote" style={styles.area} numberOfLines={1}>
                {area}
              </Text>
            ) : null}
          </View>
          <FontAwesome5 name="chevron-down" size={14} color={colors.black} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onRefresh}
          style={styles.refresh}
          accessibilityRole="button"
          accessibilityLabel={t('refreshorders')}
          testID="refresh-dashboard"
        >
          <FontAwesome5 name="sync-alt" size={18} color={colors.black} />
        </TouchableOpacity>
      </View>
      <OrderStatusList
        key={chosen}
        status={chosen}
        allOrder={false}
        newOrders={newOrders}
        header={
          <StatusCardRow
            chosen={chosen}
            onChoose={chooseStatus}
            scrollOffsetRef={cardRowScroll}
            focusChosenRef={focusChosenCard}
            pendingWaitSince={pendingWaitSince}
          />
        }
        onLongestWait={setPendingWaitSince}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <BottomSheet
        visible={sheetOpen}
        title={t('merchantstorelist')}
        onClose={closeSheet}
        height={SHOP_SHEET_HEIGHT}
      >
        <Text size="title" style={styles.sheetTitle}>
          {t('merchantstorelist')}
        </Text>
        <MerchantStoreList onPicked={closeSheet} />
      </BottomSheet>
      <NewOrderAlert
        visible={alert.visible}
        notice={alert.notice}
        namesShop={merchantShops.length > 1}
        onDismiss={answerAlert}
        onView={viewOrder}
      />
    </View>
  );
}

/**
 * The shrinking text block lets a long shop name wrap within the space left, keeping the chevron
 * and the refresh button in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dashboardBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  shopBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shopText: { flexShrink: 1, marginRight: 8 },
  shopName: { fontWeight: 'bold', color: colors.black },
  area: { color: colors.grey, marginTop: 2 },
  refresh: { padding: 8 },
  sheetTitle: {
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
});
