/*
 * Draws the cost and selling price of one selection as two small texts in a row. Each is the
 * translated label, then RM, then the price as the record holds it, so nothing is rounded or
 * padded here.
 */
import { StyleSheet, View } from 'react-native';

import type { SelectionRecord } from '@/api/menu';
import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** A selection's two prices side by side, as the server sends them: "Cost Price: RM1.00". */
export function SelectionPrices({ selection }: { selection: SelectionRecord }) {
  return (
    <View style={styles.row}>
      <Text size="footnote" color={colors.costRed} style={styles.price}>
        {`${t('costprice')} RM${selection.cost_price}`}
      </Text>
      <Text size="footnote" color={colors.black}>
        {`${t('sellingprice')} RM${selection.selling_price}`}
      </Text>
    </View>
  );
}

/**
 * With `flexWrap`, a selling price that does not fit moves to a second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  price: { marginRight: spacing.lg },
});
