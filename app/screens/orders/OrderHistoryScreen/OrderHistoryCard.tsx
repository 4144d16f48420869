/*
 * Draws one past order as a touchable card of labelled lines and hands its order_id to the caller
 * on a press. It keeps no state of its own, so what it shows follows from the record and the
 * theme, and optional values that are missing leave a blank beside their label.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import type { ServerId } from '@/api/ids';
import type { HistoryRecord } from '@/api/orders';
import { t } from '@/i18n';
import { colors, useServerColour } from '@/ui/theme/colors';
import { LabelledLine } from '@/ui/components/LabelledLine';
import { cardStyle } from '@/ui/theme/cardStyle';
import { Text } from '@/ui/components/Text';

/**
 * The card is memoised on these two props by identity: a callback made anew on each render of the
 * list would redraw every card.
 */
type Props = { record: HistoryRecord; onOpen: (orderId: ServerId) => void };

/** One past order; the whole card opens its detail. */
export const OrderHistoryCard = memo(function OrderHistoryCard({ record, onOpen }: Props) {
  // Where this gives no colour, the style entry below is null and the status keeps the text's own
  // colour.
  const statusColour = useServerColour(record.colour);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onOpen(record.order_id)}
      accessibilityRole="button"
    >
      <Text size="subtitle" style={styles.code}>
        {t('orderno')} {record.orders_code}
      </Text>
      <View style={styles.dateLine}>
        <Glyph name="calendar-alt" size={13} color={colors.grey} />
        <Text size="body" style={styles.date}>
          {record.orders_date}
        </Text>
      </View>
      <LabelledLine label="platbuyprice" value={`RM ${record.cost_price ?? ''}`} />
      <LabelledLine label="paymenttype" value={record.payment_type ?? ''} />
      <LabelledLine label="ordertype" value={record.order_type ?? ''} />
      <LabelledLine
        label="orderstatus"
        value={record.status ?? ''}
        valueStyle={[styles.status, statusColour ? { color: statusColour } : null]}
      />
    </TouchableOpacity>
  );
});

/**
 * The shared card style is spread first, so the margin after it wins.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16 },
  code: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { color: colors.grey, marginLeft: 6 },
  status: { fontWeight: 'bold' },
});
