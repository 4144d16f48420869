import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

/** The smallest box a finger hits surely. */
export const TARGET = 44;

type Props = {
  onPress: () => void;
  accessibilityLabel: string;
  /** the glyph's size, which the box is centred on */
  glyphSize: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A glyph alone as a control (a back arrow, a print or edit glyph): its box is a finger's size
 * wherever the glyph is smaller, since a browser ignores `hitSlop`. The box reaches out over its
 * neighbours by as much as it outgrows the glyph, so that the glyph is drawn where it was.
 */
export function GlyphTarget({ onPress, accessibilityLabel, glyphSize, testID, children }: Props) {
  const reach = -Math.max(0, (TARGET - glyphSize) / 2);
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, { margin: reach }]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
});
