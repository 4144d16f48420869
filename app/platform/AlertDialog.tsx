/*
 * Draws one alert as a framed box with its title, a message if there is one, and a row of buttons.
 * It keeps no state: each way of closing ends in `onClose`, which receives the pressed button, or
 * nothing when the dialog is dismissed by Escape, the system back or a press on the backdrop. A
 * button's own action is not run here, so whoever supplies `onClose` has to run it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dialog, DialogButton } from './alert';
import { colors } from '@/ui/theme/colors';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

type AlertDialogProps = {
  dialog: Dialog;
  /** closes the dialog, as the button pressed, if any */
  onClose: (button?: DialogButton) => void;
};

/** One dialog of the alert host's queue. */
export default function AlertDialog({ dialog, onClose }: AlertDialogProps) {
  // Two flags rule the dismissals separately: with both false, the system back still closes the
  // dialog while a press on the backdrop does nothing. The index in each button's key keeps two
  // buttons with the same text apart.
  return (
    // Escape and the system back close it as its Cancel (or its one OK) would: no button's action
    // runs. A dialog closable by its buttons only ignores them.
    <DialogFrame
      visible
      title={dialog.title}
      onRequestClose={dialog.closableByButtonsOnly ? undefined : () => onClose()}
      onBackdropPress={dialog.cancelable ? () => onClose() : undefined}
    >
      <View style={styles.box} accessible accessibilityRole="alert">
        <Text size="title" weight="bold" color={colors.textDark} style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message !== '' && (
          <Text size="bodyLarge" color={colors.textBody} style={styles.message}>
            {dialog.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              onPress={() => onClose(button)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text
                size="bodyLarge"
                weight="600"
                color={button.style === 'cancel' ? colors.grey : colors.red}
                style={styles.buttonText}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The box fills a narrow frame and stops growing at 340. `elevation` draws the shadow on Android,
 * where `shadowOpacity` and `shadowRadius` have no effect.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: spacing.sm,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { marginBottom: 10 },
  message: { lineHeight: 21, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  button: { paddingVertical: 10, paddingHorizontal: 14, marginLeft: spacing.xs },
  buttonText: { textTransform: 'uppercase' },
});
