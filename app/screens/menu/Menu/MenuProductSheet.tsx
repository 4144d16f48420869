/*
 * Presents the fixed sample product in a bottom sheet: picture, name, rating, price, description
 * and two bulleted lists. It keeps no state; the parent owns `visible` and has to clear it when
 * `onClose` is called. All the content is read from `sampleProduct`, so the sheet takes no product
 * as a prop.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { WidePicture } from '@/screens/menu/menuParts/WidePicture';
import { SAMPLE_RATING, sampleProduct } from './sampleMenu';

/**
 * Four full stars, drawn next to the rating text. The numbers serve as keys alone, and the count
 * is not worked out from `SAMPLE_RATING`, so changing that text leaves the stars as they are.
 */
const STARS = [1, 2, 3, 4];

/**
 * `lines` is readonly because the sample lists are declared `as const`, and a readonly list cannot
 * be passed where a mutable array is expected.
 */
function Section({ title, lines }: { title: string; lines: readonly string[] }) {
  // The raw line is the key and the marker is added for display alone: `Kopi O` is shown as `*
  // Kopi O`. A text must therefore not repeat within one list, though the same text may stand in
  // both.
  return (
    <View style={styles.section}>
      <Text size="subtitle" weight="bold" color={colors.black}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} size="body" color={colors.textBody} style={styles.line}>
          {`* ${line}`}
        </Text>
      ))}
    </View>
  );
}

/** The one sample product, whatever card opened it. */
export function MenuProductSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The product name is used twice, as the title of the sheet and as the heading under the
  // picture.
  return (
    <BottomSheet visible={visible} title={sampleProduct.title} onClose={onClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <WidePicture source={sampleProduct.picture} />
        <Text size="heading" weight="bold" color={colors.black} style={styles.title}>
          {sampleProduct.title}
        </Text>
        <View style={styles.rating}>
          {STARS.map((star) => (
            <Glyph
              key={star}
              name="star"
              solid
              size={16}
              color={colors.yellow}
              style={styles.star}
            />
          ))}
          <Text size="body" color={colors.black}>
            {SAMPLE_RATING}
          </Text>
        </View>
        <Text size="title" weight="bold" color={colors.red} style={styles.price}>
          {`RM${sampleProduct.price}`}
        </Text>
        <View style={styles.section}>
          <Text size="subtitle" weight="bold" color={colors.black}>
            Description
          </Text>
          <Text size="body" color={colors.textBody} style={styles.line}>
            {sampleProduct.description}
          </Text>
        </View>
        <Section title="Choice of Beverages for Combo" lines={sampleProduct.beverages} />
        <Section title="Add-on" lines={sampleProduct.addons} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `maxHeight` caps the scrolling part at 620 points; longer content scrolls inside the sheet
 * instead of making it taller.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 620 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  title: { marginTop: spacing.md },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  star: { marginRight: spacing.xs },
  price: { marginTop: spacing.sm },
  section: { marginTop: spacing.lg },
  line: { marginTop: spacing.xs },
});
