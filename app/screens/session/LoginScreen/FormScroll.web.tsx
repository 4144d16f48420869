import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormScrollProps } from './FormScroll.types';

// A browser scrolls a box by itself, and its keyboard shrinks the page rather than covering it:
// a box that scrolls is all the form needs. The scroll view's code would be the largest part of
// what the sign-in screen runs before it is first drawn.

/** The browser's own scrolling, without a scroll bar, which the style types of phones do not name. */
const scrollsVertically = {
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
} as ViewStyle;

/** The sign-in form, scrolling when the window is too short for it. */
export function FormScroll({ contentStyle, children }: FormScrollProps) {
  return (
    <View style={[styles.fill, scrollsVertically]}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
