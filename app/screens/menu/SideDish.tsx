/*
 * Shows one card and, once it is tapped, a sheet describing the same dish. Both read the constant
 * `sampleSideDish`, so this screen requests and sends nothing. Its only state is whether the sheet
 * is open: the card sets it and the sheet's `onClose` clears it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '@/ui/components/Glyph';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { SideDishSheet } from './SideDish/SideDishSheet';
import { sampleSideDish } from './SideDish/sampleSideDish';

/** A preview of one side-dish entry and its detail sheet, on fixed sample content. */
export default function SideDish() {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The whole card is one button. The ellipsis is given no press handler of its own, so a tap on
  // it opens the sheet as well.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title="" />
      <Pressable
        testID="side-dish-card"
        accessibilityRole="button"
        onPress={() => setSheetOpen(true)}
        style={styles.card}
      >
        <Image source={sampleSideDish.picture} style={styles.picture} />
        <View style={styles.body}>
          <Text size="subtitle" weight="bold" color={colors.black}>
            {sampleSideDish.name}
          </Text>
          <Text size="body" color={colors.grey} style={styles.price}>
            {sampleSideDish.priceLine}
          </Text>
        </View>
        <Glyph name="ellipsis-v" size={18} color={colors.grey} />
      </Pressable>
      <SideDishSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * React Native draws the card's shadow from `elevation` on Android and from the offset, opacity
 * and radius on iOS, so both sets are needed for a similar look. `flex: 1` on `body` gives the
 * texts the width left between picture and ellipsis.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 64, height: 64, borderRadius: 10 },
  body: { flex: 1, marginHorizontal: spacing.md },
  price: { marginTop: spacing.xs },
});
