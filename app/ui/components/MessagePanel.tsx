import { StyleSheet, View } from 'react-native';

import { RedButton } from './Buttons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from './Text';

type Props = {
  message: string;
  /** the one button's label, and what it does */
  action: string;
  onAction: () => void;
  testID?: string;
};

/** A message centred in the space it is given, with the one thing the merchant can do about it. */
export function MessagePanel({ message, action, onAction, testID }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text size="subtitle" weight="500" color={colors.black} style={styles.message}>
        {message}
      </Text>
      <RedButton label={action} onLinkPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: { textAlign: 'center', marginBottom: spacing.lg },
});
