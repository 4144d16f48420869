/*
 * Draws the contact page as titled groups of rows that scroll beneath a title bar. On each render
 * the screen builds its link targets from the contact settings and gives the rows closures that
 * open them. A row given a handler becomes a tappable link; the company address gets none and
 * stays plain text. The version row opens the app settings instead of a link.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { support } from '@/platform/config';
import { colors } from '@/ui/theme/colors';
import { openAppSettings, openLink } from '@/platform/openLink';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { TitleBar } from '@/ui/components/TitleBar';
import { ContactRow, SUPPORT_SCALING } from './SupportScreen/ContactRow';
import { SHOWN_VERSION, supportLinks } from './SupportScreen/supportContacts';

/**
 * Uses the same scaling options as the rows, so headings and entries keep their proportion to each
 * other on other screen widths.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text size="subtitle" weight="bold" scaling={SUPPORT_SCALING} color={colors.black}>
        {title}
      </Text>
    </View>
  );
}

/** The contact page: customer service, the operator's addresses, and the version. */
export default function SupportScreen() {
  const links = supportLinks();
  return (
    <View style={styles.page}>
      <TitleBar title="Contact Us" />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle title="Customer Service" />
        <ContactRow
          icon="phone-square-alt"
          text={support.phoneText}
          onPress={() => openLink(links.messaging)}
        />
        <SectionTitle title="About Us" />
        <ContactRow
          icon="info-circle"
          text="About qelvoMerchant"
          onPress={() => openLink(links.site)}
        />
        <ContactRow icon="envelope" text={support.email} onPress={() => openLink(links.mail)} />
        <ContactRow icon="home" text={support.companyAddress} />
        <ContactRow
          icon="facebook-square"
          text="Like us on Facebook"
          onPress={() => openLink(links.social)}
        />
        <SectionTitle title="Version" />
        <ContactRow icon="info" text={SHOWN_VERSION} onPress={openAppSettings} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xxl },
  section: {
    backgroundColor: colors.sectionGrey,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
});
