import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { controlApi } from '@/api/catalogue';
import { isSuccess, replyMessage } from '@/api/request';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { RedButton } from '@/ui/components/Buttons';
import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { useFocusMark } from '@/ui/hooks/useFocusMark';
import { useSending } from '@/ui/hooks/useSending';
import { noFocusRing } from '@/ui/theme/noFocusRing';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

type Props = {
  /** the address typed so far; kept by the login screen, so that it outlives a closed dialog */
  address: string;
  onChangeAddress: (address: string) => void;
  onClose: () => void;
};

/**
 * "Reset password": the address field and Send. Escape, the system back and a tap outside close
 * it; Send asks the server to mail a new password and closes it once the server has answered. A
 * request that gets no answer it can read is told, and the dialog stays open for another Send.
 */
export function ResetPasswordDialog({ address, onChangeAddress, onClose }: Props) {
  const [sending, send] = useSending();
  const { focused, focusHandlers } = useFocusMark();
  const placeholderColour = useShade(colors.grey);

  const sendReset = () =>
    send(async () => {
      if (address === '') {
        showAlert(t('resetalert'));
        return;
      }
      const reply = await controlApi.merchant_forgot_password({ email: address });
      onClose();
      showAlert(isSuccess(reply.status) ? t('resetmessage') : replyMessage(reply));
    });

  return (
    <DialogFrame
      visible
      title={t('resetpassword')}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="reset-backdrop"
    >
      <View style={styles.panel}>
        <Text
          scaled={false}
          size="heading"
          weight="bold"
          color={colors.textDark}
          style={styles.heading}
        >
          {t('resetpassword')}
        </Text>
        <TextInput
          style={[styles.input, noFocusRing, focused && styles.inputFocused]}
          placeholder={t('email')}
          placeholderTextColor={placeholderColour}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          onChangeText={onChangeAddress}
          // Enter sends, as Send does.
          onSubmitEditing={() => void sendReset()}
          returnKeyType="send"
          autoFocus
          {...focusHandlers}
        />
        <View style={styles.sendRow}>
          {sending && (
            <ActivityIndicator
              color={colors.red}
              style={styles.sending}
              testID="sending-reset"
              accessibilityLabel={t('loading')}
            />
          )}
          <RedButton label={t('send')} onLinkPress={sendReset} style={styles.sendButton} />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.dialogGrey,
    borderRadius: 12,
    padding: 20,
  },
  heading: { marginBottom: spacing.lg },
  // No browser focus ring: a red frame shows focus instead.
  input: {
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: fontSizes.subtitle,
    color: colors.textDark,
  },
  inputFocused: { borderColor: colors.red },
  sendRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  sending: { marginRight: spacing.md },
  sendButton: { minWidth: 96, textAlign: 'center' },
});
