/*
 * Lays out the sample dish in a bottom sheet whose visibility belongs to the parent. The picture
 * and the texts come from `sampleSideDish`, apart from the two section headings, which are written
 * here. The content scrolls, so the instruction at the end stays within reach on a short screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/components/BottomSheet';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { WidePicture } from '@/screens/menu/menuParts/WidePicture';
import { sampleSideDish } from './sampleSideDish';

/** The side dish in full: picture, title and price, its add-on and the special instruction. */
export function SideDishSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The price here is `price`, the bare `RM 10.00`, while the card behind the sheet shows
  // `priceLine`, `Price: RM 10.00`. They are separate strings in the sample, so a new price has to
  // be entered in both or card and sheet disagree.
  return (
    <BottomSheet visible={visible} title={sampleSideDish.title} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        <WidePicture source={sampleSideDish.picture} />
        <View style={styles.titleRow}>
          <Text size="heading" weight="bold" color={colors.black} style={styles.title}>
            {sampleSideDish.title}
          </Text>
          <Text size="title" weight="bold" color={colors.red}>
            {sampleSideDish.price}
          </Text>
        </View>
        <View style={styles.section}>
          <Text size="subtitle" weight="bold" color={colors.black}>
            Add On
          </Text>
          <Text size="body" weight="bold" color={colors.textBody} style={styles.line}>
            {sampleSideDish.addon.name}
          </Text>
          <Text size="body" color={colors.grey}>
            {sampleSideDish.addon.detail}
          </Text>
        </View>
        <View style={styles.section}>
          <Text size="subtitle" weight="bold" color={colors.black}>
            Special Instruction
          </Text>
          <Text size="body" color={colors.textBody} style={styles.line}>
            {sampleSideDish.instruction}
          </Text>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `flex: 1` on `title` lets a long name wrap in the width left over, which keeps the price beside
 * it at the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  title: { flex: 1, marginRight: spacing.md },
  section: { marginTop: spacing.lg },
  line: { marginTop: spacing.xs },
});
