import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

type Props = {
  onPress: () => void;
  /** drawn at the right of the row */
  mark: ReactNode;
  children: ReactNode;
  testID?: string;
};

/** One card of a menu list: a row that is a tap target as a whole, a thin rule under it. */
export function MenuRow({ onPress, mark, children, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.body}>{children}</View>
      <View style={styles.mark}>{mark}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.rule },
  body: { flex: 1 },
  mark: { marginLeft: spacing.md },
});
