import { StyleSheet, View } from 'react-native';

import type { OptionGroup } from '@/api/orders';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';

/** The options a customer chose for one line: each group's name, then its selections. */
export function OptionGroups({ groups }: { groups: readonly OptionGroup[] }) {
  return (
    <View>
      {groups.map((group, index) => (
        <View key={`${index}-${group.product_option}`} style={styles.group}>
          <Text size="body" style={styles.name}>
            {group.product_option}
          </Text>
          {(Array.isArray(group.product_option_selection)
            ? group.product_option_selection
            : []
          ).map((selection, at) => (
            <Text size="body" key={`${at}-${selection.addon}`} style={styles.addon}>
              {selection.addon}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Options arrive as a list of groups, or as an empty text when there are none. */
export function optionGroupsOf(value: readonly OptionGroup[] | '' | undefined): OptionGroup[] {
  return Array.isArray(value) ? [...value] : [];
}

const styles = StyleSheet.create({
  group: { marginTop: 4 },
  name: { fontWeight: 'bold', color: colors.black },
  addon: { color: colors.black },
});
