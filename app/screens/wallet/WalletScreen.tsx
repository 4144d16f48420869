/*
 * Draws the wallet from what useWallet loads and sends the amount typed in the sheet through
 * useWalletActions. The stored merchant id is read first, and the reads that follow share that
 * record. The content, with the button that opens the sheet, appears only once the premium check
 * has answered, so the record has been read before a top-up or withdrawal can be sent. Outcomes
 * come back through the callbacks given to useWalletActions, which reload the affected figures; an
 * answered top-up leads to the payment page instead.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { SettingsScreenProps } from '@/shell/routes';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/ui/components/BackHeader';
import { RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { ServerUnreachable } from '@/ui/components/ServerUnreachable';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { useWallet } from './WalletScreen/useWallet';
import { useWalletActions, type AmountRecord } from './walletParts/useWalletActions';
import { AmountSheet } from './WalletScreen/AmountSheet';
import { TransactionTable } from './WalletScreen/TransactionTable';

/** The PPP wallet: balance, saving, the transactions, and the sheet for top-up and withdrawal. */
export default function WalletScreen({ navigation }: SettingsScreenProps<'WalletScreen'>) {
  const wallet = useWallet();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet stays open behind the payment page, and shows again when the merchant comes back;
  // it lies over the whole window, so it is drawn only while this screen is on top.
  const focused = useIsFocused();

  const { reloadAfterWithdrawal, reloadBalance } = wallet;
  // This can run long after the tap: a withdrawal that missed the reply deadline and is accepted
  // later also ends here, after onWithdrawalUnanswered has already reloaded once. If the screen is
  // gone by then, the alert still shows, but the reload does nothing.
  const onWithdrawn = useCallback(
    (sent: AmountRecord) => {
      showAlert(t('withdrawmsg'));
      reloadAfterWithdrawal(sent);
      setSheetOpen(false);
    },
    [reloadAfterWithdrawal],
  );
  // An unanswered withdrawal reloads the list and balance but leaves the sheet open, since success
  // is not known; an unanswered top-up reloads the balance alone.
  const actions = useWalletActions(wallet.record, {
    onWithdrawn,
    onWithdrawalUnanswered: reloadAfterWithdrawal,
    onTopUpUnanswered: reloadBalance,
  });

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // `ready` is tested before `unreachable` and never returns to false, so a later reload cannot
  // replace the content with the spinner or the retry view.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* Always to the settings, also from a wallet the payment page opened. */}
      <BackHeader
        title={t('transactionhistory')}
        onBack={() => navigation.popTo('SettingScreen')}
      />
      {!wallet.ready ? (
        wallet.unreachable ? (
          <ServerUnreachable onRetry={wallet.retry} />
        ) : (
          <LoadingIndicator />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.figures}>
            <Figure label={`${t('yourbalance')}:`} value={wallet.balance} testID="balance" />
            <Figure label={`${t('yoursaving')}:`} value={wallet.saving} testID="saving" />
          </View>
          <View style={styles.sheetButton}>
            <RedButton label={t('topupwithdraw')} onLinkPress={() => setSheetOpen(true)} />
          </View>
          {wallet.premium ? (
            <TransactionTable transactions={wallet.transactions} />
          ) : (
            <Text size="heading" weight="bold" color={colors.black} style={styles.notice}>
              {t('notppp')}
            </Text>
          )}
        </ScrollView>
      )}
      <AmountSheet
        visible={sheetOpen && focused}
        onClose={closeSheet}
        amount={actions.amount}
        onChangeAmount={actions.setAmount}
        onTopUp={() => void actions.topUp()}
        onWithdraw={wallet.premium ? () => void actions.withdraw() : undefined}
        sending={actions.sending}
      />
    </SafeAreaView>
  );
}

/**
 * The value is drawn as it stands. The saving starts as an empty text and does not hold back
 * `ready`, so its figure may be blank until its own reply arrives.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text size="body" color={colors.grey}>
        {label}
      </Text>
      <Text size="display" weight="bold" color={colors.black} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * With `flex: 1` on each `figure`, balance and saving split the row into equal halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  figures: { flexDirection: 'row', marginBottom: spacing.lg },
  figure: { flex: 1 },
  sheetButton: { alignItems: 'flex-end', marginBottom: spacing.lg },
  notice: { marginTop: spacing.lg },
});
