import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PublicScreenProps, PublicStackParams } from '@/shell/routes';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { TitleBar } from '@/ui/components/TitleBar';

// The second and third texts end with a blank, as the programme's pages have always shown them.
const ROWS = [
  { text: '1. Benefit of being a qelvoMerchant', route: 'BenefitScreen' },
  { text: '2. Types of market ', route: 'TypeOfMarketScreen' },
  { text: '3. Contact us ', route: 'SupportScreen' },
] as const satisfies readonly { text: string; route: keyof PublicStackParams }[];

/** The programme's menu: three rows, each opening its page on top of this one. */
export default function QelvoMerchantScreen({
  navigation,
}: PublicScreenProps<'QelvoMerchantScreen'>) {
  return (
    <View style={styles.page}>
      <TitleBar title="About qelvoMerchant" />
      {ROWS.map(({ text, route }) => (
        <TouchableOpacity
          key={route}
          accessibilityRole="button"
          onPress={() => navigation.navigate(route)}
          style={styles.row}
        >
          <Text size="subtitle" color={colors.programmeRed}>
            {text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
});
