/*
 * Draws the option groups it is handed as nested text: each group's name, then its selections,
 * each followed by its prices. Nothing here can be pressed, requested or changed, so the list
 * differs only when the parent passes other groups.
 */
import { StyleSheet, View } from 'react-native';

import { sameValue } from '@/api/ids';
import type { ProductOptionGroup } from '@/api/menu';
import type { StatusValue } from '@/api/readers';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { SelectionPrices } from '@/screens/menu/menuParts/SelectionPrices';

/**
 * Green needs a match with 1. Whatever else arrives, a missing value or an unknown number
 * included, falls to red, so an unclear status does not read as available.
 */
const availabilityColor = (status: StatusValue) =>
  sameValue(status, 1) ? colors.green : colors.costRed;

/** The product's option groups and their selections, green where available; for reading only. */
export function OptionGroupList({ groups }: { groups: ProductOptionGroup[] }) {
  // Index and name together form the group key: two groups both called Sugar become `0-Sugar` and
  // `1-Sugar`.
  return (
    <View testID="option-groups">
      {groups.map((group, index) => (
        <View key={`${index}-${group.product_option}`} style={styles.group}>
          <Text size="bodyLarge" weight="bold" color={availabilityColor(group.is_active)}>
            {group.product_option}
          </Text>
          {group.selection.map((selection, position) => (
            // Ids may be missing or repeated in a reply: the position keeps the keys apart.
            <View key={`${position}-${String(selection.id)}`} style={styles.selection}>
              <Text size="body" weight="bold" color={availabilityColor(selection.is_active)}>
                {selection.name}
              </Text>
              <SelectionPrices selection={selection} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.md },
  selection: { marginTop: spacing.sm, marginLeft: spacing.md },
});
