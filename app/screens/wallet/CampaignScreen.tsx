/*
 * Draws the merchant's campaigns as a scrolling list of cards under a header. useCampaignList owns
 * the data and its loading; the header's reload button and the list's pull gesture share its one
 * onRefresh and refreshing flag, so a reload begun in either shows in both. Pressing a card hands
 * only its campaign_id to the detail route.
 */
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '@/shell/routes';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { ReloadButton } from '@/ui/components/ReloadButton';
import { spacing } from '@/ui/theme/spacing';
import { CampaignCard } from './CampaignScreen/CampaignCard';
import { useCampaignList } from './CampaignScreen/useCampaignList';

export default function CampaignScreen({ navigation }: SettingsScreenProps<'CampaignScreen'>) {
  const { campaigns, refreshing, onRefresh } = useCampaignList();
  // Keys join position and id, so two entries with the same campaign_id at 0 and 3 still differ.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        title="Campaign Lists"
        trailing={<ReloadButton onReload={onRefresh} reloading={refreshing} />}
      />
      <FlatList
        data={campaigns}
        keyExtractor={(campaign, index) => `${index}-${campaign.campaign_id}`}
        renderItem={({ item }) => (
          <CampaignCard
            campaign={item}
            onPress={() =>
              navigation.navigate('CampaignDetailScreen', { campaign_id: item.campaign_id })
            }
          />
        )}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.list}
        testID="campaign-list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { padding: spacing.lg, flexGrow: 1 },
});
