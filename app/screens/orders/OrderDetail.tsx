/*
 * Shows one order to the merchant: its lines, seat, utensils and totals, with a button to print a
 * kitchen ticket and a bar of actions that depends on the order's status. useOrderDetail supplies
 * both the state drawn here and the handlers that the buttons, line cards and sheets call, so this
 * component keeps no state of its own. Rendering goes through loading, then a missing order, then
 * the full page. Line details, reject reasons and unavailable items open in bottom sheets over
 * that page, chosen by a single state value.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isCollectingChannel, ORDER_STATUS } from '@/api/constants';
import { isZeroId, sameValue } from '@/api/ids';
import type { OrderHeader } from '@/api/orders';
import { t } from '@/i18n';
import type { SharedScreenProps } from '@/shell/routes';
import { BackHeader } from '@/ui/components/BackHeader';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { GlyphTarget } from '@/ui/components/GlyphTarget';
import { RedButton } from '@/ui/components/Buttons';
import { cardStyle } from '@/ui/theme/cardStyle';
import { colors, useServerColour } from '@/ui/theme/colors';
import { useMerchant } from '@/state/MerchantContext';
import { useReplyDeadline } from '@/ui/hooks/useReplyDeadline';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { ServerUnreachable } from '@/ui/components/ServerUnreachable';
import { Text } from '@/ui/components/Text';
import { printKitchenTicket } from './OrderDetail/kitchenTicket';
import { OrderActionBar, type OrderAction } from './OrderDetail/OrderActionBar';
import { OrderItemDetail } from './OrderDetail/OrderItemDetail';
import { OrderLineCard } from './OrderDetail/OrderLineCard';
import { OrderNotFound } from './OrderDetail/OrderNotFound';
import { OrderTotals } from './OrderDetail/OrderTotals';
import { RejectReasonList } from './OrderDetail/RejectReasonList';
import { UnavailableItemList } from './OrderDetail/UnavailableItemList';
import { useOrderDetail } from './OrderDetail/useOrderDetail';

const ITEM_SHEET_HEIGHT = 500;
const REASON_SHEET_HEIGHT = 350;
const UNAVAILABLE_SHEET_HEIGHT = 450;

export default function OrderDetail({ route, navigation }: SharedScreenProps<'OrderDetail'>) {
  const detail = useOrderDetail(route.params.order_id);
  // Despite its name, getMerchantShop is read as an object, not called; its shop_name goes on the
  // printed ticket.
  const { getMerchantShop } = useMerchant();
  // Because sheet holds one value, at most one of the three bottom sheets is visible at a time.
  // round is the React key of both the reason list and the unavailable-item list: when it changes,
  // they remount and lose whatever selection they held locally.
  const { loading, header, lines, item, sheet, round } = detail.state;
  // The server picks the status colour; a missing one leaves the text black.
  const statusColour = useServerColour(header?.merchant_colour);
  // Rejecting takes two steps: RejectReasonList reports a choice through chooseReason, and the
  // separate submit button then calls submitReason without passing the reason. The unavailable
  // list instead hands its items straight to submitUnavailable.
  const { onAction, submitReason, chooseReason, submitUnavailable, openItem, closeSheet } = detail;
  const deadline = useReplyDeadline(loading);

  // Loading is tested before the header, otherwise an order still being fetched would appear as
  // not found. The hooks all sit above this return because React needs them to run in the same
  // order on every render.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BackHeader />
        {deadline.expired ? (
          <ServerUnreachable
            onRetry={() => {
              // The deadline is restarted along with the reload because this branch shows
              // ServerUnreachable for as long as expired is true, even while a new request is
              // running.
              deadline.restart();
              void detail.reload();
            }}
          />
        ) : (
          <LoadingIndicator />
        )}
      </SafeAreaView>
    );
  }
  // Past this point header is known to exist, so the code below reads its fields without further
  // checks.
  if (!header) return <OrderNotFound onBack={() => navigation.goBack()} />;

  // The list is used twice: it fills the action bar and decides the scroll padding. A pending
  // order gives two actions, so the bottom padding becomes 96 instead of 16 and the last card can
  // scroll clear of the bar.
  const actions = actionsOf(header);
  // A preorder shows orders_time in amber on the date line; other orders show created_date in
  // black.
  const preorder = sameValue(header.preorder, 1);
  // The table card is left out only for undefined, null or an empty string, so a seat of 0 would
  // still be shown.
  const seat = header.seat_number;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={[styles.content, actions.length > 0 && styles.clearOfActionBar]}
      >
        <BackHeader
          title={`${t('orderno')} ${header.orders_code}`}
          trailing={
            <GlyphTarget
              onPress={() =>
                printKitchenTicket({ shopName: getMerchantShop.shop_name, header, lines })
              }
              accessibilityLabel={t('printticket')}
              glyphSize={20}
              testID="print-ticket"
            >
              <FontAwesome5 name="print" size={20} color={colors.black} />
            </GlyphTarget>
          }
        />

        <View style={styles.dateLine}>
          <FontAwesome5 name="calendar-alt" size={14} color={colors.black} />
          <Text color={preorder ? colors.preorderAmber : colors.black} style={styles.date}>
            {preorder ? header.orders_time : header.created_date}
          </Text>
          <Text
            size="body"
            style={[styles.merchantStatus, statusColour ? { color: statusColour } : null]}
          >
            {header.merchant_status}
          </Text>
        </View>

        {lines.map((line, index) => (
          <OrderLineCard
            key={`${index}-${String(line.orders_detail_id)}`}
            line={line}
            onPress={() => void openItem(line)}
          />
        ))}

        {seat !== undefined && seat !== null && seat !== '' && (
          <View style={styles.card}>
            <Text size="body" style={styles.bold}>
              {t('table')} : {seat}
            </Text>
          </View>
        )}

        <View style={styles.card}>
          <Text size="body" style={styles.bold}>
            {t('utensil')} : {isZeroId(header.utensils) ? t('no') : t('yes')}
          </Text>
        </View>

        <OrderTotals header={header} />
      </ScrollView>

      <OrderActionBar actions={actions} onAction={onAction} busy={detail.deciding} />

      <BottomSheet
        visible={sheet === 'item'}
        title={item?.product ?? ''}
        onClose={closeSheet}
        height={ITEM_SHEET_HEIGHT}
      >
        {item && <OrderItemDetail item={item} />}
      </BottomSheet>

      <BottomSheet
        visible={sheet === 'reason'}
        title={t('choosereason')}
        onClose={closeSheet}
        height={REASON_SHEET_HEIGHT}
      >
        <Text size="subtitle" style={styles.sheetTitle}>
          {t('choosereason')}
        </Text>
        <RejectReasonList key={round} onChoose={chooseReason} />
        <View style={styles.sheetButton}>
          <RedButton label={t('submit')} onLinkPress={submitReason} />
        </View>
      </BottomSheet>

      <BottomSheet
        visible={sheet === 'unavailable'}
        title={t('chooseitem')}
        onClose={closeSheet}
        height={UNAVAILABLE_SHEET_HEIGHT}
      >
        <Text size="subtitle" style={styles.sheetTitle}>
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
  // An empty list is a normal result: an order that is neither pending nor processing offers no
  // action, and neither does a processing one outside the collecting channels.
  const actions: OrderAction[] = [];
  if (sameValue(header.orders_status_id, ORDER_STATUS.pending)) actions.push('accept', 'reject');
  else if (
    sameValue(header.orders_status_id, ORDER_STATUS.processing) &&
    isCollectingChannel(header.product_type_id)
  ) {
    actions.push('complete');
  }
  return actions;
}

/**
 * Order matters where styles are combined in arrays, since later entries win: the server's colour
 * replaces the black of merchantStatus. In clearOfActionBar, paddingBottom overrides only the
 * bottom edge of the general padding.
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
