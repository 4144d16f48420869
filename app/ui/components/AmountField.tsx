import { StyleSheet, TextInput } from 'react-native';

import { t } from '@/i18n';
import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { useFocusMark } from '@/ui/hooks/useFocusMark';
import { noFocusRing } from '@/ui/theme/noFocusRing';
import { MAX_FONT_SCALE, scaleFont } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';

type Props = { value: string; onChangeText: (text: string) => void };

/**
 * The amount of a top-up or withdrawal, on a telephone-style keypad. What the merchant types is
 * sent as it stands: the server judges the amount.
 */
export function AmountField({ value, onChangeText }: Props) {
  const { focused, focusHandlers } = useFocusMark();
  const placeholderColour = useShade(colors.grey);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={t('amount')}
      placeholderTextColor={placeholderColour}
      keyboardType="phone-pad"
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      accessibilityLabel={t('amount')}
      style={[
        styles.field,
        noFocusRing,
        focused && styles.focused,
        { fontSize: scaleFont(fontSizes.subtitle) },
      ]}
      {...focusHandlers}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginVertical: spacing.md,
    color: colors.black,
    // The bordered box is the field's frame; no browser focus ring around it, a red frame
    // shows focus instead.
  },
  focused: { borderColor: colors.red },
});
