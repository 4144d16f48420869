import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';

// The app's one way of showing toasts: a plain dark box with the text, like the phones' own.

const SHORT_MS = 2000;
const LONG_MS = 3500;
const TOAST_TYPE = 'message';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) => (
    // A hidden toast stays mounted off screen; keep screen readers from reading it again.
    <View
      style={styles.box}
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once, at the root, above the navigation. */
export function ToastHost() {
  return <Toast config={config} type={TOAST_TYPE} />;
}

export type ToastOptions = { position: 'top' | 'bottom'; long?: boolean };

export function showToast(text: string, { position, long = false }: ToastOptions): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position,
    visibilityTime: long ? LONG_MS : SHORT_MS,
  });
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
