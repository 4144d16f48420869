import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OrderLine } from '../../../api/records';
import { t } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { scaleFont } from '../../../ui/scaleFont';
import { OptionGroups, optionGroupsOf } from './OptionGroups';

type Props = { line: OrderLine; onPress: () => void };

/** One line of the order; a tap asks for the line's item detail. */
export function OrderLineCard({ line, onPress }: Props) {
  const groups = optionGroupsOf(line.product_option_selection);
  const instruction = line.special_instruction;
  const size = scaleFont(14);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={line.product}
    >
      <View style={styles.texts}>
        <Text
          style={[styles.bold, { fontSize: scaleFont(16) }]}
          numberOfLines={2}
          allowFontScaling={false}
        >
          {line.product}
        </Text>
        <Text style={[styles.bold, { fontSize: size }]} numberOfLines={2} allowFontScaling={false}>
          {line.description}
        </Text>
        <Text style={[styles.plain, { fontSize: size }]} allowFontScaling={false}>
          {t('quantity')}
          <Text style={styles.bold}>{line.quantity} </Text>
        </Text>
        {groups.length > 0 && <OptionGroups groups={groups} />}
        {instruction !== undefined && instruction !== null && instruction !== '' && (
          <Text
            style={[styles.plain, styles.instruction, { fontSize: size }]}
            allowFontScaling={false}
          >
            {t('specialinstruc')} <Text style={styles.bold}>{instruction}</Text>
          </Text>
        )}
      </View>
      <FontAwesome5 name="ellipsis-v" size={18} color={colors.grey} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginRight: 10 },
  bold: { fontWeight: 'bold', color: colors.black },
  plain: { color: colors.black, marginTop: 2 },
  instruction: { marginTop: 6 },
});
