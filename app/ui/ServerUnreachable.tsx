import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { RedButton } from './Buttons';
import { colors } from './colors';
import { H5 } from './Typography';

/**
 * Takes the loader's place when a screen's first reply has not come: the merchant can ask again,
 * and the screen's own header keeps its way back.
 */
export function ServerUnreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.panel} testID="server-unreachable">
      <H5 style={styles.message} numberOfLines={0}>
        {t('serverunreachable')}
      </H5>
      <RedButton label={t('retry')} onLinkPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.black, textAlign: 'center', marginBottom: 16 },
});
