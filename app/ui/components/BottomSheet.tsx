import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PHONE_MAX_WIDTH } from '@/ui/theme/appWidth.types';
import { useFocusReturn } from '@/ui/hooks/useFocusReturn';
import { colors } from '@/ui/theme/colors';

export type BottomSheetProps = {
  visible: boolean;
  /** the sheet's name for a screen reader: the title it shows */
  title: string;
  /** the merchant tapped outside the sheet, dragged it down or pressed the system's back */
  onClose: () => void;
  /** fixed height in layout units; without it the sheet takes the height of its content */
  height?: number;
  children?: ReactNode;
};

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** a drag further down than this share of the sheet's height closes it */
const CLOSE_DRAG_SHARE = 0.25;
/** a downward fling faster than this (units per ms) closes it however short */
const CLOSE_FLING_SPEED = 0.5;
/** movement before a touch on the sheet counts as a drag rather than a tap */
const DRAG_SLOP = 6;

/**
 * Follows the merchant's finger on the sheet. The grab handle takes a touch at once; the rest of
 * the sheet only once the finger clearly moves down, so that taps and scrolling inside it still
 * reach its content. A drag under way is not handed over to anyone else. On release the sheet
 * asks to close or springs back.
 */
function createSheetDrag(drag: Animated.Value) {
  const springBack = Animated.spring(drag, { toValue: 0, bounciness: 4, useNativeDriver: false });
  const target = { onClose: () => {}, sheetHeight: 0 };
  let dragging = false;

  const endDrag = () => {
    dragging = false;
    // Back up, unless the parent closes the sheet, in which case the slide takes it down.
    springBack.start();
  };
  const follow = {
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      dragging = true;
      springBack.stop();
    },
    onPanResponderMove: (_: GestureResponderEvent, g: PanResponderGestureState) =>
      drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (g.dy > target.sheetHeight * CLOSE_DRAG_SHARE || g.vy > CLOSE_FLING_SPEED) {
        target.onClose();
      }
      endDrag();
    },
    onPanResponderTerminate: endDrag,
  };

  return {
    handle: PanResponder.create({ onStartShouldSetPanResponder: () => true, ...follow })
      .panHandlers,
    sheet: PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => !dragging && g.dy > DRAG_SLOP && g.dy > Math.abs(g.dx),
      ...follow,
    }).panHandlers,
    /** what a release closes, and the height its distance is measured against */
    aim(onClose: () => void, sheetHeight: number) {
      target.onClose = onClose;
      target.sheetHeight = sheetHeight;
    },
    stop: () => springBack.stop(),
  };
}

/**
 * The one bottom sheet of the app. `visible` is the truth: a drag or a tap outside asks the
 * parent to close it through `onClose`, and the sheet slides away once `visible` turns false.
 * Animations run on the JS driver so that the same values drive the drag, the slide and the
 * backdrop on every platform, the browser included.
 */
export function BottomSheet({ visible, title, onClose, height, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  useFocusReturn(mounted);

  // 0: off screen below, 1: fully up
  const [progress] = useState(() => new Animated.Value(0));
  // how far the merchant has pulled the sheet down
  const [drag] = useState(() => new Animated.Value(0));
  const [measuredHeight, setMeasuredHeight] = useState(() => Dimensions.get('window').height);
  const sheetHeight = height ?? measuredHeight;

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_MS : CLOSE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) {
        drag.setValue(0);
        setMounted(false);
      }
    });
    return () => slide.stop();
  }, [visible, progress, drag]);

  // Made once, so that a re-render of the parent mid-drag does not lose the gesture.
  const [sheetDrag] = useState(() => createSheetDrag(drag));
  useEffect(() => sheetDrag.aim(onClose, sheetHeight), [sheetDrag, onClose, sheetHeight]);
  useEffect(() => () => sheetDrag.stop(), [sheetDrag]);

  const translateY = useMemo(
    () =>
      Animated.add(
        drag,
        progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
      ),
    [drag, progress, sheetHeight],
  );

  if (!mounted) return null;

  const onLayout = (event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The browser's build names its modal element, the one with the dialog's role.
      aria-label={title}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.bottom}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="bottom-sheet-backdrop"
            style={styles.fill}
            onPress={onClose}
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={title}
          onAccessibilityEscape={onClose}
          onLayout={height === undefined ? onLayout : undefined}
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom, transform: [{ translateY }] },
            height !== undefined && { height },
          ]}
          {...sheetDrag.sheet}
        >
          <View testID="bottom-sheet-handle" style={styles.handleArea} {...sheetDrag.handle}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.overlay },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: PHONE_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: colors.handleGrey },
});
