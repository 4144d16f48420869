import { FontAwesome5 } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OrderRecord } from '../../../api/records';
import { t } from '../../../i18n';
import type { ServerId } from '../../../api/ids';
import { colors } from '../../../ui/colors';
import { scaleFont } from '../../../ui/scaleFont';
import { isPreorder, orderTypeText } from './orderCardLines';
import { LabelledLine } from '../../../ui/LabelledLine';
import { cardStyle } from '../../../ui/cardStyle';

const PREORDER_AMBER = '#ffc107';

type Props = { order: OrderRecord; onOpen: (orderId: ServerId) => void };

/** One of today's orders; the whole card opens it. Values are shown as the server sent them. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: Props) {
  const preorder = isPreorder(order);
  const size = { fontSize: scaleFont(14) };
  // The labels' grey would be too faint on amber.
  const labelStyle = preorder ? styles.amberLabel : undefined;
  return (
    <TouchableOpacity
      style={[styles.card, preorder && styles.preorderCard]}
      onPress={() => onOpen(order.order_id)}
      accessibilityRole="button"
    >
      <Text style={[styles.code, { fontSize: scaleFont(16) }]} allowFontScaling={false}>
        {t('orderno')} {order.orders_code}
      </Text>
      <View style={styles.dateLine}>
        <FontAwesome5 name="calendar-alt" size={13} color={preorder ? colors.black : colors.grey} />
        {preorder ? (
          <Text style={[styles.date, styles.preorderDate, size]} allowFontScaling={false}>
            {`${order.orders_time ?? ''} `}
            <Text style={styles.bold}>{t('preor')}</Text>
          </Text>
        ) : (
          <Text style={[styles.date, size]} allowFontScaling={false}>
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
  preorderCard: { backgroundColor: PREORDER_AMBER },
  code: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { color: colors.grey, marginLeft: 6, flexShrink: 1 },
  preorderDate: { color: colors.black },
  amberLabel: { color: '#4a4a4a' },
  bold: { fontWeight: 'bold' },
});
