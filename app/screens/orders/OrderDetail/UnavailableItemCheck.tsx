/*
 * Draws one order line with its quantity and total beside a box that shows whether the line is
 * marked. The mark is not kept here: the parent passes `marked`, and a tap calls `onToggle`, after
 * which the parent's new value redraws the box.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderLine } from '@/api/orders';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';

type Props = {
  line: OrderLine;
  /**
   * Owned by the parent list, which derives it from its chosen ids; a copy in state here could
   * drift from what gets submitted.
   */
  marked: boolean;
  onToggle: () => void;
};

/** One order line in the list of unavailable items, with the box that marks it. */
export function UnavailableItemCheck({ line, marked, onToggle }: Props) {
  // Only the box takes taps, not the row. It carries the product name as its label because the
  // glyph inside says nothing to a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text size="subtitle" style={styles.product} numberOfLines={2}>
          {line.product}
        </Text>
        <Text size="footnote" style={styles.detail}>
          Quantity: {line.quantity}
        </Text>
        <Text size="footnote" style={styles.detail}>
          Price: RM {line.total}
        </Text>
      </View>
      <Pressable
        role="checkbox"
        aria-checked={marked}
        aria-label={line.product}
        onPress={onToggle}
        style={[styles.box, { backgroundColor: marked ? colors.green : colors.unmarkedOrange }]}
      >
        <FontAwesome5 name={marked ? 'check' : 'ban'} size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width left over by the fixed 40 by 40 box, so the boxes line up down the list
 * whatever the name's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  texts: { flex: 1, marginRight: 12 },
  product: { fontWeight: 'bold', color: colors.black, marginBottom: 2 },
  detail: { color: colors.grey },
  box: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
