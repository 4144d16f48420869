import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';

/** Fills the space its parent gives it; the parent decides how tall that is. */
export function LoadingIndicator() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={colors.red} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
