import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, type LoginForm } from '../../api/catalogue';
import { isSuccess, replyMessage } from '../../api/request';
import { t } from '../../i18n';
import { useMerchant } from '../../state/MerchantContext';
import { readIdentity, useAuth } from '../../state/session';
import { showAlert, showDialog } from '../../ui/alert';
import { RedButton } from '../../ui/Buttons';
import { colors } from '../../ui/colors';
import { DialogFrame } from '../../ui/DialogFrame';

const MIN_CONTACT_LENGTH = 10;
const MIN_PASSWORD_LENGTH = 8;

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

  const login = async () => {
    GetPing();
    if (form.email === '' || form.password === '') {
      showDialog({ title: 'Alert', message: t('loginmessage'), buttons: [{ text: 'OK' }] });
      return;
    }
    const reply = await api.merchant_login(form);
    // Only a reply that carries a usable identity signs in; anything else leaves nothing stored.
    const identity = isSuccess(reply.status) ? readIdentity(reply.data) : null;
    if (identity === null) {
      showAlert(replyMessage(reply) || t('signinfailed'));
      return;
    }
    await theLogin(identity);
  };

  const sendReset = async () => {
    if (resetAddress === '') {
      showAlert(t('resetalert'));
      return;
    }
    const reply = await api.merchant_forgot_password({ email: resetAddress });
    setResetOpen(false);
    showAlert(isSuccess(reply.status) ? t('resetmessage') : replyMessage(reply));
  };

  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/img/login-background.jpg')}
        style={styles.fill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.darken} />
      <KeyboardAvoidingView
        style={styles.form}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Image
            source={require('../../assets/img/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>{`${t('brandnew')} `}</Text>
          <Text style={styles.title}>
            <Text style={styles.titleRegular}>qelvo</Text>MERCHANT
          </Text>

          <Text style={styles.label}>{t('email')}</Text>
          <TextInput
            style={styles.input}
            placeholder={t('email')}
            placeholderTextColor={PLACEHOLDER}
            autoCapitalize="none"
            autoCorrect={false}
            value={form.email}
            onChangeText={changeContact}
            onBlur={endContactEditing}
          />
          {!form.isValidContact && <Text style={styles.hint}>{t('emailmessage')}</Text>}

          <Text style={styles.label}>{t('password')}</Text>
          <TextInput
            style={styles.input}
            placeholder={t('password')}
            placeholderTextColor={PLACEHOLDER}
            autoCapitalize="none"
            secureTextEntry={form.secureTextEntry}
            value={form.password}
            onChangeText={changePassword}
          />
          {!form.isValidPassword && <Text style={styles.hint}>{t('passwordmessage')}</Text>}

          <Text style={styles.forgot}>
            {`${t('forgotpassword')} `}
            <Text style={styles.reset} onPress={() => setResetOpen(true)} accessibilityRole="link">
              {t('clickreset')}
            </Text>
          </Text>

          <View style={styles.loginRow}>
            <RedButton label={t('login')} onLinkPress={login} style={styles.loginButton} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {resetOpen && (
        <DialogFrame
          visible
          onRequestClose={() => setResetOpen(false)}
          onBackdropPress={() => setResetOpen(false)}
          backdropTestID="reset-backdrop"
        >
          <View style={styles.panel}>
            <Text style={styles.panelHeading}>{t('resetpassword')}</Text>
            <TextInput
              style={styles.panelInput}
              placeholder={t('email')}
              placeholderTextColor={colors.grey}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              onChangeText={setResetAddress}
              autoFocus
            />
            <View style={styles.sendRow}>
              <RedButton label={t('send')} onLinkPress={sendReset} style={styles.sendButton} />
            </View>
          </View>
        </DialogFrame>
      )}
    </View>
  );
}

const PLACEHOLDER = 'rgba(255,255,255,0.55)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  form: { flex: 1 },
  // Sized to the screen, not to the picture: a browser would otherwise draw it at its own size.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.7 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 40,
  },
  logo: { width: '100%', height: 120, marginBottom: 16 },
  title: { color: colors.white, fontSize: 35, fontWeight: 'bold' },
  titleRegular: { fontWeight: 'normal' },
  label: { color: colors.white, fontSize: 16, fontWeight: '600', marginTop: 28 },
  // The underline is the field's frame; no browser focus ring around it.
  input: {
    outlineWidth: 0,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  hint: { color: colors.red, fontSize: 13, marginTop: 6 },
  forgot: { color: colors.white, fontSize: 14, marginTop: 24 },
  reset: { color: colors.red, fontWeight: '600' },
  // A button's style also reaches its label, so spacing goes on a wrapper.
  loginRow: { marginTop: 32 },
  loginButton: { borderRadius: 8 },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#eeeeee',
    borderRadius: 12,
    padding: 20,
  },
  panelHeading: { fontSize: 20, fontWeight: 'bold', color: '#222', marginBottom: 16 },
  panelInput: {
    outlineWidth: 0,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222',
  },
  sendRow: { alignItems: 'flex-end', marginTop: 16 },
  sendButton: { minWidth: 96, textAlign: 'center' },
});
