/*
 * Draws a bottom sheet with a radio list of reasons, a free text field and a submit button. It
 * keeps no state of its own: the choice, the text and the visibility come in through props, and
 * taps and typing go straight back out through callbacks, so what is drawn changes only when the
 * caller passes new values. While a change is being sent, the button is disabled and reported as
 * busy, but the reasons and the text field still take input.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ServerId } from '@/api/ids';
import type { ClosedType } from '@/api/store';
import { t } from '@/i18n';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { GreenButton } from '@/ui/components/Buttons';
import { colors, useShade } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { RadioItem } from '@/ui/components/RadioItem';
import { MAX_FONT_SCALE, scaleFont } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { H3 } from '@/ui/components/Typography';
import { waiting } from '@/ui/theme/waiting';

/**
 * In useStoreStatus, which keeps values of these kinds, the text is what gets sent; the chosen id
 * only marks a radio item. Typing leaves that mark where it was, so mark and text may differ.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  reasons: ClosedType[];
  selectedReasonId: ServerId;
  /**
   * Passes the label along with the id because chooseReason in useStoreStatus copies it into the
   * reason text, replacing whatever was typed before.
   */
  onChooseReason: (id: ServerId, label: string) => void;
  reasonText: string;
  onChangeReasonText: (text: string) => void;
  onSubmit: () => void;
  /** a change is on its way: SUBMIT does nothing more until it has been answered */
  sending: boolean;
};

/** Why the shop closes: a reason from the list, or the merchant's own words, then SUBMIT. */
export function ReasonSheet(props: Props) {
  // placeholderTextColor is a prop of its own and not part of the style, so its shade is worked
  // out here; as a hook it must run on each render.
  const placeholderColour = useShade(colors.grey);
  return (
    <BottomSheet visible={props.visible} title={t('pleasestatereason')} onClose={props.onClose}>
      {/* Taps reach the reasons and SUBMIT at once, also while the keyboard is up. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="reason-sheet"
      >
        <H3 numberOfLines={0} style={styles.title}>
          {t('pleasestatereason')}
        </H3>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('pleasestatereason')}>
          {props.reasons.map((reason) => (
            <RadioItem
              key={String(reason.closed_type_id)}
              kind="closingReason"
              item={reason}
              selectedValue={props.selectedReasonId}
              selectRadioItem={props.onChooseReason}
            />
          ))}
        </View>
        <TextInput
          style={[styles.field, { fontSize: scaleFont(fontSizes.subtitle) }]}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          multiline
          placeholder={t('reason')}
          placeholderTextColor={placeholderColour}
          value={props.reasonText}
          onChangeText={props.onChangeReasonText}
        />
        <View style={props.sending && waiting}>
          <GreenButton
            label={t('submit')}
            onLinkPress={props.onSubmit}
            disabled={props.sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: props.sending, busy: props.sending }}
          />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The field starts at 96 high, grows with its lines up to 160 and scrolls from there on. Without
 * textAlignVertical, Android would centre the text vertically in it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  title: { color: colors.black },
  field: {
    minHeight: 96,
    maxHeight: 160,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 8,
    padding: spacing.md,
    marginVertical: spacing.lg,
    color: colors.black,
  },
});
