/*
 * Draws one row of the product list: the name, the two prices and an icon for the availability.
 * The status is looked up in a small table that pairs each known value with an icon, its fill and
 * its colour, and the row draws the entry found or no icon. A tap goes straight to the caller's
 * `onPress`; the card keeps no state.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { PRODUCT_STATUS } from '@/api/constants';
import { sameValue } from '@/api/ids';
import type { ProductRecord } from '@/api/menu';
import type { StatusValue } from '@/api/readers';
import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { MENU_CARD_FONT } from '@/screens/menu/menuParts/menuFonts';
import { MenuRow } from '@/screens/menu/menuParts/MenuRow';

/** `name` as the product's tests know it; `glyph` the icon drawn, filled when `solid` */
type StatusMark = {
  /**
   * Used only in the icon's testID, as in `status-clock-o`; the icon component itself is given
   * `glyph`.
   */
  name: 'times-circle' | 'check-circle' | 'clock-o';
  glyph: 'times-circle' | 'check-circle' | 'clock';
  solid: boolean;
  color: string;
};

const MARKS: readonly [number, StatusMark][] = [
  [
    PRODUCT_STATUS.unavailableIndefinitely,
    { name: 'times-circle', glyph: 'times-circle', solid: true, color: colors.costRed },
  ],
  [
    PRODUCT_STATUS.available,
    { name: 'check-circle', glyph: 'check-circle', solid: true, color: colors.green },
  ],
  [
    PRODUCT_STATUS.unavailable,
    { name: 'clock-o', glyph: 'clock', solid: false, color: colors.orange },
  ],
];

/** The icon of a product's availability; any other value has none. */
export function statusMark(status: StatusValue): StatusMark | null {
  // `find` yields undefined for a status outside the table; the optional access lets it through
  // and `??` turns it into the null that `ProductCard` checks before drawing an icon.
  return MARKS.find(([value]) => sameValue(status, value))?.[1] ?? null;
}

type Props = { product: ProductRecord; onPress: () => void };

/** A product's name and prices as sent, "RM" right before each amount, and its availability. */
export function ProductCard({ product, onPress }: Props) {
  const mark = statusMark(product.is_active);
  return (
    <MenuRow
      testID={`product-${product.product_id}`}
      onPress={onPress}
      mark={
        mark ? (
          <FontAwesome5
            testID={`status-${mark.name}`}
            name={mark.glyph}
            solid={mark.solid}
            size={26}
            color={mark.color}
          />
        ) : null
      }
    >
      <Text size="subtitle" weight="bold" color={colors.black} scaling={MENU_CARD_FONT}>
        {product.product}
      </Text>
      <Text size="footnote" color={colors.costRed} scaling={MENU_CARD_FONT} style={styles.price}>
        {`${t('costprice')} RM${product.cost_price}`}
      </Text>
      <Text size="footnote" color={colors.black} scaling={MENU_CARD_FONT} style={styles.price}>
        {`${t('sellingprice')} RM${product.selling_price}`}
      </Text>
    </MenuRow>
  );
}

const styles = StyleSheet.create({
  price: { marginTop: spacing.xxs },
});
