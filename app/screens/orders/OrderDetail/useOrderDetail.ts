import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { api, controlApi } from '@/api/catalogue';
import { ORDER_STATUS } from '@/api/constants';
import { isZeroId, sameValue, type ServerId } from '@/api/ids';
import type { OrderHeader, OrderItemRecord, OrderLine } from '@/api/orders';
import { isSuccess } from '@/api/request';
import { t } from '@/i18n';
import { devicePreferences } from '@/state/devicePreferences';
import { useMerchant } from '@/state/MerchantContext';
import { showAlert, showConfirmation } from '@/platform/alert';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useSending } from '@/ui/hooks/useSending';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import { printKitchenTicket } from './kitchenTicket';
import type { OrderAction } from './OrderActionBar';

/** The reason that means "a product is not available": the merchant names the lines instead. */
const ITEMS_UNAVAILABLE_REASON = 3;
const NO_REASON = 0;

/** What the unavailable-items endpoint answers when it has rejected the order. */
const ITEMS_REJECTED = 'item rejected';

const DECISIONS = {
  accept: {
    question: 'Are you sure you want to accept this order?',
    done: 'Order Accepted',
    orders_status_id: ORDER_STATUS.processing,
  },
  reject: {
    question: 'Are you sure you want to reject this order?',
    done: 'Order Rejected',
    orders_status_id: ORDER_STATUS.rejected,
  },
  complete: {
    question: 'Are you sure you want to mark this order as completed?',
    done: 'Order Completed',
    orders_status_id: ORDER_STATUS.complete,
  },
} as const;

type Decision = keyof typeof DECISIONS;

type Sheet = 'none' | 'item' | 'reason' | 'unavailable';

type OrderDetailState = {
  /** true until the first detail reply */
  loading: boolean;
  /** null once a reply came without an order */
  header: OrderHeader | null;
  lines: OrderLine[];
  sheet: Sheet;
  /** the reason marked in the reason sheet; 0 for none */
  reason: ServerId;
  /** the line whose item detail the item sheet shows */
  item: OrderItemRecord | null;
  /** a new round each time a sheet's list is put up, so that it starts with nothing marked */
  round: number;
};

type Event =
  | { type: 'detail'; header: OrderHeader | undefined; lines: OrderLine[] }
  | { type: 'openReasons' }
  | { type: 'markReason'; reason: ServerId }
  | { type: 'openUnavailable' }
  | { type: 'openItem'; item: OrderItemRecord }
  | { type: 'closeSheet' };

const INITIAL: OrderDetailState = {
  loading: true,
  header: null,
  lines: [],
  sheet: 'none',
  reason: NO_REASON,
  item: null,
  round: 0,
};

function orderDetailReducer(state: OrderDetailState, event: Event): OrderDetailState {
  switch (event.type) {
    case 'detail':
      // A reply without an order leaves what was shown (nothing, on the first one).
      return event.header
        ? { ...state, loading: false, header: event.header, lines: event.lines }
        : { ...state, loading: false };
    case 'openReasons':
      return { ...state, sheet: 'reason', reason: NO_REASON, round: state.round + 1 };
    case 'markReason':
      return { ...state, reason: event.reason };
    case 'openUnavailable':
      return { ...state, sheet: 'unavailable', round: state.round + 1 };
    case 'openItem':
      return { ...state, sheet: 'item', item: event.item };
    case 'closeSheet':
      return { ...state, sheet: 'none' };
  }
}

/**
 * The order detail's data: the detail load (on coming into view, each time, and before each
 * question), the decisions and the sheets. While a decision is on its way, further taps on the
 * decision controls do nothing; the same holds for a line's item detail.
 */
export function useOrderDetail(orderId: ServerId) {
  const navigation = useNavigation();
  const { GetPing, onRefresh, getMerchantShop } = useMerchant();
  const [state, dispatch] = useReducer(orderDetailReducer, INITIAL);
  // The ticket printed on acceptance is the order as last read, which the question reloaded.
  const shown = useLatestRef({ state, shopName: getMerchantShop.shop_name });
  const startRequest = useLatestRequest();
  const [deciding, sendDecision] = useSending();
  const [, sendItemRequest] = useSending();

  const loadDetail = useCallback(async () => {
    const isCurrent = startRequest();
    const reply = await api.new_get_order_detail({ order_id: orderId });
    if (!isCurrent()) return;
    dispatch({
      type: 'detail',
      header: reply.data.orders,
      lines: reply.data.orders_details,
    });
  }, [orderId, startRequest]);

  // Each time the screen comes into view: an order decided elsewhere meanwhile shows its new state.
  useFocusEffect(
    useCallback(() => {
      GetPing();
      void loadDetail();
    }, [GetPing, loadDetail]),
  );

  // `Home` names both the first tab and its first screen. Popping back to the dashboard, rather
  // than putting a new one on top, takes this screen and its open sheets away in the home stack;
  // from the settings stack it brings the home tab to the front, at its dashboard.
  const backHome = useCallback(
    () => navigation.navigate('Home', { screen: 'Home', pop: true }, { pop: true }),
    [navigation],
  );

  // A decision without a readable reply (lost on the way, not JSON, or none within the deadline)
  // may or may not have been taken: the merchant is told so, and the order is read again so the
  // screen shows what the server holds.
  const undecided = () => {
    showAlert(t('decisionunsure'));
    void loadDetail();
  };

  // A decision that failed on its way, or was answered with no reply, is told at once by the
  // decision guard. It may still have been taken (an answer lost on its way back), so the order
  // is read again as well.
  const decisionReply = <T>(request: Promise<T>) =>
    replyWithinDeadline(request).catch((failure: unknown) => {
      void loadDetail();
      throw failure;
    });

  const decide = (decision: Decision, reject_type_id?: ServerId) =>
    sendDecision(async () => {
      const { done, orders_status_id } = DECISIONS[decision];
      const reply = await decisionReply(
        controlApi.process_order(
          reject_type_id === undefined
            ? { orders_id: orderId, orders_status_id }
            : { orders_id: orderId, orders_status_id, reject_type_id },
        ),
      );
      if (reply === NO_REPLY) {
        undecided();
        return;
      }
      // Success is told only once the server has agreed; a refusal gets its own message alone.
      const agreed = isSuccess(reply.status);
      showAlert(agreed ? done : JSON.stringify(reply.message ?? ''));
      // Only an acceptance the server agreed to goes to the kitchen: a refused one is no order
      // to cook.
      const { header, lines } = shown.current.state;
      if (agreed && decision === 'accept' && header && devicePreferences().printOnAccept) {
        printKitchenTicket({ shopName: shown.current.shopName, header, lines });
      }
      backHome();
      onRefresh();
    });

  // One question at a time: a second tap before the first is answered (a double click on the
  // reason sheet's SUBMIT) would queue a second question, left over the dashboard.
  const asking = useRef(false);
  const ask = (decision: Decision, onOk: () => void) => {
    if (asking.current) return;
    asking.current = true;
    GetPing();
    showConfirmation(DECISIONS[decision].question, onOk, () => {
      asking.current = false;
    });
    void loadDetail();
  };

  const onAction = (action: OrderAction) => {
    if (deciding) return;
    if (action === 'accept') ask('accept', () => void decide('accept'));
    else if (action === 'complete') ask('complete', () => void decide('complete'));
    else dispatch({ type: 'openReasons' });
  };

  const submitReason = () => {
    if (deciding) return;
    const { reason } = state;
    ask('reject', () => {
      if (isZeroId(reason)) {
        showAlert('Pick a reason');
        return;
      }
      dispatch({ type: 'closeSheet' });
      void decide('reject', reason);
    });
  };

  const chooseReason = (id: ServerId) => {
    if (sameValue(id, ITEMS_UNAVAILABLE_REASON)) dispatch({ type: 'openUnavailable' });
    else dispatch({ type: 'markReason', reason: id });
  };

  const submitUnavailable = (items: ServerId[]) =>
    sendDecision(async () => {
      const reply = await decisionReply(
        controlApi.submit_unavaliable_item({ orders_id: orderId, items }),
      );
      if (reply === NO_REPLY) {
        undecided();
        return;
      }
      if (reply.data === ITEMS_REJECTED) {
        showAlert('Order Rejected');
        backHome();
      } else {
        showAlert('Error');
      }
    });

  const openItem = (line: OrderLine) =>
    sendItemRequest(async () => {
      GetPing();
      const reply = await controlApi.get_order_item_detail({
        order_detail_id: line.orders_detail_id,
      });
      const record = reply.data[0];
      if (record) dispatch({ type: 'openItem', item: record });
    });

  const closeSheet = useCallback(() => dispatch({ type: 'closeSheet' }), []);

  return {
    state,
    /** a decision is on its way */
    deciding,
    reload: loadDetail,
    onAction,
    submitReason,
    chooseReason,
    submitUnavailable,
    openItem,
    closeSheet,
  };
}
