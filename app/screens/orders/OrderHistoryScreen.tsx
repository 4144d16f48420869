/*
 * Shows the order history under a header with an export button and a reload button. The list and
 * the export sheet are handed the same status from the route. The refresh function and its running
 * state come from the merchant context, while whether the export sheet is open is kept here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { SettingsScreenProps } from '@/shell/routes';
import { useMerchant } from '@/state/MerchantContext';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { ReloadButton } from '@/ui/components/ReloadButton';
import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme/spacing';
import { ExportSheet } from './OrderHistoryScreen/ExportSheet';
import { OrderHistoryList } from './OrderHistoryScreen/OrderHistoryList';

/** Every order of the selected shop; the route's `shop_id` is not used, the selection is. */
export default function OrderHistoryScreen({ route }: SettingsScreenProps<'CheckAllOrder'>) {
  const { params } = route;
  const { GetPing, onRefresh, refreshing } = useMerchant();
  // The sheet is mounted just while this is true, so closing it discards its local state and the
  // next opening starts afresh.
  const [exporting, setExporting] = useState(false);

  // Runs on mount, and again whenever the context hands out a new GetPing, so an unstable function
  // there would repeat the call after renders.
  useEffect(() => {
    GetPing();
  }, [GetPing]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        title={t('orderhistory')}
        trailing={
          <View style={styles.trailing}>
            <TouchableOpacity
              onPress={() => setExporting(true)}
              accessibilityRole="button"
              style={styles.export}
            >
              <Text size="body" weight="bold" color={colors.red}>
                {t('exportorders')}
              </Text>
            </TouchableOpacity>
            <ReloadButton onReload={onRefresh} reloading={refreshing} />
          </View>
        }
      />
      <OrderHistoryList status={params?.status} />
      {exporting && <ExportSheet onClose={() => setExporting(false)} status={params?.status} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  export: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
});
