/*
 * Shows one shop's menu categories as a searchable list. The list, the query and the loaded flag
 * come from useMenuCategory, while the refresh state comes from the merchant context and drives
 * both the header's button and the pull gesture. Tapping a card navigates to MenuStatus with that
 * category's product_category_id.
 */
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { SettingsScreenProps } from '@/shell/routes';
import { useMerchant } from '@/state/MerchantContext';
import { BackHeader } from '@/ui/components/BackHeader';
import { ReloadButton } from '@/ui/components/ReloadButton';
import { colors } from '@/ui/theme/colors';
import { SearchField } from '@/ui/components/SearchField';
import { CategoryCard } from './MenuCategory/CategoryCard';
import { MenuListEmpty } from './menuParts/MenuListEmpty';
import { useMenuCategory } from './MenuCategory/useMenuCategory';

/** The menu categories of the selected shop; a category opens its products' availability. */
export default function MenuCategory({ navigation }: SettingsScreenProps<'MenuCategory'>) {
  const { list, query, loaded, search, reload } = useMenuCategory();
  // This onRefresh belongs to the merchant context, and the category hook reacts to its edges by
  // running the search again. The hook's own reload is a different function, handed here to the
  // empty state for its retry.
  const { refreshing, onRefresh } = useMerchant();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        title={t('menucategory')}
        trailing={<ReloadButton onReload={onRefresh} reloading={refreshing} />}
      />
      <SearchField placeholder={t('searchcategory')} value={query} onChangeText={search} />
      <FlatList
        testID="category-list"
        data={list}
        keyExtractor={(category, index) => `${index}-${String(category.product_category_id)}`}
        renderItem={({ item }) => (
          <CategoryCard
            category={item}
            onPress={() =>
              navigation.navigate('MenuStatus', { product_category_id: item.product_category_id })
            }
          />
        )}
        // A shop without categories keeps the loader: there is no separate empty text.
        ListEmptyComponent={<MenuListEmpty loaded={loaded} onRetry={reload} />}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content container fill the list's height when there are no rows, so the empty
 * component has the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
