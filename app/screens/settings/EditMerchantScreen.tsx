/*
 * Draws a form of three labelled inputs from the FIELDS table above a save bar that stays put
 * while the form scrolls. The inputs are uncontrolled: nothing here reads their text, which lives
 * in the native fields until the screen is unmounted. Pressing the bar only raises an alert and
 * leaves both the screen and the typed text as they are.
 */
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { MAX_FONT_SCALE, scaleFont } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { H2, H5 } from '@/ui/components/Typography';

/**
 * The label is at once the React key, the visible heading and the accessibility label, so each
 * must be unique. MerchantScreen.test looks the inputs up by it. The multiline flag also turns on
 * inner scrolling and the taller style.
 */
const FIELDS = [
  { label: 'Merchant Name', placeholder: 'Name', multiline: false },
  { label: 'Description', placeholder: 'Description', multiline: true },
  { label: 'Merchant Area', placeholder: 'Area', multiline: false },
] as const;

/** The profile form. Saving is not offered yet: what is typed here is not kept. */
export default function EditMerchantScreen() {
  // The safe area below covers the top edge only, so the save bar adds the bottom inset to its own
  // padding. With an inset of 34 its green reaches the screen edge while the text sits 34 higher;
  // with an inset of 0 the padding above and below is equal.
  const insets = useSafeAreaInsets();
  const placeholderColour = useShade(colors.grey);
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <H2 numberOfLines={0} style={styles.heading}>
          Edit Merchant Screen
        </H2>
        {FIELDS.map((field) => (
          <View key={field.label} style={styles.field}>
            <H5 style={styles.label}>{field.label}</H5>
            <TextInput
              style={[
                styles.input,
                field.multiline && styles.multiline,
                { fontSize: scaleFont(fontSizes.bodyLarge) },
              ]}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              placeholder={field.placeholder}
              placeholderTextColor={placeholderColour}
              multiline={field.multiline}
              scrollEnabled={field.multiline}
              accessibilityLabel={field.label}
            />
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={[styles.save, { paddingBottom: spacing.lg + insets.bottom }]}
        onPress={() => showAlert('Coming Soon')}
        accessibilityRole="button"
      >
        <Text size="subtitle" weight="bold" color={colors.white}>
          Save Changes
        </Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

/**
 * The multiline style comes after the input style in the array and fixes the height at 120, so
 * longer text scrolls inside the field instead of stretching the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl, paddingTop: 0 },
  heading: { color: colors.black, marginBottom: spacing.lg },
  field: {
    backgroundColor: colors.screenBackground,
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  label: { color: colors.black },
  input: {
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: colors.black,
  },
  multiline: { height: 120, textAlignVertical: 'top' },
  save: { backgroundColor: colors.green, alignItems: 'center', paddingTop: spacing.lg },
});
