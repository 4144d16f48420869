/*
 * Draws one order as a tappable card with its code, date, price, payment type and order type.
 * Whether it is a pre-order decides the amber background, the label colour and the date line,
 * which then shows `orders_time` with a marker instead of `orders_date`. A tap hands the order's
 * id to `onOpen`, so the card itself knows nothing of navigation.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import type { OrderRecord } from '@/api/orders';
import { t } from '@/i18n';
import type { ServerId } from '@/api/ids';
import { colors } from '@/ui/theme/colors';
import { isPreorder, orderTypeText } from './orderCardLines';
import { LabelledLine } from '@/ui/components/LabelledLine';
import { cardStyle } from '@/ui/theme/cardStyle';
import { Text } from '@/ui/components/Text';
import { WaitingTime } from './WaitingTime';
import { waitingSince } from './waitingTime';

type Props = {
  order: OrderRecord;
  /**
   * Takes the id, so one stable callback can serve a whole list; a new function on each render
   * would defeat the `memo` below, which compares props shallowly.
   */
  onOpen: (orderId: ServerId) => void;
  /** an order of a waiting list (pending, pre-orders): it shows how long it has waited */
  waiting?: boolean;
};

/** One of today's orders; the whole card opens it. Values are shown as the server sent them. */
export const OrderCard = memo(function OrderCard({ order, onOpen, waiting = false }: Props) {
  const preorder = isPreorder(order);
  // The labels' grey would be too faint on amber.
  const labelStyle = preorder ? styles.amberLabel : undefined;
  // A missing `cost_price` prints as a bare "RM " rather than "RM undefined", and a missing
  // `payment_type` is passed on as an empty string. The waiting time needs the caller's `waiting`
  // flag; being a pre-order does not turn it on.
  return (
    <TouchableOpacity
      style={[styles.card, preorder && styles.preorderCard]}
      onPress={() => onOpen(order.order_id)}
      accessibilityRole="button"
    >
      <Text size="subtitle" style={styles.code}>
        {t('orderno')} {order.orders_code}
      </Text>
      {waiting ? <WaitingTime since={waitingSince(order)} label="waitingminutes" /> : null}
      <View style={styles.dateLine}>
        <Glyph name="calendar-alt" size={13} color={preorder ? colors.black : colors.grey} />
        {preorder ? (
          <Text size="body" style={[styles.date, styles.preorderDate]}>
            {`${order.orders_time ?? ''} `}
            <Text style={styles.bold}>{t('preor')}</Text>
          </Text>
        ) : (
          <Text size="body" style={styles.date}>
            {order.orders_date}
          </Text>
        )}
      </View>
      <LabelledLine
        label="platbuyprice"
        value={`RM ${order.cost_price ?? ''}`}
        valueStyle={styles.bold}
        labelStyle={labelStyle}
      />
      <LabelledLine label="paymenttype" value={order.payment_type ?? ''} labelStyle={labelStyle} />
      <LabelledLine label="ordertype" value={orderTypeText(order)} labelStyle={labelStyle} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16 },
  preorderCard: { backgroundColor: colors.preorderAmber },
  code: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { color: colors.grey, marginLeft: 6, flexShrink: 1 },
  preorderDate: { color: colors.black },
  amberLabel: { color: colors.textOnAmber },
  bold: { fontWeight: 'bold' },
});
