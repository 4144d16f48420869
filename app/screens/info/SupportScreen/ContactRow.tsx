import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import type { ScaleFontOptions } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** The contact page's texts are sized for a 375-wide phone, one size smaller on Android. */
export const SUPPORT_SCALING: ScaleFontOptions = { referenceWidth: 375, androidOffset: -1 };

export type ContactIcon =
  'phone-square-alt' | 'info-circle' | 'envelope' | 'home' | 'facebook-square' | 'info';

const BRAND_ICONS: readonly ContactIcon[] = ['facebook-square'];

type ContactRowProps = {
  icon: ContactIcon;
  text: string;
  /** absent: the row shows its text and does not respond to a tap */
  onPress?: () => void;
};

/** One entry of the contact page: a red icon and, beside it, its text, which takes the tap. */
export function ContactRow({ icon, text, onPress }: ContactRowProps) {
  return (
    <View style={styles.row}>
      <FontAwesome5
        name={icon}
        brand={BRAND_ICONS.includes(icon)}
        solid={!BRAND_ICONS.includes(icon)}
        size={22}
        color={colors.red}
        style={styles.icon}
      />
      <Text
        size="bodyLarge"
        scaling={SUPPORT_SCALING}
        color={colors.black}
        style={styles.text}
        onPress={onPress}
        role={onPress ? 'link' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  icon: { width: 30, textAlign: 'center', marginRight: spacing.md },
  text: { flex: 1 },
});
