/*
 * Shows a two-column grid of placeholder orders under a heading, channel tabs and a search field,
 * with one product sheet on top. The screen holds two pieces of state: the selected tab, which
 * goes to the tabs alone, and whether the sheet is open. Tapping a card sets the second, and
 * closing the sheet clears it.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PRODUCT_TYPE } from '@/api/constants';
import { appWidth } from '@/ui/theme/appWidth';
import { ChannelTabs, type Channel } from './menuParts/ChannelTabs';
import { colors } from '@/ui/theme/colors';
import { orderList } from './menuParts/fixedLists';
import { SearchField } from '@/ui/components/SearchField';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { MENU_CARD_FONT } from './menuParts/menuFonts';
import { MenuCard } from './Menu/MenuCard';
import { MenuProductSheet } from './Menu/MenuProductSheet';

// A preview on fixed sample content, written in English: it sends nothing, and its tabs and
// search change nothing in the grid.
const TAB_TEXTS = {
  [PRODUCT_TYPE.delivery]: 'DELIVERY',
  [PRODUCT_TYPE.dineIn]: 'DINE-IN',
  [PRODUCT_TYPE.pickUp]: 'PICK UP',
} as const;

/**
 * Drives both `numColumns` and the card width, so the two cannot disagree.
 */
const COLUMNS = 2;
/**
 * One constant feeds both the title hook and the visible heading, which keeps them the same.
 */
const MENU_TITLE = "Merchant's Menu List";

/** The shop's menu as a grid of sample product cards; a card opens the sample product. */
export default function Menu() {
  const [channel, setChannel] = useState<Channel>(PRODUCT_TYPE.delivery);
  // A flag is enough, with no record of the tapped card, because the sheet shows the same product
  // for each of them.
  const [sheetOpen, setSheetOpen] = useState(false);
  const window = useWindowDimensions();
  // Two columns have three gaps: the left edge, the middle and the right edge. With a usable width
  // of 390 and a gap of 12, a card gets (390 - 36) / 2 = 177. The gaps must match the `gap` and
  // `paddingHorizontal` of `gridRow`, or the row would overflow or leave a strip free. The
  // explicit width also keeps a single card in the last row from stretching.
  const cardWidth = (appWidth(window.width) - spacing.md * (COLUMNS + 1)) / COLUMNS;
  const heading = useScreenTitle(MENU_TITLE);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Text
        size="headline"
        weight="bold"
        color={colors.black}
        lines={1}
        scaling={MENU_CARD_FONT}
        style={styles.title}
        role="heading"
        ref={heading}
      >
        {MENU_TITLE}
      </Text>
      <ChannelTabs selected={channel} onSelect={setChannel} labels={TAB_TEXTS} />
      <SearchField placeholder="Search Food, Beravage and Category..." />
      <FlatList
        testID="menu-grid"
        data={orderList}
        numColumns={COLUMNS}
        keyExtractor={(item) => String(item.id)}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <MenuCard item={item} width={cardWidth} onPress={() => setSheetOpen(true)} />
        )}
      />
      <MenuProductSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  title: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  grid: { paddingBottom: spacing.xl, paddingTop: spacing.sm },
  gridRow: { gap: spacing.md, paddingHorizontal: spacing.md, marginBottom: spacing.md },
});
