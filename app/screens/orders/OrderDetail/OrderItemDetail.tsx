/*
 * Renders one ordered product as a scrolling column: name, description, quantity, three platform
 * prices, then its options and any special instruction. It holds no state and loads nothing; the
 * record arrives complete in `item`, and each field is drawn as it stands, with `RM` put before
 * the prices.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { OrderItemRecord } from '@/api/orders';
import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { OptionGroups, optionGroupsOf } from './OptionGroups';
import { Text } from '@/ui/components/Text';

/** The content of the item sheet: one ordered product with its platform prices. */
export function OrderItemDetail({ item }: { item: OrderItemRecord }) {
  // Worked out once here because the result decides between two displays: the groups themselves,
  // or the `none` text when there are none.
  const groups = optionGroupsOf(item.orders_detail_option);
  // Held in a local so that the check below can rule out undefined, null and the empty string
  // together; in each of those cases the heading goes too.
  const instruction = item.special_instruction;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text size="title" style={styles.bold}>
        {item.product}
      </Text>
      <Text size="body" style={styles.bold}>
        {item.description}
      </Text>
      <Text size="body" style={styles.line}>
        {t('quantity')}
        <Text style={styles.bold}>{item.quantity}</Text>
      </Text>
      <Text size="body" style={styles.line}>
        {t('platlistprice')} <Text style={styles.bold}>RM {item.platform_listing_price}</Text>
      </Text>
      <Text size="body" style={styles.line}>
        {t('platformmargin')} <Text style={styles.bold}>RM {item.platform_margin}</Text>
      </Text>
      <Text size="body" style={styles.line}>
        {t('platbuyprice')}
        <Text style={styles.bold}>RM {item.platform_buy_price}</Text>
      </Text>
      {groups.length > 0 ? (
        <OptionGroups groups={groups} />
      ) : (
        <Text size="body" style={styles.line}>
          {t('none')}
        </Text>
      )}
      {instruction !== undefined && instruction !== null && instruction !== '' && (
        <Text size="body" style={styles.line}>
          {t('specialinstruc')}
          <Text style={styles.bold}>{instruction}</Text>
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * `fill` bounds the scroll view to the height it is given, while the padding sits on the content
 * and so scrolls with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  bold: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  line: { color: colors.black, marginTop: 6 },
});
