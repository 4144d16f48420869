import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { controlApi } from '@/api/catalogue';
import { isSuccess, replyMessage } from '@/api/request';
import type { LoginForm } from '@/api/session';
import { t } from '@/i18n';
import { useMerchant } from '@/state/MerchantContext';
import { useAuth } from '@/state/session';
import { showAlert, showDialog } from '@/platform/alert';
import { RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { useHighContrast } from '@/ui/theme/contrast';
import { fontSizes } from '@/ui/theme/fontSizes';
import { useFocusMark } from '@/ui/hooks/useFocusMark';
import { useSending } from '@/ui/hooks/useSending';
import { noFocusRing } from '@/ui/theme/noFocusRing';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { FormScroll } from './LoginScreen/FormScroll';
import { Picture } from './LoginScreen/Picture';
import { ResetLink } from './LoginScreen/ResetLink';
import { ResetPasswordDialog } from './LoginScreen/ResetPasswordDialog';

/**
 * Both limits are inclusive and apply to trimmed text: a login name of 10 characters passes and
 * one of 9 brings up the hint.
 */
const MIN_CONTACT_LENGTH = 10;
const MIN_PASSWORD_LENGTH = 8;

/**
 * The order of these keys is the order in which the fields are sent; the updates below spread the
 * record, which keeps each key in its place. Both validity flags start as true so that the
 * untouched, empty form shows no hints.
 */
const INITIAL_FORM: LoginForm = {
  email: '',
  password: '',
  checkInputFieldChange: false,
  secureTextEntry: true,
  isValidContact: true,
  isValidPassword: true,
};

// The hints only inform: a login name or password that is too short is still sent.
const longEnough = (text: string, min: number) => text.trim().length >= min;

export default function LoginScreen() {
  const { GetPing } = useMerchant();
  const { theLogin } = useAuth();
  const [form, setForm] = useState<LoginForm>(INITIAL_FORM);
  const [resetAddress, setResetAddress] = useState('');
  const [resetOpen, setResetOpen] = useState(false);
  const [signingIn, sendLogin] = useSending();
  const highContrast = useHighContrast();
  // The red texts on the picture stand on a white backing in the high-contrast palette.
  const backed = highContrast ? styles.backed : null;
  const placeholderColour = highContrast
    ? colors.onPicturePlaceholderStrong
    : colors.onPicturePlaceholder;

  const changeContact = (email: string) =>
    setForm((current) => ({
      ...current,
      email,
      isValidContact: longEnough(email, MIN_CONTACT_LENGTH),
    }));

  const endContactEditing = () =>
    setForm((current) => ({
      ...current,
      isValidContact: longEnough(current.email, MIN_CONTACT_LENGTH),
    }));

  const changePassword = (password: string) =>
    setForm((current) => ({
      ...current,
      password,
      isValidPassword: longEnough(password, MIN_PASSWORD_LENGTH),
    }));

  const contactFocus = useFocusMark({ onBlur: endContactEditing });
  const passwordFocus = useFocusMark();

  // A second tap while a sign-in is on its way sends nothing; a sign-in that gets no answer it
  // can read is told at once and frees the button.
  const login = () =>
    sendLogin(async () => {
      GetPing();
      if (form.email === '' || form.password === '') {
        showDialog({ title: 'Alert', message: t('loginmessage'), buttons: [{ text: 'OK' }] });
        return;
      }
      const reply = await controlApi.merchant_login(form);
      // Only a reply that carries a usable identity signs in; anything else leaves nothing stored.
      const identity = isSuccess(reply.status) ? reply.data : null;
      if (identity === null) {
        showAlert(replyMessage(reply) || t('signinfailed'));
        return;
      }
      await theLogin(identity);
    });

  return (
    <View style={styles.screen}>
      <Picture
        source={require('@/assets/img/login-background.jpg')}
        style={styles.fill}
        resizeMode="cover"
      />
      <View style={styles.darken} />
      <FormScroll contentStyle={styles.content}>
        <Picture
          source={require('@/assets/img/logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text
          scaled={false}
          size="brandTitle"
          weight="bold"
          color={colors.white}
        >{`${t('brandnew')} `}</Text>
        {/* One word: never broken across lines. Phones shrink it to fit a narrow screen. */}
        <Text
          scaled={false}
          size="brandTitle"
          weight="bold"
          color={colors.white}
          lines={1}
          adjustsFontSizeToFit
        >
          <Text scaled={false} size="brandTitle" weight="normal">
            qelvo
          </Text>
          MERCHANT
        </Text>

        <Text scaled={false} size="subtitle" weight="600" color={colors.white} style={styles.label}>
          {t('email')}
        </Text>
        <TextInput
          style={[styles.input, noFocusRing, contactFocus.focused && styles.inputFocused]}
          placeholder={t('email')}
          placeholderTextColor={placeholderColour}
          autoCapitalize="none"
          autoCorrect={false}
          value={form.email}
          onChangeText={changeContact}
          {...contactFocus.focusHandlers}
        />
        {/* Said by a screen reader as it appears: the region is there before the hint. */}
        <View accessibilityLiveRegion="polite">
          {!form.isValidContact && (
            <Text scaled={false} size="footnote" color={colors.red} style={[styles.hint, backed]}>
              {t('emailmessage')}
            </Text>
          )}
        </View>

        <Text scaled={false} size="subtitle" weight="600" color={colors.white} style={styles.label}>
          {t('password')}
        </Text>
        <TextInput
          style={[styles.input, noFocusRing, passwordFocus.focused && styles.inputFocused]}
          placeholder={t('password')}
          placeholderTextColor={placeholderColour}
          autoCapitalize="none"
          secureTextEntry={form.secureTextEntry}
          value={form.password}
          onChangeText={changePassword}
          // Enter signs in as the login button does.
          onSubmitEditing={() => void login()}
          returnKeyType="go"
          {...passwordFocus.focusHandlers}
        />
        {/* Said by a screen reader as it appears: the region is there before the hint. */}
        <View accessibilityLiveRegion="polite">
          {!form.isValidPassword && (
            <Text scaled={false} size="footnote" color={colors.red} style={[styles.hint, backed]}>
              {t('passwordmessage')}
            </Text>
          )}
        </View>

        <Text scaled={false} color={colors.white} style={styles.forgot}>
          {`${t('forgotpassword')} `}
          <ResetLink label={t('clickreset')} onOpen={() => setResetOpen(true)} style={backed} />
        </Text>

        <View style={styles.loginRow}>
          <RedButton label={t('login')} onLinkPress={login} style={styles.loginButton} />
        </View>
        {/* A slow server still shows that the tap was taken. */}
        {signingIn && (
          <ActivityIndicator
            color={colors.white}
            style={styles.signingIn}
            testID="signing-in"
            accessibilityLabel={t('loading')}
          />
        )}
      </FormScroll>

      {resetOpen && (
        <ResetPasswordDialog
          address={resetAddress}
          onChangeAddress={setResetAddress}
          onClose={() => setResetOpen(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  // Sized to the screen, not to the picture: a browser would otherwise draw it at its own size.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.7 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    // Narrow enough that "qelvoMERCHANT" fits whole on a 360-point-wide phone.
    paddingHorizontal: 20,
    paddingVertical: 40,
  },
  logo: { width: '100%', height: 120, marginBottom: 16 },
  label: { marginTop: 28 },
  // The underline is the field's frame; no browser focus ring around it. Focus shows as a
  // stronger underline, the field keeping its height.
  input: {
    color: colors.white,
    fontSize: fontSizes.subtitle,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.onPictureRule,
  },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: colors.white, paddingBottom: 9 },
  hint: { marginTop: 6 },
  backed: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xs,
    borderRadius: 3,
  },
  forgot: { marginTop: spacing.xl },
  // A button's style also reaches its label, so spacing goes on a wrapper.
  loginRow: { marginTop: 32 },
  loginButton: { borderRadius: 8 },
  signingIn: { marginTop: 16 },
});
