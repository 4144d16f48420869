import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AmountField } from '@/ui/components/AmountField';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { GreenButton, RedButton } from '@/ui/components/Buttons';
import { spacing } from '@/ui/theme/spacing';
import { H3 } from '@/ui/components/Typography';
import { waiting } from '@/ui/theme/waiting';

type Props = {
  visible: boolean;
  onClose: () => void;
  amount: string;
  onChangeAmount: (text: string) => void;
  onTopUp: () => void;
  /** absent for a merchant who is not premium: the sheet offers only the top-up */
  onWithdraw?: () => void;
  /** a top-up or withdrawal is on its way: the buttons take no tap until its reply */
  sending: boolean;
};

/** The wallet screen's sheet for a top-up or, for a premium merchant, a withdrawal. */
export function AmountSheet({
  visible,
  onClose,
  amount,
  onChangeAmount,
  onTopUp,
  onWithdraw,
  sending,
}: Props) {
  const busyState = { busy: sending };
  return (
    <BottomSheet visible={visible} title={t('fillyouramount')} onClose={onClose}>
      <View style={styles.content}>
        <H3>{t('fillyouramount')}</H3>
        <AmountField value={amount} onChangeText={onChangeAmount} />
        <View style={[styles.button, sending && waiting]}>
          <GreenButton label={t('topup')} onLinkPress={onTopUp} accessibilityState={busyState} />
        </View>
        {onWithdraw && (
          <View style={[styles.button, sending && waiting]}>
            <RedButton
              label={t('withdraw')}
              onLinkPress={onWithdraw}
              accessibilityState={busyState}
            />
          </View>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  button: { marginTop: spacing.sm },
});
