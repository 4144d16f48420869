/*
 * Holds the state the merchant screens share and the operations that change it. The provider
 * serves it through two contexts: one value with everything but the order counts, and a store for
 * the counts that readers subscribe to, so a changed count does not redraw the readers of the
 * first. Ping loops and refresh timers register a stop function in one set, which the provider
 * runs when it unmounts.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { api } from '@/api/catalogue';
import type { OrderRecord } from '@/api/orders';
import type { ShopRecord } from '@/api/shops';
import { isSuccess, type Fields } from '@/api/request';
import type { ServerId } from '@/api/ids';
import { showAlert } from '@/platform/alert';
import { useQuietState } from '@/ui/hooks/useQuietState';
import { SCREEN_PING_RETRY_MS, startPingLoop } from './connectivity';
import {
  createOrderCountsStore,
  type OrderCountSetters,
  type OrderCountsStore,
  type OrderCountValues,
} from './orderCountsStore';

/** The selected shop. After a pick from the shop list it carries no `area` member at all. */
export type ShopSelection = { shop_id: ServerId; shop_name: string; area?: string | null };

type Setter<T> = Dispatch<SetStateAction<T>>;

type OrdersByShopFields = Parameters<typeof api.get_merchant_orders_by_shop>[0];

/**
 * The shared state but for the order counts, which are read through `useOrderCounts`; their
 * setters are here too, and never change.
 */
export type MerchantContextValue = OrderCountSetters & {
  refreshing: boolean;
  setRefreshing: Setter<boolean>;
  updating: boolean;
  setUpdate: Setter<boolean>;
  menuStatusId: number;
  setMenuStatusId: Setter<number>;
  orderList: OrderRecord[];
  shopIdMenu: ServerId;
  setShopIdMenu: Setter<ServerId>;
  getMerchantShop: ShopSelection;
  setMerchantShop: Setter<ShopSelection>;
  /** the merchant's shops as the dashboard's latest load listed them */
  merchantShops: readonly ShopRecord[];
  setMerchantShops: Setter<readonly ShopRecord[]>;
  /**
   * True until a ping or a screen says otherwise; with several ping loops the latest reply to
   * arrive decides.
   */
  netInfo: boolean;
  setNetInfo: Setter<boolean>;
  refreshNav: string;
  setRefreshNav: Setter<string>;
  /**
   * The reply's data kept as it came, hence unknown; 0 at the start and after `initialize`.
   */
  new_order_count: unknown;
  reset: () => void;
  initialize: () => void;
  GetPing: () => void;
  fetchMenuTotalOrder: (fields: Fields) => Promise<void>;
  onRefresh: () => void;
  test: () => string;
  fetchOrder: (fields: OrdersByShopFields) => Promise<OrderRecord[] | undefined>;
};

export const REFRESH_PULSE_MS = 1000;

const INITIAL_SHOP: ShopSelection = { shop_id: 0, shop_name: '', area: '' };
const NO_SHOPS: readonly ShopRecord[] = [];
export { INITIAL_COUNTS } from './orderCountsStore';

export const MerchantContext = createContext<MerchantContextValue | null>(null);
const OrderCountsContext = createContext<OrderCountsStore | null>(null);

export function useMerchant(): MerchantContextValue {
  const value = useContext(MerchantContext);
  if (!value) throw new Error('useMerchant outside MerchantProvider');
  return value;
}

/** The order counts: a component reading them draws again when, and only when, one changes. */
export function useOrderCounts(): OrderCountValues & OrderCountSetters {
  const store = useContext(OrderCountsContext);
  if (!store) throw new Error('useOrderCounts outside MerchantProvider');
  // React compares what `read` returns by identity, so the store must hand out the same object
  // until a count changes; a new one per call would redraw without end. Both functions are passed
  // bare and must not rely on `this`.
  const values = useSyncExternalStore(store.subscribe, store.read);
  return { ...values, ...setters(store) };
}

function setters(store: OrderCountsStore): OrderCountSetters {
  // Leaves out `subscribe` and `read`: through the merchant context counts can be set but not
  // watched.
  const {
    setOrdersCount,
    setOrderCount,
    setOrderCountPending,
    setOrderCountComplete,
    setOrderCountReject,
  } = store;
  return {
    setOrdersCount,
    setOrderCount,
    setOrderCountPending,
    setOrderCountComplete,
    setOrderCountReject,
  };
}

export function MerchantProvider({ children }: { children: ReactNode }) {
  // Passed uncalled, so React creates the store on mount and keeps it; its identity stays the same
  // however often counts change.
  const [counts] = useState(createOrderCountsStore);
  // Screens set these on every reply and ping, mostly to the value they hold already.
  const [refreshing, setRefreshing] = useQuietState(false);
  const [updating, setUpdate] = useQuietState(false);
  const [menuStatusId, setMenuStatusId] = useQuietState(0);
  const [orderList, setOrderList] = useQuietState<OrderRecord[]>([]);
  const [shopIdMenu, setShopIdMenu] = useQuietState<ServerId>(0);
  const [getMerchantShop, setMerchantShop] = useQuietState<ShopSelection>(INITIAL_SHOP);
  const [merchantShops, setMerchantShops] = useQuietState<readonly ShopRecord[]>(NO_SHOPS);
  const [netInfo, setNetInfo] = useQuietState(true);
  const [refreshNav, setRefreshNav] = useQuietState('');
  const [new_order_count, setNewOrderCount] = useQuietState<unknown>(0);

  // Ping loops and pulse timers end with the provider, that is when the app goes away.
  const stoppers = useRef(new Set<() => void>());
  useEffect(() => {
    const running = stoppers.current;
    return () => {
      running.forEach((stop) => stop());
      running.clear();
    };
  }, []);

  const GetPing = useCallback(() => {
    // Each call adds a loop and does not replace a running one. The end callback reads `stop`, so
    // it may run only after startPingLoop has returned; earlier, the constant is not yet assigned
    // and reading it throws.
    const stop = startPingLoop(SCREEN_PING_RETRY_MS, setNetInfo, () =>
      stoppers.current.delete(stop),
    );
    stoppers.current.add(stop);
  }, [setNetInfo]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Each pull has its own timer, and an earlier one is not cancelled: after pulls at 0 and 500
    // ms the pulse ends at 1000, and the second timer finds it off at 1500.
    const timer = setTimeout(() => {
      stoppers.current.delete(stop);
      setRefreshing(false);
    }, REFRESH_PULSE_MS);
    const stop = () => clearTimeout(timer);
    stoppers.current.add(stop);
  }, [setRefreshing]);

  const reset = useCallback(() => {
    // INITIAL_SHOP is not used here because it carries an `area`. The order list, counts and
    // connection state are left as they are.
    setMerchantShop({ shop_id: 0, shop_name: '' });
    setMerchantShops(NO_SHOPS);
    setShopIdMenu(0);
  }, [setMerchantShop, setMerchantShops, setShopIdMenu]);

  const initialize = useCallback(() => setNewOrderCount(0), [setNewOrderCount]);

  const fetchMenuTotalOrder = useCallback(
    async (fields: Fields) => {
      const reply = await api.get_merchant_total_new_order(fields);
      if (!reply || !isSuccess(reply.status)) return;
      // A failed reply has returned above, leaving the earlier total in place and showing no
      // alert; a total of 0 is stored and shown as "0".
      setNewOrderCount(reply.data);
      showAlert(String(reply.data));
    },
    [setNewOrderCount],
  );

  const fetchOrder = useCallback(
    async (fields: OrdersByShopFields) => {
      const reply = await api.get_merchant_orders_by_shop(fields);
      // Undefined tells the caller of a failure and leaves the old list and `updating` alone; an
      // empty list is a success and does replace the old one.
      if (!isSuccess(reply.status)) return undefined;
      const list = reply.data;
      setUpdate(true);
      setOrderList(list);
      return list;
    },
    [setOrderList, setUpdate],
  );

  const test = useCallback(() => 'ghaha', []);

  // Keeps its identity until a listed value changes, since each new object redraws all
  // `useMerchant` readers. A member added to the object must join the dependency list too, or
  // readers may go on seeing its old value.
  const value = useMemo<MerchantContextValue>(
    () => ({
      ...setters(counts),
      refreshing,
      setRefreshing,
      updating,
      setUpdate,
      menuStatusId,
      setMenuStatusId,
      orderList,
      shopIdMenu,
      setShopIdMenu,
      getMerchantShop,
      setMerchantShop,
      merchantShops,
      setMerchantShops,
      netInfo,
      setNetInfo,
      refreshNav,
      setRefreshNav,
      new_order_count,
      reset,
      initialize,
      GetPing,
      fetchMenuTotalOrder,
      onRefresh,
      test,
      fetchOrder,
    }),
    [
      counts,
      refreshing,
      updating,
      menuStatusId,
      orderList,
      shopIdMenu,
      getMerchantShop,
      merchantShops,
      netInfo,
      refreshNav,
      new_order_count,
      reset,
      initialize,
      GetPing,
      fetchMenuTotalOrder,
      onRefresh,
      test,
      fetchOrder,
      setRefreshing,
      setUpdate,
      setMenuStatusId,
      setShopIdMenu,
      setMerchantShop,
      setMerchantShops,
      setNetInfo,
      setRefreshNav,
    ],
  );

  return (
    <OrderCountsContext.Provider value={counts}>
      <MerchantContext.Provider value={value}>{children}</MerchantContext.Provider>
    </OrderCountsContext.Provider>
  );
}
