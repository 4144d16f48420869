/*
 * Shows the merchant's past withdrawals or top-ups as a table under two tabs. useWalletHistory
 * supplies both lists, the selected tab decides which one is drawn, and each record is turned into
 * an array of cell strings for HistoryTable.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { HistoryTable } from './PremiumWalletHistoryScreen/HistoryTable';
import { HistoryTabs, type HistoryTab } from './PremiumWalletHistoryScreen/HistoryTabs';
import { useWalletHistory } from './PremiumWalletHistoryScreen/useWalletHistory';

/** Amounts as the server sent them, behind "RM ". */
const ringgit = (amount: string) => `RM ${amount}`;

/** Past withdrawals and top-ups of the PPP wallet, on two tabs. */
export default function PremiumWalletHistoryScreen() {
  // Both lists are held whichever tab is open, so switching tabs sends no request.
  const { withdrawals, topups } = useWalletHistory();
  // Opens on the withdrawals. The choice lives in this component, so it is gone once the screen is
  // unmounted.
  const [tab, setTab] = useState<HistoryTab>('1');

  // The cells in rows must follow the order of columns, as HistoryTable matches them by position.
  // The withdrawal widths add up to 100%, those of the top-ups to 75%, which leaves the last
  // quarter of the row empty.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title={t('premiummerchanthistory')} />
      <HistoryTabs selected={tab} onSelect={setTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {tab === '1' ? (
          <HistoryTable
            testID="withdrawals"
            columns={[
              { heading: t('date'), width: '50%' },
              { heading: t('status'), width: '25%' },
              // headed "Balance", it shows each withdrawal's own amount
              { heading: t('balance'), width: '25%' },
            ]}
            rows={withdrawals.map((line) => [line.created_date, line.status, ringgit(line.amount)])}
          />
        ) : (
          <HistoryTable
            testID="topups"
            columns={[
              { heading: t('date'), width: '50%' },
              { heading: t('amount'), width: '25%' },
            ]}
            rows={topups.map((line) => [line.created_date, ringgit(line.wallet_in)])}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
