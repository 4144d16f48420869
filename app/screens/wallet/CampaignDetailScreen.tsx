/*
 * Shows one campaign's terms, its rate tables and a button to attend or deactivate, for the
 * campaign id that came with the route. The hook owns the requests and their state; the screen
 * gives it two ways out and draws what it returns. An unanswered check takes precedence over the
 * spinner, and the spinner over the detail, so the action button appears only once the attendance
 * check has settled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '@/shell/routes';
import { BackHeader } from '@/ui/components/BackHeader';
import { GreenButton, RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { ServerUnreachable } from '@/ui/components/ServerUnreachable';
import { spacing } from '@/ui/theme/spacing';
import { LabelledValue } from './CampaignDetailScreen/LabelledValue';
import { RateTabs } from './CampaignDetailScreen/RateTabs';
import { useCampaignDetail } from './CampaignDetailScreen/useCampaignDetail';
import { waiting } from '@/ui/theme/waiting';

export default function CampaignDetailScreen({
  navigation,
  route,
}: SettingsScreenProps<'CampaignDetailScreen'>) {
  // New callbacks on every render cause no new request: the hook's load depends on the campaign id
  // and its request guard, not on these.
  const detail = useCampaignDetail(route.params.campaign_id, {
    // Runs after OK on a success dialog; popTo returns to the list already in the stack rather
    // than stacking a second one.
    backToList: () => navigation.popTo('CampaignScreen'),
    toTopUp: () => navigation.navigate('PremiumScreen'),
  });
  // Terms and attendance come from separate requests. If the check answers first, the labels show
  // with empty values until the detail arrives.
  const { terms, attending } = detail;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* The back arrow stays while the attendance check is on its way: a check that never
          answers must not trap the merchant on the spinner. */}
      <BackHeader title="Campaign Detail" />
      {detail.unanswered ? (
        <ServerUnreachable onRetry={detail.retry} />
      ) : detail.checking ? (
        <LoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <LabelledValue label="Campagin Name:" value={terms.campaign} />
          <LabelledValue label="Description:" value={terms.description} />
          <LabelledValue label="First Rate:" value={terms.first_rate} />
          <LabelledValue label="Second Rate:" value={terms.second_rate} />
          <LabelledValue label="Third Rate:" value={terms.third_rate} />
          {/* While an action is on its way, its button takes no tap until the reply. */}
          <View style={[styles.action, detail.sending && waiting]}>
            {attending ? (
              <RedButton
                label="Deactivate"
                onLinkPress={() => void detail.deactivate()}
                accessibilityState={{ busy: detail.sending }}
              />
            ) : (
              <GreenButton
                label="Attend"
                onLinkPress={() => void detail.attend()}
                accessibilityState={{ busy: detail.sending }}
              />
            )}
          </View>
          <RateTabs campaignRates={detail.campaignRates} merchantRates={detail.merchantRates} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  action: { marginVertical: spacing.lg },
});
