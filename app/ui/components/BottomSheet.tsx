import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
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
const OPEN_EASING = Easing.out(Easing.cubic);
/** where the opening slide stands one frame in */
const FIRST_FRAME_PROGRESS = OPEN_EASING(1000 / 60 / OPEN_MS);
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
  const target = {
    onClose: () => {},
    height: undefined as number | undefined,
    view: (): View | null => null,
  };
  // Until a sheet sized by its content has been measured, the whole window stands for its height.
  let sheetHeight = Dimensions.get('window').height;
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
      // Read when a drag begins, the only time the height matters, rather than at every layout.
      if (target.height !== undefined) sheetHeight = target.height;
      else target.view()?.measure((_x, _y, _width, height) => (sheetHeight = height));
    },
    onPanResponderMove: (_: GestureResponderEvent, g: PanResponderGestureState) =>
      drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (g.dy > sheetHeight * CLOSE_DRAG_SHARE || g.vy > CLOSE_FLING_SPEED) {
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
    /** what a release closes, the sheet's fixed height if it has one, and its view */
    aim(onClose: () => void, height: number | undefined, view: () => View | null) {
      target.onClose = onClose;
      target.height = height;
      target.view = view;
    },
    stop: () => springBack.stop(),
  };
}

/**
 * The sheet's frame. On a phone it makes room for the keyboard; in a browser the page itself
 * does, and the keyboard-avoiding view would only add a layout read of the frame to each opening.
 */
function KeyboardFrame({ children }: { children: ReactNode }) {
  return Platform.OS === 'web' ? (
    <View style={styles.bottom}>{children}</View>
  ) : (
    <KeyboardAvoidingView behavior="padding" style={styles.bottom}>
      {children}
    </KeyboardAvoidingView>
  );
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
  // 0: off screen below, 1: fully up. Each opening from hidden starts where its slide stands one
  // frame in, so the render that inserts the sheet already draws it there: the first frame shows
  // the sheet's top, and no value set once it is in draws it a second time before that frame.
  const [progress, setProgress] = useState(() => new Animated.Value(FIRST_FRAME_PROGRESS));
  if (visible && !mounted) {
    setMounted(true);
    setProgress(new Animated.Value(FIRST_FRAME_PROGRESS));
  }
  useFocusReturn(mounted);
  // how far the merchant has pulled the sheet down
  const [drag] = useState(() => new Animated.Value(0));

  // Started before the browser paints the frame that inserts the sheet. A sheet not drawn has
  // nothing to slide.
  useLayoutEffect(() => {
    if (!mounted) return;
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_MS : CLOSE_MS,
      easing: visible ? OPEN_EASING : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) {
        drag.setValue(0);
        setMounted(false);
      }
    });
    return () => slide.stop();
  }, [visible, mounted, progress, drag]);

  // Made once, so that a re-render of the parent mid-drag does not lose the gesture.
  const [sheetDrag] = useState(() => createSheetDrag(drag));
  const sheetView = useRef<View>(null);
  useEffect(
    () => sheetDrag.aim(onClose, height, () => sheetView.current),
    [sheetDrag, onClose, height],
  );
  useEffect(() => () => sheetDrag.stop(), [sheetDrag]);

  // The slide moves the sheet by shares of its own height, so it starts at once, before anything
  // has measured the content.
  const slideY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['100%', '0%'] }),
    [progress],
  );

  if (!mounted) return null;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The browser's build names its modal element, the one with the dialog's role.
      aria-label={title}
    >
      <KeyboardFrame>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="bottom-sheet-backdrop"
            style={styles.fill}
            onPress={onClose}
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          ref={sheetView}
          testID="bottom-sheet"
          accessibilityViewIsModal
          accessibilityLabel={title}
          onAccessibilityEscape={onClose}
          style={[
            styles.sheet,
            {
              paddingBottom: insets.bottom,
              transform: [{ translateY: drag }, { translateY: slideY }],
            },
            height !== undefined && { height },
          ]}
          {...sheetDrag.sheet}
        >
          <View testID="bottom-sheet-handle" style={styles.handleArea} {...sheetDrag.handle}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </KeyboardFrame>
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
