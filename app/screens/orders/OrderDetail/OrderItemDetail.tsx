import { ScrollView, StyleSheet, Text } from 'react-native';

import type { OrderItemRecord } from '../../../api/records';
import { t } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { scaleFont } from '../../../ui/scaleFont';
import { OptionGroups, optionGroupsOf } from './OptionGroups';

/** The content of the item sheet: one ordered product with its platform prices. */
export function OrderItemDetail({ item }: { item: OrderItemRecord }) {
  const groups = optionGroupsOf(item.orders_detail_option);
  const size = { fontSize: scaleFont(14) };
  const instruction = item.special_instruction;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text style={[styles.bold, { fontSize: scaleFont(18) }]} allowFontScaling={false}>
        {item.product}
      </Text>
      <Text style={[styles.bold, size]} allowFontScaling={false}>
        {item.description}
      </Text>
      <Text style={[styles.line, size]} allowFontScaling={false}>
        {t('quantity')}
        <Text style={styles.bold}>{item.quantity}</Text>
      </Text>
      <Text style={[styles.line, size]} allowFontScaling={false}>
        {t('platlistprice')} <Text style={styles.bold}>RM {item.platform_listing_price}</Text>
      </Text>
      <Text style={[styles.line, size]} allowFontScaling={false}>
        {t('platformmargin')} <Text style={styles.bold}>RM {item.platform_margin}</Text>
      </Text>
      <Text style={[styles.line, size]} allowFontScaling={false}>
        {t('platbuyprice')}
        <Text style={styles.bold}>RM {item.platform_buy_price}</Text>
      </Text>
      {groups.length > 0 ? (
        <OptionGroups groups={groups} />
      ) : (
        <Text style={[styles.line, size]} allowFontScaling={false}>
          {t('none')}
        </Text>
      )}
      {instruction !== undefined && instruction !== null && instruction !== '' && (
        <Text style={[styles.line, size]} allowFontScaling={false}>
          {t('specialinstruc')}
          <Text style={styles.bold}>{instruction}</Text>
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  bold: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  line: { color: colors.black, marginTop: 6 },
});
