import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import type { TransactionLine } from '@/api/wallet';
import { isMoneyIn, splitAtFirstBlank } from '@/screens/wallet/walletParts/walletRules';

// Columns of a quarter, a half and a quarter of the width; the description keeps a gap on either
// side. The amounts have the quarter, not a fifth: in a fifth, "+200.00" broke in the middle on
// a phone 360 points wide.
const DATE = { width: '25%' } as const;
const DESCRIPTION = { width: '50%', paddingHorizontal: spacing.xs } as const;
const IN_OUT = { width: '25%' } as const;

/** The premium merchant's wallet transactions, in the order the server sent them. */
export function TransactionTable({ transactions }: { transactions: TransactionLine[] }) {
  return (
    <View testID="transaction-table">
      <View style={[styles.row, styles.header]}>
        <Text size="body" weight="bold" style={DATE}>
          {t('date')}
        </Text>
        <Text size="body" weight="bold" style={DESCRIPTION}>
          {t('description')}
        </Text>
        <Text size="body" weight="bold" style={IN_OUT}>
          {t('inout')}
        </Text>
      </View>
      {transactions.map((line, index) => {
        const [day, time] = splitAtFirstBlank(line.created_date);
        return (
          <View key={index} style={styles.row} testID="transaction-row">
            <View style={DATE}>
              <Text size="footnote">{day}</Text>
              <Text size="footnote">{time}</Text>
            </View>
            <Text size="footnote" style={DESCRIPTION}>
              {line.remarks}
            </Text>
            <Text
              size="footnote"
              weight="bold"
              color={isMoneyIn(line.wallet_in) ? colors.green : colors.red}
              style={IN_OUT}
            >
              {line.transaction}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  header: { borderBottomColor: colors.grey },
});
