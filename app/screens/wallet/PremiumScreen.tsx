/*
 * Draws the short wallet screen and joins the two hooks behind it. The merchant record from
 * usePremiumWallet goes into useWalletActions, which keeps the typed amount and sends the top-up
 * or withdrawal. Its callbacks hand back the record that was sent, and the balance is read again
 * with that record. Until the replies come, the balance line has no figure and the withdraw button
 * is left out.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AmountField } from '@/ui/components/AmountField';
import { BackHeader } from '@/ui/components/BackHeader';
import { GreenButton, RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { usePremiumWallet } from './PremiumScreen/usePremiumWallet';
import { useWalletActions } from './walletParts/useWalletActions';
import { waiting } from '@/ui/theme/waiting';

// This screen words its withdrawal notice in English whatever the interface language.
export const WITHDRAWAL_NOTICE = 'Please wait for 1-2 working days to proceed your withdraw';

/** The short wallet screen: balance, amount and the two actions; shown at once, filled in as replies come. */
export default function PremiumScreen() {
  const { record, premium, balance, loadBalance } = usePremiumWallet();
  const actions = useWalletActions(record, {
    onWithdrawn: (sent) => {
      showAlert(WITHDRAWAL_NOTICE);
      // Reads the balance with the sent record, so this request carries the withdrawn amount too.
      // The promise is not awaited; the figure changes when its reply arrives.
      void loadBalance(sent);
    },
    // Without an answer the withdrawal may or may not have gone through, so the balance is read
    // again but the acceptance notice is not shown.
    onWithdrawalUnanswered: (sent) => void loadBalance(sent),
    onTopUpUnanswered: (sent) => void loadBalance(sent),
  });

  // One object for both buttons, because either action blocks the other while it is being sent.
  const busyState = { busy: actions.sending };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title={t('premiummerchant')} />
      <View style={styles.content}>
        <Text size="headline" weight="bold" color={colors.black} testID="balance">
          {`${t('yourbalance')}: ${balance}`}
        </Text>
        <AmountField value={actions.amount} onChangeText={actions.setAmount} />
        {/* While a top-up or withdrawal is on its way, the buttons take no tap until its reply. */}
        <View style={[styles.buttons, actions.sending && waiting]}>
          <View style={styles.button}>
            <RedButton
              label={t('topup')}
              onLinkPress={() => void actions.topUp()}
              accessibilityState={busyState}
            />
          </View>
          {premium && (
            <View style={styles.button}>
              <GreenButton
                label={t('withdraw')}
                onLinkPress={() => void actions.withdraw()}
                accessibilityState={busyState}
              />
            </View>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
