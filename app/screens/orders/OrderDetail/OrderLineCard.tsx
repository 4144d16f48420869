/*
 * Draws one order line as a tappable card: product, description, quantity, chosen options and
 * special instruction on the left, a glyph on the right. The whole card is the touch target and
 * only calls `onPress`; fetching and showing the item's detail is left to the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import type { OrderLine } from '@/api/orders';
import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { cardStyle } from '@/ui/theme/cardStyle';
import { OptionGroups, optionGroupsOf } from './OptionGroups';
import { Text } from '@/ui/components/Text';

/**
 * `onPress` takes no argument, so the caller has to bind it to this line.
 */
type Props = { line: OrderLine; onPress: () => void };

/** One line of the order; a tap asks for the line's item detail. */
export function OrderLineCard({ line, onPress }: Props) {
  const groups = optionGroupsOf(line.product_option_selection);
  // An instruction that is undefined, null or empty draws no row, heading included.
  const instruction = line.special_instruction;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={line.product}
    >
      <View style={styles.texts}>
        <Text size="subtitle" style={styles.bold} numberOfLines={2}>
          {line.product}
        </Text>
        <Text style={styles.bold} numberOfLines={2}>
          {line.description}
        </Text>
        <Text style={styles.plain}>
          {t('quantity')}
          <Text style={styles.bold}>{line.quantity} </Text>
        </Text>
        {groups.length > 0 && <OptionGroups groups={groups} />}
        {instruction !== undefined && instruction !== null && instruction !== '' && (
          <Text style={[styles.plain, styles.instruction]}>
            {t('specialinstruc')} <Text style={styles.bold}>{instruction}</Text>
          </Text>
        )}
      </View>
      <Glyph name="ellipsis-v" size={18} color={colors.grey} />
    </TouchableOpacity>
  );
}

/**
 * `cardStyle` is spread first, so the row layout set after it wins over any same-named key. `flex:
 * 1` on the texts lets long names wrap in the space the glyph leaves.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 10 },
  bold: { fontWeight: 'bold', color: colors.black },
  plain: { color: colors.black, marginTop: 2 },
  instruction: { marginTop: 6 },
});
