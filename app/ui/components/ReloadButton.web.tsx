import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import type { ReloadButtonProps } from './ReloadButton.types';

// A browser draws no pull-to-refresh (a list's refresh control is not drawn there, and a mouse
// cannot pull): a list that reloads by a pull on a phone offers this control instead, for the
// same reload.

const GLYPH = 18;
/** The smallest box a finger hits surely; a browser ignores `hitSlop`. */
const TARGET = 44;

export function ReloadButton({ onReload, reloading }: ReloadButtonProps) {
  return (
    <TouchableOpacity
      onPress={onReload}
      disabled={reloading}
      aria-busy={reloading}
      accessibilityRole="button"
      accessibilityLabel={t('reload')}
      style={[styles.box, reloading && styles.reloading]}
      testID="reload-list"
    >
      <FontAwesome5 name="sync-alt" size={GLYPH} color={colors.black} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: TARGET,
    minHeight: TARGET,
    padding: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloading: { opacity: 0.4 },
});
