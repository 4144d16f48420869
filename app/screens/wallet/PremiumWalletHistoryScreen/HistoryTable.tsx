/*
 * Draws a plain table from column headings and ready-made cell strings; it formats and sorts
 * nothing itself.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

export type HistoryColumn = { heading: string; width: DimensionValue };

type Props = {
  /**
   * The headings also serve as React keys, so they must differ within one table.
   */
  columns: HistoryColumn[];
  /** each row's cells, in the columns' order, as they are shown */
  rows: string[][];
  /**
   * Names the whole table, and each record row with "-row" added: "topups" gives "topups-row". The
   * header row gets no name of its own.
   */
  testID: string;
};

/** A header row and one row per record, in the order received. */
export function HistoryTable({ columns, rows, testID }: Props) {
  // A cell takes its width from the column at the same position; one beyond the last column would
  // have no set width. Rows are keyed by index because the strings carry no id.
  return (
    <View testID={testID}>
      <View style={[styles.row, styles.header]}>
        {columns.map((column) => (
          <Text key={column.heading} size="body" weight="bold" style={{ width: column.width }}>
            {column.heading}
          </Text>
        ))}
      </View>
      {rows.map((cells, index) => (
        <View key={index} style={styles.row} testID={`${testID}-row`}>
          {cells.map((cell, at) => (
            <Text key={at} size="footnote" style={{ width: columns[at]?.width }}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  header: { borderBottomColor: colors.grey },
});
