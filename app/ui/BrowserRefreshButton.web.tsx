import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '../i18n';
import type { BrowserRefreshButtonProps } from './BrowserRefreshButton.types';
import { colors } from './colors';

/**
 * A browser draws no pull to refresh, so the list's reload is the dashboard's refresh glyph; its
 * padded box is the touch target, as a browser ignores a hit slop.
 */
export function BrowserRefreshButton({ onRefresh, testID }: BrowserRefreshButtonProps) {
  return (
    <TouchableOpacity
      onPress={onRefresh}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('refreshlist')}
      testID={testID}
    >
      <FontAwesome5 name="sync-alt" size={18} color={colors.black} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
