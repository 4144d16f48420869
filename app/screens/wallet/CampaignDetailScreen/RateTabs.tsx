import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t, type StringKey } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import type { RateRow } from '@/api/campaigns';

type Tab = 'campaignrate' | 'campaignmerchantrate';

const TABS: readonly Tab[] = ['campaignrate', 'campaignmerchantrate'];

// The day columns' headings are crossed over against the fields they head, as the platform's
// tables have them: the campaign's own rates show `days_below` under "Charge Day After", the
// merchant rates `day_from` under "Charge Day Below".
const DAY_HEADING: Record<Tab, StringKey> = {
  campaignrate: 'chargedayafter',
  campaignmerchantrate: 'chargedaybelow',
};

type Props = { campaignRates: RateRow[]; merchantRates: RateRow[] };

/** The two rate tables behind a tab switch; switching sends nothing. */
export function RateTabs({ campaignRates, merchantRates }: Props) {
  const [tab, setTab] = useState<Tab>('campaignrate');
  const rows = tab === 'campaignrate' ? campaignRates : merchantRates;
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => {
          const chosen = name === tab;
          return (
            <TouchableOpacity
              key={name}
              style={[styles.tab, chosen && styles.chosenTab]}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              // The browser's build reads the selected state from this one only.
              aria-selected={chosen}
            >
              <Text
                size="body"
                weight="600"
                color={chosen ? colors.white : colors.grey}
                style={styles.tabLabel}
              >
                {t(name)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={[styles.row, styles.headerRow]}>
        <Text size="body" weight="bold" color={colors.black} style={styles.cell}>
          {t('rate')}
        </Text>
        <Text size="body" weight="bold" color={colors.black} style={styles.cell}>
          {t(DAY_HEADING[tab])}
        </Text>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <Text size="body" color={colors.textBody} style={styles.cell}>
            {row.rate}
          </Text>
          <Text size="body" color={colors.textBody} style={styles.cell}>
            {row.days}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: spacing.md },
  // Two equal halves, so that a long label in any language wraps inside its own pill.
  tab: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: 20,
    marginHorizontal: spacing.xs,
  },
  tabLabel: { textAlign: 'center' },
  chosenTab: { backgroundColor: colors.red },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  headerRow: { borderBottomWidth: 2 },
  cell: { flex: 1, textAlign: 'center' },
});
