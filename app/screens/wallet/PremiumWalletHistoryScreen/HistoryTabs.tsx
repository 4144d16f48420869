/*
 * Draws the tab bar of the wallet history. It keeps no state: the parent passes in the selected
 * tab, and a tap hands the tapped id back through onSelect.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type StringKey } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** "1" the withdrawals, "2" the top-ups. */
export type HistoryTab = '1' | '2';

/**
 * The order here is the order on screen. The labels are string keys, translated on each render and
 * not once when the module loads.
 */
const TABS: { id: HistoryTab; label: StringKey }[] = [
  { id: '1', label: 'withdraw' },
  { id: '2', label: 'topup' },
];

/**
 * The parent has to store the id it receives and pass it back as selected, or the pill does not
 * move.
 */
type Props = { selected: HistoryTab; onSelect: (tab: HistoryTab) => void };

/** The two labels side by side; the chosen one a red pill with white text. */
export function HistoryTabs({ selected, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // Drives the pill, the text colour and both accessibility states, so what is seen and what
        // is announced agree.
        const chosen = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            onPress={() => onSelect(tab.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            // The browser's build reads the selected state from this one only.
            aria-selected={chosen}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text size="subtitle" weight="bold" color={chosen ? colors.white : colors.grey}>
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  tab: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xl, borderRadius: 20 },
  chosen: { backgroundColor: colors.red },
});
