/*
 * Draws the settings page: a badge with the stored profile, then a list of rows built from one
 * array on each render. A row navigates, opens a link, signs out or flips a switch. The switches
 * keep no copy of their value here: a press hands the opposite value to a preference setter, and
 * the text shown comes from the preferences hook. The notification row is the exception, since its
 * state is held in this component and replaced by the answer to the permission request. The
 * profile is read from the device store, separately from the session and shop contexts that
 * sign-out uses.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '@/ui/components/Glyph';
import { controlApi } from '@/api/catalogue';
import { isSuccess } from '@/api/request';
import { portal_url } from '@/platform/config';
import { t, type StringKey } from '@/i18n';
import { debugLog } from '@/platform/log';
import {
  alertsForAllShopsOn,
  setAlertsForAllShops,
  setHighContrast,
  setPrintOnAccept,
  setRingUntilAnswered,
  useDevicePreferences,
} from '@/state/devicePreferences';
import { useMerchant } from '@/state/MerchantContext';
import { useAuth } from '@/state/session';
import { readKey } from '@/platform/store';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/theme/colors';
import { useSending } from '@/ui/hooks/useSending';
import { orderAttention } from '@/platform/orderAttention';
import type { NotificationState } from '@/platform/orderAttention.types';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import { Text } from '@/ui/components/Text';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import type { SettingsScreenProps } from '@/shell/routes';

/**
 * Both fields are plain strings, with an empty string standing for a value that is absent or could
 * not be read, so the page can draw them without a null check.
 */
type Profile = { name: string; email: string };

/**
 * One shared object serves as the first state and as the result of a failed read. Setting it again
 * over itself is no change for React, as the reference is the same.
 */
const NO_PROFILE: Profile = { name: '', email: '' };

/**
 * A failed read resolves to NO_PROFILE instead of rejecting, which is why the focus effect can
 * leave the promise without a catch of its own.
 */
async function readProfile(): Promise<Profile> {
  try {
    // The two keys are read one after the other and returned together. If the email read throws,
    // the name already read is dropped too, so the page never shows half of a failed read.
    return { name: (await readKey('userName')) ?? '', email: (await readKey('email')) ?? '' };
  } catch (error) {
    debugLog('reading the stored profile failed', error);
    return NO_PROFILE;
  }
}

/** `state`, when given, shows at the right instead of the arrow: the entry is a switch. */
type Entry = { glyph: string; label: StringKey; onPress: () => void; state?: StringKey };

/**
 * The Record type makes the compiler ask for a text whenever a notification state is added. The
 * entry for 'unsupported' is there to complete the type: the row is left out in that state.
 */
const NOTIFICATION_STATE_KEYS: Record<NotificationState, StringKey> = {
  granted: 'stateon',
  default: 'stateoff',
  denied: 'stateblocked',
  unsupported: 'stateoff',
};

export default function SettingScreen({ navigation }: SettingsScreenProps<'SettingScreen'>) {
  const { getMerchantShop, merchantShops, reset } = useMerchant();
  const { theLogout } = useAuth();
  const [profile, setProfile] = useState<Profile>(NO_PROFILE);
  const preferences = useDevicePreferences();
  const { ringUntilAnswered, highContrast, printOnAccept } = preferences;
  // Worked out on each render from the preferences and the number of shops, so it follows a change
  // in either.
  const allShops = alertsForAllShopsOn(preferences, merchantShops.length);
  // Taken at the first render only. From then on, the answer to the permission row is what
  // replaces it.
  const [notifications, setNotifications] = useState(orderAttention.notificationState);

  // Read afresh whenever the screen comes into view, so a new login's name shows at once.
  useFocusEffect(
    useCallback(() => {
      // Each visit has its own flag, cleared when the screen loses focus or unmounts. A slow read
      // begun on an earlier visit therefore cannot overwrite the profile that a later visit has
      // read.
      let shown = true;
      void readProfile().then((read) => {
        if (shown) setProfile(read);
      });
      return () => {
        shown = false;
      };
    }, []),
  );

  const [, sendPremiumCheck] = useSending();

  // One premium check at a time: a second tap while it is on its way sends nothing. A check that
  // fails on its way or gets an error page frees the entry at once and says so (not that the
  // merchant is no premium merchant); one held up frees it after the reply deadline, and shows
  // nothing.
  const openCustomerList = () =>
    sendPremiumCheck(async () => {
      const reply = await replyWithinDeadline(
        controlApi.check_is_attending_campaign({ test: 'asd' }),
      );
      // This must come before the status is read, because the NO_REPLY marker is not a server
      // reply.
      if (reply === NO_REPLY) return;
      // Only the status decides here. A refusal is answered with one fixed text, and the message
      // in the reply is not shown.
      if (isSuccess(reply.status)) navigation.navigate('Downline');
      else showAlert(t('notppp'));
    });

  const logout = () => {
    // The shop selection is cleared once the main interface has gone. Cleared while the
    // dashboard is still up, it would make the dashboard reload for no shop just as the
    // identity is being removed, and the refused requests would alert over the login screen.
    // The shop selection is reset even when the sign-out sequence fails on its way.
    void theLogout()
      .catch((error: unknown) => debugLog('signing out failed', error))
      .finally(reset);
    // Runs as soon as the sign-out has been started, without waiting for it, so a slow sign-out
    // does not hold the merchant on this page. The reset above follows later, once the sign-out
    // has settled either way.
    navigation.navigate('Home', { screen: 'LoginScreen' });
  };

  // The array is rebuilt on each render so that its handlers see current values. The label doubles
  // as the React key of the row, so two entries must not share one.
  const entries: Entry[] = [
    { glyph: 'user', label: 'account', onPress: () => navigation.navigate('EditAccount') },
    { glyph: 'store', label: 'merchantstatus', onPress: () => navigation.navigate('AboutScreen') },
    {
      glyph: 'clock',
      label: 'checkorderhistory',
      onPress: () => navigation.navigate('CheckAllOrder', { shop_id: getMerchantShop.shop_id }),
    },
    { glyph: 'bars', label: 'menustatus', onPress: () => navigation.navigate('MenuCategory') },
    {
      glyph: 'utensils',
      label: 'sidedishstatus',
      onPress: () => navigation.navigate('SideDishStatus'),
    },
    {
      glyph: 'clipboard-list',
      label: 'summary',
      onPress: () => navigation.navigate('SummaryScreen'),
    },
    {
      glyph: 'history',
      label: 'transactionhistory',
      onPress: () => navigation.navigate('WalletScreen'),
    },
    { glyph: 'users', label: 'downline', onPress: () => void openCustomerList() },
    {
      glyph: 'globe',
      label: 'merchantportal',
      // A link that cannot be opened is only logged: the merchant stays on this page and sees no
      // alert.
      onPress: () =>
        Linking.openURL(portal_url).catch((error: unknown) =>
          debugLog('opening the portal failed', error),
        ),
    },
    ...(notifications === 'unsupported'
      ? []
      : [
          {
            glyph: 'bell',
            label: 'ordernotifications',
            state: NOTIFICATION_STATE_KEYS[notifications],
            // The answer goes straight into the state, so the text of the row changes from, say,
            // 'stateoff' to 'stateon' without the screen being opened again.
            onPress: () => void orderAttention.askNotificationPermission().then(setNotifications),
          } as const,
        ]),
    {
      glyph: 'volume-up',
      label: 'ringuntilanswered',
      state: ringUntilAnswered ? 'stateon' : 'stateoff',
      // The value negated is the one this render drew. Two taps before the next render both ask
      // for the same value, so they do not cancel each other out.
      onPress: () => void setRingUntilAnswered(!ringUntilAnswered),
    },
    {
      glyph: 'print',
      label: 'printonaccept',
      state: printOnAccept ? 'stateon' : 'stateoff',
      onPress: () => void setPrintOnAccept(!printOnAccept),
    },
    // Only a merchant with other shops besides the selected one has anything to switch.
    ...(merchantShops.length > 1
      ? [
          {
            glyph: 'store-alt',
            label: 'alertsallshops',
            state: allShops ? 'stateon' : 'stateoff',
            // Negates the derived value that the row shows, not a raw preference, so a press
            // always asks for the opposite of what the merchant sees.
            onPress: () => void setAlertsForAllShops(!allShops),
          } as const,
        ]
      : []),
    {
      glyph: 'adjust',
      label: 'highcontrast',
      state: highContrast ? 'stateon' : 'stateoff',
      onPress: () => void setHighContrast(!highContrast),
    },
    { glyph: 'sign-out-alt', label: 'logout', onPress: logout },
  ];

  // Array.from splits by code point, so a name that begins with an emoji gives the whole
  // character, where name[0] would give half of a surrogate pair. An empty name has no first
  // element and leaves the badge blank.
  const initial = Array.from(profile.name)[0] ?? '';
  const heading = useScreenTitle(t('account'));

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text size="heading" style={styles.heading} role="heading" ref={heading}>
          {t('account')}
        </Text>
        <View style={styles.profile}>
          <View style={styles.badge} testID="profile-badge">
            <Text size="hero" style={styles.initial}>
              {initial}
            </Text>
          </View>
          <Text size="headline" style={styles.name}>
            {profile.name}
          </Text>
          <Text size="body" style={styles.email}>
            {profile.email}
          </Text>
        </View>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.label}
            style={styles.entry}
            onPress={entry.onPress}
            accessibilityRole="button"
          >
            <View style={styles.glyph}>
              <Glyph name={entry.glyph} size={18} color={colors.red} />
            </View>
            <Text size="bodyLarge" style={styles.label}>
              {t(entry.label)}
            </Text>
            {entry.state === undefined ? (
              <Glyph name="angle-right" size={18} color={colors.grey} />
            ) : (
              <Text size="body" style={styles.state}>
                {t(entry.state)}
              </Text>
            )}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Half of this is the corner radius, 72 / 2 = 36, which turns the square into a circle. It must
 * stay above the styles, which read it as the module loads.
 */
const BADGE = 72;

/**
 * The fixed width of `glyph` lines the labels up whatever the width of the icon, and `flex: 1` on
 * `label` takes the spare room, which pushes the state text or the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  heading: { textAlign: 'center', fontWeight: 'bold', color: colors.black, marginVertical: 14 },
  profile: { alignItems: 'center', marginBottom: 16 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  initial: { color: colors.white, fontWeight: 'bold' },
  name: { fontWeight: 'bold', color: colors.black, marginBottom: 2 },
  email: { fontWeight: 'bold', color: colors.grey },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  glyph: { width: 32, alignItems: 'center', marginRight: 12 },
  label: { flex: 1, color: colors.black },
  state: { color: colors.grey, fontWeight: 'bold' },
});
