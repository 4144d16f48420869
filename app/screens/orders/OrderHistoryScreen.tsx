import { FontAwesome5 } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import type { SettingsStackParams } from '../../routes';
import { useMerchant } from '../../state/MerchantContext';
import { colors } from '../../ui/colors';
import { scaleFont } from '../../ui/scaleFont';
import { OrderHistoryList } from './OrderHistoryList';

type HistoryRoute = RouteProp<SettingsStackParams, 'CheckAllOrder'>;

/** Every order of the selected shop; the route's `shop_id` is not used, the selection is. */
export default function OrderHistoryScreen() {
  const { params } = useRoute<HistoryRoute>();
  const navigation = useNavigation();
  const { GetPing } = useMerchant();

  useEffect(() => {
    GetPing();
  }, [GetPing]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
        >
          <FontAwesome5 name="arrow-left" size={20} color={colors.black} />
        </TouchableOpacity>
        <Text style={[styles.title, { fontSize: scaleFont(20) }]} allowFontScaling={false}>
          {t('orderhistory')}
        </Text>
      </View>
      <OrderHistoryList status={params?.status} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { fontWeight: 'bold', color: colors.black, marginLeft: 16 },
});
