import { ScrollView, StyleSheet } from 'react-native';

import { portal_url } from '@/platform/config';
import { colors } from '@/ui/theme/colors';
import { WebPage } from '@/platform/WebPage';

/** The portal's login page below `portal_url`; the stack's own header gives the way back. */
export const PORTAL_LOGIN = `${portal_url}/access/login`;

/** The merchant web portal, embedded. Its pages, the login included, belong to the portal. */
export default function MerchantPortal() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WebPage address={PORTAL_LOGIN} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
