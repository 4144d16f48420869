/*
 * Draws one label and value pair of the campaign detail. It keeps no state and does not treat an
 * empty value specially, so the label stays on screen while the terms are still empty strings.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { H4 } from '@/ui/components/Typography';

/** A label in large type with its value, as sent, beneath it. */
export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <H4 style={styles.label}>{label}</H4>
      <Text size="bodyLarge" color={colors.textBody}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: { color: colors.black, marginBottom: spacing.xs },
});
