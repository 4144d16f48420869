/*
 * Loads one order, draws it and sends the merchant's decisions about it to the server. The route's
 * order_id drives the first load, and showDetail puts replies into `header` and `lines`, from
 * which the view is drawn. Accept and complete go from the action bar through a confirmation to
 * `decide`. Reject opens the reason sheet first; from there the merchant either submits a reason,
 * which is confirmed and sent by `decide`, or picks the unavailable reason and names the lines on
 * a second sheet. `decide` finishes by returning to the dashboard and refreshing.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '../../../api/catalogue';
import type { OrderHeader, OrderItemRecord, OrderLine } from '../../../api/records';
import { isSuccess } from '../../../api/request';
import { t } from '../../../i18n';
import type { SharedScreenProps } from '../../../routes';
import { useMerchant } from '../../../state/MerchantContext';
import { isZeroId, sameValue, type ServerId } from '../../../api/ids';
import { showAlert, showConfirmation } from '../../../ui/alert';
import { BottomSheet } from '../../../ui/BottomSheet';
import { RedButton } from '../../../ui/Buttons';
import { colors } from '../../../ui/colors';
import { LoadingIndicator } from '../../../ui/LoadingIndicator';
import { BackHeader } from '../../../ui/BackHeader';
import { OrderActionBar, type OrderAction } from './OrderActionBar';
import { OrderItemDetail } from './OrderItemDetail';
import { OrderLineCard } from './OrderLineCard';
import { OrderNotFound } from './OrderNotFound';
import { OrderTotals } from './OrderTotals';
import { RejectReasonList } from './RejectReasonList';
import { UnavailableItemList } from './UnavailableItemList';
import { cardStyle } from '../../../ui/cardStyle';
import { Text } from '../../../ui/Text';
import { isCollectingChannel, ORDER_STATUS } from '../../../api/constants';

const ITEM_SHEET_HEIGHT = 500;
const REASON_SHEET_HEIGHT = 350;
const UNAVAILABLE_SHEET_HEIGHT = 450;

/** The reason that means "a product is not available": the merchant names the lines instead. */
const ITEMS_UNAVAILABLE_REASON = 3;
/**
 * Marks that nothing has been picked yet; submitReason tests for it with isZeroId before it sends
 * anything.
 */
const NO_REASON = 0;

/** What the unavailable-items endpoint answers when it has rejected the order. */
const ITEMS_REJECTED = 'item rejected';

/**
 * For each decision: the question asked beforehand, the message shown once the server has agreed,
 * and the status sent to process_order. The keys equal the OrderAction values, and `decide` and
 * `ask` take their parameter type from them.
 */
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

/**
 * One value instead of a flag per sheet, so two sheets cannot be open together: going from
 * 'reason' to 'unavailable' closes the first by opening the second.
 */
type Sheet = 'none' | 'item' | 'reason' | 'unavailable';

/**
 * Taken from the API function itself, so showDetail's parameter follows any change to the
 * endpoint's reply type.
 */
type DetailReply = Awaited<ReturnType<typeof api.new_get_order_detail>>;

export default function OrderDetail({ route }: SharedScreenProps<'OrderDetail'>) {
  const { order_id } = route.params;
  const navigation = useNavigation();
  const { GetPing, onRefresh } = useMerchant();

  // Starts true and is only ever set to false, by showDetail. Later loads therefore update the
  // order in place, without the indicator replacing the screen and its open sheet.
  const [loading, setLoading] = useState(true);
  const [header, setHeader] = useState<OrderHeader | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [reason, setReason] = useState<ServerId>(NO_REASON);
  // Outlives its sheet: closing leaves the record here, and the next item opened replaces it.
  const [item, setItem] = useState<OrderItemRecord | null>(null);
  const [sheet, setSheet] = useState<Sheet>('none');
  // A new round each time a sheet's list is put up, so that it starts with nothing marked.
  const [round, setRound] = useState(0);

  // Needs a stable identity. loadDetail depends on it and the effect depends on loadDetail, so a
  // new function on each render would start a new load after each render.
  const showDetail = useCallback((reply: DetailReply) => {
    const orders = reply.data?.orders;
    // A reply without an order leaves the header and lines already shown untouched. If the first
    // reply has none, the header stays null and the not-found view appears once loading ends.
    if (orders) {
      setHeader(orders);
      // Whatever is not a list becomes an empty one, since the view calls `map` on the lines.
      setLines(Array.isArray(reply.data?.orders_details) ? reply.data.orders_details : []);
    }
    setLoading(false);
  }, []);

  const loadDetail = useCallback(
    () => api.new_get_order_detail({ order_id }).then(showDetail),
    [order_id, showDetail],
  );

  // Runs on mount and again when order_id changes, because that gives loadDetail a new identity.
  useEffect(() => {
    GetPing();
    void loadDetail();
  }, [GetPing, loadDetail]);

  // `Home` names both the first tab and its first screen. Popping back to the dashboard, rather
  // than putting a new one on top, takes this screen and its open sheets away in the home stack;
  // from the settings stack it brings the home tab to the front, at its dashboard.
  const backHome = () => navigation.navigate('Home', { screen: 'Home', pop: true }, { pop: true });

  // reject_type_id is left out of the request altogether unless the caller passes one, so accept
  // and complete send just the order and its new status.
  const decide = async (decision: keyof typeof DECISIONS, reject_type_id?: ServerId) => {
    const { done, orders_status_id } = DECISIONS[decision];
    const reply = await api.process_order(
      reject_type_id === undefined
        ? { orders_id: order_id, orders_status_id }
        : { orders_id: order_id, orders_status_id, reject_type_id },
    );
    // Success is told only once the server has agreed; a refusal gets its own message alone.
    showAlert(isSuccess(reply.status) ? done : JSON.stringify(reply.message ?? ''));
    // Reached after a refusal as well as after a success: either way the merchant is taken back
    // and onRefresh is called.
    backHome();
    onRefresh();
  };

  // The reload is started beside the question, not inside onOk, so the order is fetched again even
  // if the merchant declines. The decision itself is sent only from onOk.
  const ask = (decision: keyof typeof DECISIONS, onOk: () => void) => {
    GetPing();
    showConfirmation(DECISIONS[decision].question, onOk);
    void loadDetail();
  };

  const onAction = (action: OrderAction) => {
    if (action === 'accept') ask('accept', () => void decide('accept'));
    else if (action === 'complete') ask('complete', () => void decide('complete'));
    else {
      // The stored reason and the list's own mark are cleared together. Suppose reason 5 was
      // chosen and the sheet closed: with only a new round, the reopened list would show nothing
      // marked while Submit still sent 5.
      setReason(NO_REASON);
      setRound((current) => current + 1);
      setSheet('reason');
    }
  };

  // The reason is checked after the merchant confirms. With 0 an alert appears and the sheet stays
  // open for a choice; with 2 the sheet closes and `decide('reject', 2)` runs.
  const submitReason = () =>
    ask('reject', () => {
      if (isZeroId(reason)) {
        showAlert('Pick a reason');
        return;
      }
      setSheet('none');
      void decide('reject', reason);
    });

  // Reason 3 is never stored: it moves straight to the unavailable sheet, with a new round so that
  // its list starts unmarked. Other reasons are only remembered here and wait for Submit.
  const chooseReason = (id: ServerId) => {
    if (sameValue(id, ITEMS_UNAVAILABLE_REASON)) {
      setRound((current) => current + 1);
      setSheet('unavailable');
    } else {
      setReason(id);
    }
  };

  // Success is judged by the text in `data`, not by `status` as in `decide`. On a different answer
  // the sheet stays open with its marks, since neither `sheet` nor `round` changes.
  const submitUnavailable = async (items: ServerId[]) => {
    const reply = await api.submit_unavaliable_item({ orders_id: order_id, items });
    if (reply.data === ITEMS_REJECTED) {
      showAlert('Order Rejected');
      backHome();
    } else {
      showAlert('Error');
    }
  };

  // The record is fetched before the sheet opens. A reply that is not a list, or is an empty one,
  // ends here with no sheet shown.
  const openItem = async (line: OrderLine) => {
    GetPing();
    const reply = await api.get_order_item_detail({ order_detail_id: line.orders_detail_id });
    const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!record) return;
    // Set before the sheet is opened, so that it comes up with this record and not the one left
    // from an earlier tap.
    setItem(record);
    setSheet('item');
  };

  // Changes visibility alone; the reason, item and round keep their values until the next opening
  // replaces them.
  const closeSheet = () => setSheet('none');

  // Both early returns stand below the hooks, which React must meet in the same order on each
  // render. Past them, `header` is known to be non-null.
  if (loading) return <LoadingIndicator />;
  if (!header) return <OrderNotFound onBack={() => navigation.goBack()} />;

  const actions = actionsOf(header);
  const preorder = sameValue(header.preorder, 1);
  // Zero counts as a seat: the card is left out only for undefined, null or an empty string.
  const seat = header.seat_number;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={[styles.content, actions.length > 0 && styles.clearOfActionBar]}
      >
        <BackHeader title={`${t('orderno')} ${header.orders_code}`} />

        <View style={styles.dateLine}>
          <FontAwesome5 name="calendar-alt" size={14} color={colors.black} />
          <Text color={preorder ? colors.preorderAmber : colors.black} style={styles.date}>
            {preorder ? header.orders_time : header.created_date}
          </Text>
          <Text size={14} style={[styles.merchantStatus, colourOf(header)]}>
            {header.merchant_status}
          </Text>
        </View>

        {lines.map((line) => (
          <OrderLineCard
            key={String(line.orders_detail_id)}
            line={line}
            onPress={() => void openItem(line)}
          />
        ))}

        {seat !== undefined && seat !== null && seat !== '' && (
          <View style={styles.card}>
            <Text size={14} style={styles.bold}>
              {t('table')} : {seat}
            </Text>
          </View>
        )}

        <View style={styles.card}>
          <Text size={14} style={styles.bold}>
            {t('utensil')} : {isZeroId(header.utensils) ? t('no') : t('yes')}
          </Text>
        </View>

        <OrderTotals header={header} />
      </ScrollView>

      <OrderActionBar actions={actions} onAction={onAction} />

      <BottomSheet visible={sheet === 'item'} onClose={closeSheet} height={ITEM_SHEET_HEIGHT}>
        {item && <OrderItemDetail item={item} />}
      </BottomSheet>

      <BottomSheet visible={sheet === 'reason'} onClose={closeSheet} height={REASON_SHEET_HEIGHT}>
        <Text size={16} style={styles.sheetTitle}>
          {t('choosereason')}
        </Text>
        <RejectReasonList key={round} onChoose={chooseReason} />
        <View style={styles.sheetButton}>
          <RedButton label={t('submit')} onLinkPress={submitReason} />
        </View>
      </BottomSheet>

      <BottomSheet
        visible={sheet === 'unavailable'}
        onClose={closeSheet}
        height={UNAVAILABLE_SHEET_HEIGHT}
      >
        <Text size={16} style={styles.sheetTitle}>
          {t('chooseitem')}
        </Text>
        <UnavailableItemList
          key={round}
          lines={lines}
          onSubmit={(items) => void submitUnavailable(items)}
        />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * A pending order can be accepted or rejected. An accepted one can be completed only where the
 * customer collects it (dine-in, pick-up); a delivery is completed by the rider's side.
 */
function actionsOf(header: Pick<OrderHeader, 'orders_status_id' | 'product_type_id'>) {
  const actions: OrderAction[] = [];
  // Status alone settles this case; the channel is consulted only for a processing order. A
  // pending delivery thus gets accept and reject, but once processing it gets no button.
  if (sameValue(header.orders_status_id, ORDER_STATUS.pending)) actions.push('accept', 'reject');
  else if (
    sameValue(header.orders_status_id, ORDER_STATUS.processing) &&
    isCollectingChannel(header.product_type_id)
  ) {
    actions.push('complete');
  }
  return actions;
}

/** The server picks the status colour; a missing one leaves the text black. */
function colourOf(header: OrderHeader) {
  // Returning null rather than a colour lets the black of merchantStatus, earlier in the style
  // array, stand.
  return header.merchant_colour ? { color: header.merchant_colour } : null;
}

/**
 * The action bar is positioned absolutely and takes no space in the layout; the 96 of
 * clearOfActionBar makes up for that, and is applied only when there are actions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: 16 },
  clearOfActionBar: { paddingBottom: 96 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  date: { fontWeight: 'bold', marginLeft: 8, flex: 1 },
  merchantStatus: { fontWeight: 'bold', color: colors.black },
  card: cardStyle,
  bold: { fontWeight: 'bold', color: colors.black },
  sheetTitle: {
    color: colors.red,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  sheetButton: { padding: 16 },
});
