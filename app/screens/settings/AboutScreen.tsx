/*
 * Renders from a single hook, useStoreStatus, and keeps no state of its own. The hook's values
 * flow down into the status card, the hours text and the reason sheet, while presses, text edits
 * and submission go back up through the callbacks it returns. Until loading ends, only the header
 * and a spinner are shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { H1 } from '@/ui/components/Typography';
import { ReasonSheet } from './AboutScreen/ReasonSheet';
import { StatusCard } from './AboutScreen/StatusCard';
import { useStoreStatus } from './AboutScreen/useStoreStatus';

/** Whether the selected shop takes orders, closing it for a while or opening it, and its hours. */
export default function AboutScreen() {
  const store = useStoreStatus();

  // This return must stay below the hook call, since React needs the same hooks to run on every
  // render. ReasonSheet is not mounted during loading.
  if (store.loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BackHeader />
        <LoadingIndicator />
      </SafeAreaView>
    );
  }

  // Read only after the loading check, because destructuring throws if platformHours is null or
  // undefined. The two values are printed unformatted: "09:00" and "22:00" give "09:00 - 22:00"
  // after the label.
  const { time_from, time_to } = store.platformHours;
  // ReasonSheet sits outside the ScrollView, so it does not scroll with the content. Index keys
  // suit the hours rows while they hold no state.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <H1 style={styles.shopName}>{store.shopName}</H1>
        <StatusCard isOpen={store.isOpen} onPress={store.onCardPress} />
        <Text size="subtitle" weight="bold" color={colors.black} style={styles.line}>
          {`${t('plathour')} ${time_from} - ${time_to}`}
        </Text>
        <Text size="subtitle" weight="bold" color={colors.black} style={styles.line}>
          {t('bushour')}
        </Text>
        <View testID="business-hours">
          {store.businessHours.map((line, index) => (
            <Text key={index} size="bodyLarge" color={colors.black} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
      <ReasonSheet
        visible={store.sheetVisible}
        onClose={store.closeSheet}
        reasons={store.reasons}
        selectedReasonId={store.selectedReasonId}
        onChooseReason={store.chooseReason}
        reasonText={store.reasonText}
        onChangeReasonText={store.setReasonText}
        onSubmit={store.submit}
        sending={store.sending}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  shopName: { color: colors.black },
  line: { marginBottom: spacing.sm },
});
