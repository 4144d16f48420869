import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderLine } from '../../../api/records';
import { colors } from '../../../ui/colors';
import { scaleFont } from '../../../ui/scaleFont';

const UNMARKED_ORANGE = '#f07613';

type Props = {
  line: OrderLine;
  marked: boolean;
  onToggle: () => void;
};

/** One order line in the list of unavailable items, with the box that marks it. */
export function UnavailableItemCheck({ line, marked, onToggle }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text
          style={[styles.product, { fontSize: scaleFont(16) }]}
          numberOfLines={2}
          allowFontScaling={false}
        >
          {line.product}
        </Text>
        <Text style={[styles.detail, { fontSize: scaleFont(13) }]} allowFontScaling={false}>
          Quantity: {line.quantity}
        </Text>
        <Text style={[styles.detail, { fontSize: scaleFont(13) }]} allowFontScaling={false}>
          Price: RM {line.total}
        </Text>
      </View>
      <Pressable
        role="checkbox"
        aria-checked={marked}
        aria-label={line.product}
        onPress={onToggle}
        style={[styles.box, { backgroundColor: marked ? colors.green : UNMARKED_ORANGE }]}
      >
        <FontAwesome5 name={marked ? 'check' : 'ban'} size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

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
