/*
 * Renders one past order as a pressable card with the order number as its heading, the date beside
 * a calendar icon, and four label-and-value rows below. The rows come from a local helper, so they
 * share one layout and one font size. The card keeps no state: everything shown comes from
 * `record`, and a press goes straight to the caller's `onPress`.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { HistoryRecord } from '../../api/catalogue';
import { t, type StringKey } from '../../i18n';
import { colors } from '../../ui/colors';
import { scaleFont } from '../../ui/scaleFont';

type Props = { record: HistoryRecord; onPress: () => void };

/** One past order; the whole card opens its detail. */
export function OrderHistoryCard({ record, onPress }: Props) {
  // The size comes from `scaleFont` alone, because each Text turns the system's own font scaling
  // off.
  const size = { fontSize: scaleFont(14) };
  // A plain function called while rendering, not a component, so its rows belong to the card's own
  // output. `valueStyle` stands last in the array and so wins over `styles.value`: a record colour
  // replaces the default black.
  const row = (label: StringKey, value: string, valueStyle?: StyleProp<TextStyle>) => (
    <View style={styles.row}>
      <Text style={[styles.label, size]} allowFontScaling={false}>
        {t(label)}
      </Text>
      <Text style={[styles.value, size, valueStyle]} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
  // `??` replaces only null and undefined: a `cost_price` of 0 still reads "RM 0", while a missing
  // one leaves the bare "RM " prefix.
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.code, { fontSize: scaleFont(16) }]} allowFontScaling={false}>
        {t('orderno')} {record.orders_code}
      </Text>
      <View style={styles.dateLine}>
        <FontAwesome5 name="calendar-alt" size={13} color={colors.grey} />
        <Text style={[styles.date, size]} allowFontScaling={false}>
          {record.orders_date}
        </Text>
      </View>
      {row('platbuyprice', `RM ${record.cost_price ?? ''}`)}
      {row('paymenttype', record.payment_type ?? '')}
      {row('ordertype', record.order_type ?? '')}
      {row('orderstatus', record.status ?? '', [
        styles.status,
        record.colour ? { color: record.colour } : null,
      ])}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  code: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { color: colors.grey, marginLeft: 6 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: '50%', color: colors.grey },
  value: { flex: 1, textAlign: 'right', color: colors.black },
  status: { fontWeight: 'bold' },
});
