import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { startDashboardCycle } from '../../../realtime/orderChannels';
import type { HomeStackParams } from '../../../routes';
import { useMerchant, type ShopSelection } from '../../../state/MerchantContext';
import { readShopObj } from '../../../state/store';
import { isZeroId } from '../../../api/ids';
import { BottomSheet } from '../../../ui/BottomSheet';
import { colors } from '../../../ui/colors';
import { MerchantStoreList } from './MerchantStoreList';
import { NewOrderAlert, useNewOrderAlert } from './NewOrderAlert';
import { requestOrderCounts } from './orderCounts';
import { OrderStatusList } from './OrderStatusList';
import type { OrderStatusCode } from './orderStatuses';
import { StatusCardRow } from './StatusCardRow';
import { requestMerchantShops } from './requestMerchantShops';
import { Text } from '../../../ui/Text';
import { ORDER_STATUS, statusKey } from '../../../api/constants';

const SHOP_SHEET_HEIGHT = 600;

/** The home tab's first screen: the shop worked on, the status cards and the chosen status's orders. */
export default function OrderDashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const insets = useSafeAreaInsets();
  const {
    getMerchantShop,
    setMerchantShop,
    getOrdersCount,
    setOrdersCount,
    refreshing,
    onRefresh,
    GetPing,
  } = useMerchant();
  const [chosen, setChosen] = useState<OrderStatusCode>(statusKey(ORDER_STATUS.pending));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Every load closes the shop sheet; a load runs at each change of the refresh flag.
  const [sheetRefreshing, setSheetRefreshing] = useState(refreshing);
  if (sheetRefreshing !== refreshing) {
    setSheetRefreshing(refreshing);
    setSheetOpen(false);
  }
  const cardRowScroll = useRef(0);
  const alert = useNewOrderAlert();

  // The load runs when the dashboard is shown and at each edge of a refresh pulse. Two loads
  // may overlap; only the latest one goes on to the counts and the selection.
  const latestLoad = useRef(0);
  useEffect(() => {
    const mine = ++latestLoad.current;
    GetPing();
    void (async () => {
      const reply = await requestMerchantShops();
      const stored = await readShopObj();
      if (mine !== latestLoad.current) return;
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      // Until the merchant picks a shop, every load follows the first shop of the reply, with
      // its area; a picked shop is stored without one.
      const taken: ShopSelection =
        isZeroId(stored.shop_id) && first
          ? { shop_id: first.shop_id, shop_name: first.retail_name, area: first.area }
          : stored.area === undefined
            ? { shop_id: stored.shop_id, shop_name: stored.shop_name }
            : { shop_id: stored.shop_id, shop_name: stored.shop_name, area: stored.area };
      void requestOrderCounts(taken.shop_id, setOrdersCount);
      setMerchantShop(taken);
    })();
  }, [refreshing, GetPing, setMerchantShop, setOrdersCount]);

  const { raise, silence } = alert;
  const dismissAlert = useCallback(() => {
    silence();
    onRefresh();
    // Takes the home stack back to this dashboard (popping what lies on it, rather than stacking
    // a second dashboard) and brings the home tab to the front.
    navigation.navigate('Home', undefined, { pop: true });
  }, [silence, onRefresh, navigation]);

  // The cycle reads the newest selection and dismissal, but runs again only when the shop's id
  // or the refresh flag changes: a reload that sets the same shop again announces nothing. Ids
  // compare by value, so a shop whose id comes back as text after a pick is the same shop.
  const shopKey = String(getMerchantShop.shop_id);
  const current = useRef({ shop: getMerchantShop, dismissAlert });
  useEffect(() => {
    current.current = { shop: getMerchantShop, dismissAlert };
  }, [getMerchantShop, dismissAlert]);
  useEffect(() => {
    const endCycle = startDashboardCycle(current.current.shop, raise);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') current.current.dismissAlert();
    });
    return () => {
      endCycle();
      appState.remove();
    };
  }, [shopKey, refreshing, raise]);

  const chooseStatus = useCallback((code: OrderStatusCode) => setChosen(code), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const area = getMerchantShop.area;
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
            <Text size={18} style={styles.shopName} numberOfLines={2}>
              {getMerchantShop.shop_name || t('nostoreyet')}
            </Text>
            {area ? (
              <Text size={13} style={styles.area} numberOfLines={1}>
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
          testID="refresh-dashboard"
        >
          <FontAwesome5 name="sync-alt" size={18} color={colors.black} />
        </TouchableOpacity>
      </View>
      <OrderStatusList
        key={chosen}
        status={chosen}
        allOrder={false}
        header={
          <StatusCardRow
            chosen={chosen}
            counts={getOrdersCount}
            onChoose={chooseStatus}
            scrollOffsetRef={cardRowScroll}
          />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <BottomSheet visible={sheetOpen} onClose={closeSheet} height={SHOP_SHEET_HEIGHT}>
        <Text size={18} style={styles.sheetTitle}>
          {t('merchantstorelist')}
        </Text>
        <MerchantStoreList onPicked={closeSheet} />
      </BottomSheet>
      <NewOrderAlert visible={alert.visible} onDismiss={dismissAlert} />
    </View>
  );
}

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
