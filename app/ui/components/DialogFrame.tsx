import { useState, type ComponentType, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { useFocusReturn } from '@/ui/hooks/useFocusReturn';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

type DialogFrameProps = {
  visible: boolean;
  /** the dialog's name for a screen reader: the title it shows, or what it asks for */
  title: string;
  /**
   * Present: Escape (in a browser) and the system back close the dialog through it. Absent: the
   * dialog closes only by its own buttons.
   */
  onRequestClose?: () => void;
  /** a tap on the dimmed backdrop around the dialog; absent, such a tap does nothing */
  onBackdropPress?: () => void;
  /**
   * The backdrop's view, for a dialog that fades itself in and out: an animated view that gives
   * the backdrop its opacity. Absent, a plain view.
   */
  backdrop?: ComponentType<ViewProps>;
  /** `fade` lets the system fade the dialog in; a dialog with its own `backdrop` takes `none` */
  animationType?: 'fade' | 'none';
  backdropTestID?: string;
  children: ReactNode;
};

// The system back on Android calls this whether or not the dialog may be closed that way; a
// dialog without `onRequestClose` ignores it.
const IGNORE = () => undefined;

/**
 * The one modal frame: its content centred over the one dimmed backdrop. Closed, it gives the
 * keyboard focus back to the control that had it when it opened.
 */
export function DialogFrame({
  visible,
  title,
  onRequestClose,
  onBackdropPress,
  backdrop: Backdrop = View,
  animationType = 'fade',
  backdropTestID,
  children,
}: DialogFrameProps) {
  // In the page from its showing until the modal says it has gone, after its fade-out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useFocusReturn(shown);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose ?? IGNORE}
      onDismiss={() => setShown(false)}
      // The browser's build names its modal element, the one with the dialog's role and
      // aria-modal; a phone's reader takes the name from the content's own view.
      aria-label={title}
    >
      <Backdrop style={styles.backdrop} accessibilityViewIsModal accessibilityLabel={title}>
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          importantForAccessibility="no"
          accessible={false}
        />
        {children}
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
});
