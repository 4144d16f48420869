/*
 * Draws one bold red heading line, set in capitals on request.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** A section heading of the menu sheets, in the accent red. */
export function SheetHeading({ text, capitals = false }: { text: string; capitals?: boolean }) {
  // Capitals come from the style, so `text` keeps its own case; when `capitals` is false the array
  // holds `false`, which React Native skips.
  return (
    <Text
      size="subtitle"
      weight="bold"
      color={colors.red}
      style={[styles.heading, capitals && styles.capitals]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  capitals: { textTransform: 'uppercase' },
});
