/*
 * Lays out the add-on screen and keeps no state of its own: the list, channel and sheet come from
 * useSideDishStatus, the refresh from the merchant context. A tap on a card asks for that option's
 * selections, and the sheet opens once they arrive. Ticks in the sheet go back through the same
 * hook, which then reloads the list.
 */
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { useMerchant } from '@/state/MerchantContext';
import { BackHeader } from '@/ui/components/BackHeader';
import { ReloadButton } from '@/ui/components/ReloadButton';
import { ChannelTabs } from './menuParts/ChannelTabs';
import { colors } from '@/ui/theme/colors';
import { SearchField } from '@/ui/components/SearchField';
import { OptionCard } from './SideDishStatus/OptionCard';
import { SelectionSheet } from './SideDishStatus/SelectionSheet';
import { MenuListEmpty } from './menuParts/MenuListEmpty';
import { useSideDishStatus } from './SideDishStatus/useSideDishStatus';

/** The add-on options of the selected shop on one channel, each opening its selections. */
export default function SideDishStatus() {
  const addons = useSideDishStatus();
  // Until loaded is true the list gets an empty array, so MenuListEmpty is drawn even if older
  // rows exist. Its retry calls reload, which asks for the options alone.
  const { list, query, loaded, reload } = addons.options;
  // The header button and the pull gesture share this one refresh; the hook reloads the options
  // through useOnRefreshEdges.
  const { refreshing, onRefresh } = useMerchant();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        title={t('addonnoption')}
        trailing={<ReloadButton onReload={onRefresh} reloading={refreshing} />}
      />
      <ChannelTabs selected={addons.channel} onSelect={addons.selectChannel} />
      <SearchField
        placeholder={t('searchaddon')}
        value={query}
        onChangeText={addons.searchOptions}
      />
      <FlatList
        testID="option-list"
        data={loaded ? list : []}
        keyExtractor={(option, index) => `${index}-${String(option.id)}`}
        renderItem={({ item }) => (
          <OptionCard option={item} onPress={() => void addons.openOption(item)} />
        )}
        ListEmptyComponent={
          <MenuListEmpty loaded={loaded} onRetry={reload} emptyText={t('noaddon')} />
        }
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <SelectionSheet
        sheet={addons.sheet}
        onClose={addons.closeSheet}
        onSwitch={addons.switchSelection}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the empty view fill the list's height, while long lists still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
