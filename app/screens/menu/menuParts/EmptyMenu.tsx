import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

const PICTURE = require('@/assets/img/menu-empty.png');

/** The empty state of a menu list: the menu picture over a grey line of text. */
export function EmptyMenu({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="empty-menu">
      <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
      <Text size="subtitle" color={colors.grey} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  picture: { width: 220, height: 172, marginBottom: spacing.lg },
  text: { textAlign: 'center' },
});
