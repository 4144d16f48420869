import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';

/** Shown when the server had no order to give for the id: a way back instead of a spinner. */
export function OrderNotFound({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Text size="subtitle" style={styles.message}>
        {t('ordernotloaded')}
      </Text>
      <RedButton label={t('back')} onLinkPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { color: colors.black, textAlign: 'center', marginBottom: 16 },
});
