import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { SettingsScreenProps } from '@/shell/routes';
import { useMerchant } from '@/state/MerchantContext';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { ReloadButton } from '@/ui/components/ReloadButton';
import { OrderHistoryList } from './OrderHistoryScreen/OrderHistoryList';

/** Every order of the selected shop; the route's `shop_id` is not used, the selection is. */
export default function OrderHistoryScreen({ route }: SettingsScreenProps<'CheckAllOrder'>) {
  const { params } = route;
  const { GetPing, onRefresh, refreshing } = useMerchant();

  useEffect(() => {
    GetPing();
  }, [GetPing]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        title={t('orderhistory')}
        trailing={<ReloadButton onReload={onRefresh} reloading={refreshing} />}
      />
      <OrderHistoryList status={params?.status} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
