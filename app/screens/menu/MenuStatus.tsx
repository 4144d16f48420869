import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { SettingsScreenProps } from '@/shell/routes';
import { useMerchant } from '@/state/MerchantContext';
import { BackHeader } from '@/ui/components/BackHeader';
import { ChannelTabs } from './menuParts/ChannelTabs';
import { colors } from '@/ui/theme/colors';
import { SearchField } from '@/ui/components/SearchField';
import { ProductCard } from './MenuStatus/ProductCard';
import { StatusSheet } from './MenuStatus/StatusSheet';
import { MenuListEmpty } from './menuParts/MenuListEmpty';
import { useMenuStatus } from './MenuStatus/useMenuStatus';

// Rows are drawn in batches of at most ten; rows scrolled out of sight leave the view tree.
const BATCH = 10;

/** The products of one category on one channel, each opening its status sheet. */
export default function MenuStatus({ navigation, route }: SettingsScreenProps<'MenuStatus'>) {
  const menu = useMenuStatus(route.params?.product_category_id ?? 0, {
    onShopLeft: () => navigation.popTo('MenuCategory'),
  });
  const { list, query, loaded, reload } = menu.products;
  const { refreshing, onRefresh } = useMerchant();
  const { openProduct } = menu;
  // The sheet's openings and status changes leave the list as it is: with a long menu, drawing
  // its rows again would hold the sheet back by several frames.
  const productList = useMemo(
    () => (
      <FlatList
        testID="product-list"
        // While loading, the loader shows even over a list already received.
        data={loaded ? list : []}
        keyExtractor={(product, index) => `${index}-${String(product.product_price_id)}`}
        renderItem={({ item }) => (
          <ProductCard product={item} onPress={() => void openProduct(item)} />
        )}
        ListEmptyComponent={
          <MenuListEmpty loaded={loaded} onRetry={reload} emptyText={t('nomenu')} />
        }
        contentContainerStyle={styles.content}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        removeClippedSubviews
        // The spinner is the merchant context's; this screen reloads nothing for it.
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ),
    [loaded, list, reload, refreshing, onRefresh, openProduct],
  );
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title={t('menustatus')} />
      <ChannelTabs selected={menu.channel} onSelect={menu.selectChannel} />
      <SearchField placeholder={t('searchmenu')} value={query} onChangeText={menu.searchProducts} />
      {productList}
      <StatusSheet
        sheet={menu.sheet}
        optionGroups={menu.optionGroups}
        onClose={menu.closeSheet}
        onChoose={menu.chooseStatus}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
