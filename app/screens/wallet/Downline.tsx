/*
 * Shows the merchant's referral QR with its Download and Share buttons, and below them the
 * customers referred. useDownline supplies the loading flag, the customers and the two QR
 * addresses, which arrive independently, so the screen has to draw properly with either one
 * absent. Download passes the picture's address to openWebAddress; Share turns the registration
 * link into a payload for shareContent.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { BackHeader } from '@/ui/components/BackHeader';
import { GreenButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { openWebAddress } from '@/platform/openWebAddress';
import { shareContent } from '@/platform/share';
import { spacing } from '@/ui/theme/spacing';
import { H3, H4 } from '@/ui/components/Typography';
import { CustomerCard } from './Downline/CustomerCard';
import { referralSharePayload } from './Downline/referralShare';
import { useDownline } from './Downline/useDownline';

/**
 * Shared by the white box and the picture in it, so the picture fills the box exactly.
 */
const QR_SIZE = 200;

export default function Downline() {
  // Runs ahead of the loading return below, as hooks must on every render; the requests are thus
  // under way while the indicator shows.
  const { loading, customers, qr } = useDownline();

  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <LoadingIndicator />
      </SafeAreaView>
    );
  }

  // Without an address (the QR reply refused or not in yet) there is nothing to open.
  const downloadQr = () => {
    if (qr.picture !== '') openWebAddress(qr.picture);
  };

  // The white box keeps its 200 by 200 even with no picture, so the buttons don't jump when the QR
  // reply comes in. Share needs no guard like Download's: the invitation can go out before the
  // link is known. The customers are keyed by index, which is enough for a list that one reply
  // sets whole and nothing here reorders.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title="" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.qr}>
          {qr.picture !== '' && (
            <Image
              source={{ uri: qr.picture }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel="QR"
            />
          )}
        </View>
        <View style={styles.buttons}>
          <GreenButton
            label={t('download')}
            onLinkPress={downloadQr}
            style={[styles.button, styles.greyButton]}
          />
          <GreenButton
            label={t('share')}
            onLinkPress={() => void shareContent(referralSharePayload(qr.registrationLink))}
            style={styles.button}
          />
        </View>
        <H3 style={styles.heading}>{t('downline')}</H3>
        {customers.length === 0 ? (
          <H4>{t('nodownline')}</H4>
        ) : (
          customers.map((customer, index) => <CustomerCard key={index} customer={customer} />)
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  qr: { alignSelf: 'center', width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.white },
  picture: { width: QR_SIZE, height: QR_SIZE },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.lg,
  },
  // A button's style reaches its label too: laid out in a row, the label grows sideways and
  // stays centred from top to bottom when the other button's label takes two lines.
  button: { flex: 1, flexDirection: 'row', textAlign: 'center' },
  greyButton: { backgroundColor: colors.buttonGrey },
  heading: { color: colors.black },
});
