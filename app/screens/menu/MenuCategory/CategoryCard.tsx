/*
 * Lays out one category as a MenuRow, with the name as the row's content and the chevron as its
 * mark; the caller decides what a press does.
 */
import { Glyph } from '@/ui/components/Glyph';
import type { MenuCategoryRecord } from '@/api/menu';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';
import { MENU_CARD_FONT } from '@/screens/menu/menuParts/menuFonts';
import { MenuRow } from '@/screens/menu/menuParts/MenuRow';

type Props = { category: MenuCategoryRecord; onPress: () => void };

/** A category's name in full and a chevron; a tap opens its products. */
export function CategoryCard({ category, onPress }: Props) {
  // The testID is built from the category's id, so id 5 is found as category-5.
  return (
    <MenuRow
      testID={`category-${category.product_category_id}`}
      onPress={onPress}
      mark={<Glyph name="angle-right" size={20} color={colors.grey} />}
    >
      <Text size="subtitle" weight="bold" color={colors.black} scaling={MENU_CARD_FONT}>
        {category.product_category}
      </Text>
    </MenuRow>
  );
}
