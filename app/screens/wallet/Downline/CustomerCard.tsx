/*
 * Draws one referred customer as a card of label and value lines. CustomerCard passes string keys,
 * which Line translates, and cuts the registration time off with dateAlone.
 */
import { StyleSheet, View } from 'react-native';

import { t, type StringKey } from '@/i18n';
import { cardStyle } from '@/ui/theme/cardStyle';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import type { ReferredCustomer } from '@/api/customers';

/** The date of a "date time" text: everything before the first blank. */
export function dateAlone(createdDate: string): string {
  // In "2026-11-23 08:45:00" the blank is at index 10, so the first ten characters remain.
  // "2026-12-21" has none: indexOf gives -1, and the text is returned whole, since slice(0, -1)
  // would drop its last digit.
  const blank = createdDate.indexOf(' ');
  return blank === -1 ? createdDate : createdDate.slice(0, blank);
}

/**
 * The colon is added here, so the translated strings must not carry one.
 */
function Line({ label, value }: { label: StringKey; value: string }) {
  return (
    <View style={styles.line}>
      <Text size="body" color={colors.grey} style={styles.label}>
        {`${t(label)}:`}
      </Text>
      <Text size="body" weight="600" color={colors.black} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** One referred customer. */
export function CustomerCard({ customer }: { customer: ReferredCustomer }) {
  return (
    <View style={styles.card}>
      <Line label="name" value={customer.name} />
      <Line label="contactnumber" value={customer.contact} />
      <Line label="registeron" value={dateAlone(customer.created_date)} />
    </View>
  );
}

/**
 * The label's fixed 45% makes the values of all lines start at the same edge.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle },
  line: { flexDirection: 'row', paddingVertical: spacing.xxs },
  label: { width: '45%' },
  value: { flex: 1 },
});
