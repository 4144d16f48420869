import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openPaymentPageChannel } from '@/realtime/paymentPageChannel';
import type { SettingsScreenProps } from '@/shell/routes';
import { showAlert } from '@/platform/alert';
import { t } from '@/i18n';
import { BackHeader } from '@/ui/components/BackHeader';
import { GreenButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { WebPage } from '@/platform/WebPage';
import type { WebPageNavigation } from '@/platform/WebPage.types';

/** The title of the payment service's last page, whatever the payment's outcome. */
export const PAYMENT_RESULT_TITLE = 'Payment Result';
/** How long the result stays on screen before the wallet takes the page's place. */
export const RESULT_TO_WALLET_MS = 2000;

/**
 * The payment service's page for a top-up. It shows each page's title as an alert; once a page
 * is titled exactly "Payment Result", a fresh wallet replaces this page 2000 ms later, which
 * loads the outcome from the server. The merchant otherwise leaves by the back arrow.
 *
 * In a browser the service's pages are of another origin, whose titles the app cannot read: the
 * result is never seen. There the page alerts nothing and keeps a "Back to wallet" bar, which
 * hands over to a fresh wallet as the result does; and a page that has opened in a tab of its own
 * hands over as soon as the merchant comes back to the app's tab.
 */
export default function KipleScreen({ navigation, route }: SettingsScreenProps<'KipleScreen'>) {
  const { navigateUri, token } = route.params;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Where the merchant goes once the page is closed: the first way out taken. The page is closed
  // first, so that in a browser the pages it went on to are out of the history before the app
  // writes its own step there.
  const [closeThen, setCloseThen] = useState<() => void>();
  const leave = (then: () => void) => setCloseThen((earlier) => earlier ?? then);
  const toFreshWallet = () => leave(() => navigation.replace('WalletScreen'));
  const [titleUnread, setTitleUnread] = useState(false);

  useEffect(() => openPaymentPageChannel(token), [token]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const onNavigationChange = ({ title }: WebPageNavigation) => {
    if (title === null) {
      setTitleUnread(true);
      return;
    }
    showAlert(title);
    if (title !== PAYMENT_RESULT_TITLE) return;
    // Every report of that title starts a timer (a page's load start and load end both carry
    // it); only the first to fire replaces the page.
    timers.current.push(setTimeout(toFreshWallet, RESULT_TO_WALLET_MS));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* A counter tablet's installed app has no browser Back: the page keeps a way out. */}
      <BackHeader onBack={() => leave(() => navigation.goBack())} />
      <WebPage
        address={navigateUri}
        onNavigationChange={onNavigationChange}
        onBackFromTab={toFreshWallet}
        closeThen={closeThen}
      />
      {/* The bar stays while the page closes: the second tap of a double tap lands on it, which
          leaves once, instead of on a blank screen where a browser's double click selects the
          whole wallet that comes next. */}
      {titleUnread && (
        <View style={styles.bar}>
          <GreenButton label={t('backtowallet')} onLinkPress={toFreshWallet} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.rule },
});
