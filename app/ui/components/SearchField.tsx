import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { useFocusMark } from '@/ui/hooks/useFocusMark';
import { noFocusRing } from '@/ui/theme/noFocusRing';
import { MAX_FONT_SCALE, scaleFont } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { Glyph } from './Glyph';

type Props = {
  placeholder: string;
  /**
   * The query. Without one the field keeps what is typed to itself and offers no clear control,
   * for a preview whose search changes nothing.
   */
  value?: string;
  onChangeText?: (text: string) => void;
};

/** The rounded, raised search bar of the list screens; while it holds text, a clear control. */
export function SearchField({ placeholder, value, onChangeText }: Props) {
  const { focused, focusHandlers } = useFocusMark();
  const placeholderColour = useShade(colors.grey);
  return (
    <View style={[styles.bar, focused && styles.barFocused]}>
      <Glyph name="search" size={14} color={colors.grey} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderColour}
        style={[styles.input, noFocusRing, { fontSize: scaleFont(fontSizes.body) }]}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        {...focusHandlers}
      />
      {value ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={spacing.md}
          onPress={() => onChangeText?.('')}
        >
          <Glyph name="times-circle" solid size={16} color={colors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    borderWidth: 1,
    borderColor: colors.white,
  },
  barFocused: { borderColor: colors.red },
  // The rounded bar is the input's frame; no browser focus ring inside it (the browser's "auto"
  // ring ignores a width of 0), a red rim on the bar shows focus instead.
  input: {
    flex: 1,
    paddingVertical: spacing.md,
    marginHorizontal: spacing.sm,
    color: colors.black,
  },
});
