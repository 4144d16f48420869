/*
 * Turns the order header into a fixed list of labelled rows on a card. Nothing is added up or
 * rounded here: each figure is a header field, and `money` alone decides whether `RM` goes before
 * it.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderHeader } from '@/api/orders';
import type { StringKey } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { LabelledLine } from '@/ui/components/LabelledLine';
import { cardStyle } from '@/ui/theme/cardStyle';

/**
 * `label` is a translation key, not display text; it also serves as the React key, so no two rows
 * may share one.
 */
type Row = { label: StringKey; value: string | number | undefined; money: boolean };

/** The platform's settlement of the order; amounts exactly as the server sent them. */
export function OrderTotals({ header }: { header: OrderHeader }) {
  // Array order is display order. Only the quantity is a count, hence its `money: false`.
  const rows: Row[] = [
    { label: 'totalquantity', value: header.total_quantity, money: false },
    { label: 'subtotal', value: header.subtotal, money: true },
    { label: 'shopdiscount', value: header.shop_discount, money: true },
    { label: 'totalplatlistingprice', value: header.total_platform_listing_price, money: true },
    { label: 'platformmargin', value: header.platform_margin, money: true },
    { label: 'totalplatbuyprice', value: header.total_platform_buy_price, money: true },
  ];
  // `?? ''` keeps a missing value from being printed as the word "undefined"; the row itself
  // stays.
  return (
    <View style={styles.card}>
      {rows.map((row) => (
        <LabelledLine
          key={row.label}
          label={row.label}
          value={row.money ? `RM ${row.value ?? ''}` : String(row.value ?? '')}
          labelStyle={styles.label}
          valueStyle={styles.value}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardStyle,
  label: { color: colors.black },
  value: { fontWeight: 'bold' },
});
