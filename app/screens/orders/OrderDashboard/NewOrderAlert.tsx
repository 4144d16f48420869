import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Vibration, type ViewProps } from 'react-native';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/theme/colors';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { devicePreferences } from '@/state/devicePreferences';
import { noteAlertDismissed, noteAlertRaised } from '@/state/seenOrders';
import { createAlertSound } from './alertSound';
import type { AlertSound } from './alertSound.types';
import { orderAttention } from '@/platform/orderAttention';
import { Text } from '@/ui/components/Text';

/** How long the sound and the vibration of one alert last at most. */
const ALERT_MS = 10000;
/** Vibration while ringing until answered: one second on, half a second off, repeated. */
const RING_PATTERN = [0, 1000, 500];
const FADE_MS = 500;
/** the opacity the dialog is first drawn with: about one frame's worth of the fade */
const FIRST_FRAME_OPACITY = 1000 / 60 / FADE_MS;

// A buzz and a pause, over and over for the alert's 10 s. A single long vibration is one short
// buzz on iOS, which ignores durations: there every number of a pattern is a pause before a buzz
// of its own length, so the stop timer cancels it at the end of the 10 s on every platform.
const BUZZ_MS = 600;
const PAUSE_MS = 400;
const VIBRATION_PATTERN = [
  0,
  ...Array.from({ length: ALERT_MS / (BUZZ_MS + PAUSE_MS) }, () => [BUZZ_MS, PAUSE_MS]).flat(),
];

type NewOrderAlertState = {
  visible: boolean;
  /** a new order: show the dialog, vibrate and play the chime, each afresh */
  raise: () => void;
  /** hide the dialog and end the vibration and the chime */
  silence: () => void;
};

/**
 * The alert's state: the dialog's flag, the one chime and the vibration. Whatever is still
 * sounding stops when the owner goes away.
 */
export function useNewOrderAlert(): NewOrderAlertState {
  const [visible, setVisible] = useState(false);
  const sound = useRef<AlertSound | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const chime = createAlertSound((error) => showAlert('1' + JSON.stringify(error)));
    sound.current = chime;
    return () => {
      clearTimeout(stopTimer.current);
      Vibration.cancel();
      chime.release();
      sound.current = null;
    };
  }, []);

  const raise = useCallback(() => {
    setVisible(true);
    noteAlertRaised();
    orderAttention.newOrderArrived();
    const ringing = devicePreferences().ringUntilAnswered;
    // A second order restarts the vibration; iOS would ignore a new pattern while one runs.
    Vibration.cancel();
    if (ringing) Vibration.vibrate(RING_PATTERN, true);
    else Vibration.vibrate(VIBRATION_PATTERN);
    // One chime at a time: a second order restarts it, with a stop timer of its own, unless the
    // merchant asked for it to ring until the dialog is dismissed.
    clearTimeout(stopTimer.current);
    sound.current?.start();
    if (!ringing) {
      stopTimer.current = setTimeout(() => {
        Vibration.cancel();
        sound.current?.stop();
      }, ALERT_MS);
    }
  }, []);

  const silence = useCallback(() => {
    setVisible(false);
    noteAlertDismissed();
    Vibration.cancel();
    clearTimeout(stopTimer.current);
    sound.current?.stop();
  }, []);

  return { visible, raise, silence };
}

type Props = { visible: boolean; onDismiss: () => void };

/** The dialog's backdrop, drawn at `opacity`. */
function fadingBackdrop(opacity: Animated.Value) {
  return function FadingBackdrop({ style, ...view }: ViewProps) {
    return <Animated.View {...view} style={[style, { opacity }]} />;
  };
}

/** "YOU HAVE A NEW ORDER" over a darkened screen; a tap on it or around it dismisses it. */
export function NewOrderAlert({ visible, onDismiss }: Props) {
  const [{ opacity, backdrop }] = useState(() => {
    const value = new Animated.Value(0);
    return { opacity: value, backdrop: fadingBackdrop(value) };
  });
  // Stays mounted until the fade-out has ended.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  // Started before the browser paints the frame that inserts the dialog, and from where the fade
  // stands one frame in: that first frame already shows the dialog instead of a transparent one.
  const transparent = useRef(true);
  useLayoutEffect(() => {
    if (visible) {
      if (transparent.current) opacity.setValue(FIRST_FRAME_OPACITY);
      transparent.current = false;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      transparent.current = true;
      setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <DialogFrame
      visible
      title={t('newordermodal')}
      animationType="none"
      backdrop={backdrop}
      onRequestClose={onDismiss}
      onBackdropPress={onDismiss}
      backdropTestID="new-order-backdrop"
    >
      <Pressable style={styles.box} onPress={onDismiss} accessibilityRole="alert">
        <Text size="title" style={styles.text}>
          {t('newordermodal')}
        </Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', color: colors.alertRed, textAlign: 'center' },
});
