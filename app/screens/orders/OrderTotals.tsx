/*
 * Lists an order's totals as label-and-value rows in a card. The header is first turned into an
 * array of rows, which one loop then renders, so a new total needs only a new entry. Nothing is
 * added up or rounded here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderHeader } from '../../api/catalogue';
import { t, type StringKey } from '../../i18n';
import { colors } from '../../ui/colors';
import { scaleFont } from '../../ui/scaleFont';

/**
 * `money` decides whether the value gets the "RM " prefix; the quantity is a plain count and goes
 * without.
 */
type Row = { label: StringKey; value: string | number | undefined; money: boolean };

/** The platform's settlement of the order; amounts exactly as the server sent them. */
export function OrderTotals({ header }: { header: OrderHeader }) {
  // Array order is display order. The label doubles as the React key below, so each label may
  // occur only once.
  const rows: Row[] = [
    { label: 'totalquantity', value: header.total_quantity, money: false },
    { label: 'subtotal', value: header.subtotal, money: true },
    { label: 'shopdiscount', value: header.shop_discount, money: true },
    { label: 'totalplatlistingprice', value: header.total_platform_listing_price, money: true },
    { label: 'platformmargin', value: header.platform_margin, money: true },
    { label: 'totalplatbuyprice', value: header.total_platform_buy_price, money: true },
  ];
  const size = { fontSize: scaleFont(14) };
  // A subtotal of '12.50' reads "RM 12.50" and a 0 reads "RM 0". A missing amount leaves "RM ",
  // and a missing quantity leaves its value blank.
  return (
    <View style={styles.card}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, size]} allowFontScaling={false}>
            {t(row.label)}
          </Text>
          <Text style={[styles.value, size]} allowFontScaling={false}>
            {row.money ? `RM ${row.value ?? ''}` : row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { color: colors.black, flex: 1, marginRight: 8 },
  value: { color: colors.black, fontWeight: 'bold', textAlign: 'right' },
});
