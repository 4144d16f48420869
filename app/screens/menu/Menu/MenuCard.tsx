/*
 * Draws one tile of the menu grid as a single button. The caller decides the width and what a tap
 * does; the card derives its picture height from the width and looks its picture up by the order's
 * id. Name, description and price come from the item, while the rating is the same sample value on
 * each card.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import { colors } from '@/ui/theme/colors';
import type { PlaceholderOrder } from '@/screens/menu/menuParts/fixedLists';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { MENU_CARD_FONT } from '@/screens/menu/menuParts/menuFonts';
import { dishPicture, SAMPLE_RATING } from './sampleMenu';

/**
 * `width` is in layout points and has to be worked out by the grid, since the card does not
 * measure the space it has.
 */
type Props = { item: PlaceholderOrder; width: number; onPress: () => void };

/** A raised sample card: the dish's picture, its name, description, rating and price. */
export function MenuCard({ item, width, onPress }: Props) {
  // The picture keeps a 3:2 shape at any card width: 177 wide gives 118 high, and `cover` crops
  // what does not fit. The price is text already and is just prefixed, so `15.90` reads `RM15.90`.
  // The id also forms the test handle, such as `menu-card-5`, by which the tests pick a card.
  return (
    <Pressable
      testID={`menu-card-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <Image
        source={dishPicture(item.id)}
        style={[styles.picture, { height: (width * 2) / 3 }]}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text
          size="bodyLarge"
          weight="bold"
          color={colors.black}
          lines={1}
          scaling={MENU_CARD_FONT}
        >
          {item.menuname}
        </Text>
        <Text
          size="caption"
          color={colors.grey}
          lines={2}
          scaling={MENU_CARD_FONT}
          style={styles.desc}
        >
          {item.desc}
        </Text>
        <View style={styles.footer}>
          <View style={styles.rating}>
            <Glyph name="star" solid size={13} color={colors.yellow} />
            <Text
              size="caption"
              color={colors.black}
              scaling={MENU_CARD_FONT}
              style={styles.ratingText}
            >
              {SAMPLE_RATING}
            </Text>
          </View>
          <Text size="body" weight="bold" color={colors.red} scaling={MENU_CARD_FONT}>
            {`RM${item.price}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Cards in a row stretch to the tallest one. `flex: 1` on the body takes up that extra height, and
 * the footer's automatic top margin then pushes it down, so ratings and prices line up across the
 * row. Without the `flex` the footer would follow directly after a short description.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%' },
  body: { flex: 1, padding: spacing.sm },
  desc: { marginTop: spacing.xxs },
  // at the foot of the card, however long the description above
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingTop: spacing.sm,
  },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginLeft: spacing.xs },
});
