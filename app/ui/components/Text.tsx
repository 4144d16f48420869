import type { Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { strongerShade } from '@/ui/theme/colors';
import { useHighContrast } from '@/ui/theme/contrast';
import { fontSizes, type FontSize } from '@/ui/theme/fontSizes';
import { MAX_FONT_SCALE, scaleFont, type ScaleFontOptions } from '@/ui/theme/scaleFont';

/** A drawn text, as a ref holds it. */
export type TextElement = NativeText;

export type TextProps = NativeTextProps & {
  /** the drawn text, for a heading that takes the focus */
  ref?: Ref<NativeText>;
  /** a step of the type scale (`app/ui/theme/fontSizes.ts`); scaled to the window at render time */
  size?: FontSize;
  /**
   * In place of `size`, for a text drawn smaller to fit its room (a decision button's label): the
   * size worked out at render time from a step of the scale, in the same units, scaled as `size`.
   */
  fittedSize?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  /** lines shown, cut with a trailing ellipsis; absent or 0 means no limit */
  lines?: number;
  /** how `size` is scaled, where a screen was designed for another width or offset */
  scaling?: ScaleFontOptions;
  /** false: the size is drawn as given, in points, for the texts whose design fixes their size */
  scaled?: boolean;
};

/**
 * The app's one text. The size follows the window through `scaleFont`, and on a phone the
 * system's font-size setting too, up to twice the size (less where the caller says its layout
 * breaks sooner); a text whose design fixes its size (`scaled={false}`) never follows it. A
 * caller's own style goes last and wins.
 */
export function Text({
  size = 'body',
  fittedSize,
  weight,
  color,
  lines,
  scaling,
  scaled = true,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  numberOfLines,
  style,
  ...textProps
}: TextProps) {
  const limit = numberOfLines ?? lines;
  const design = fittedSize ?? fontSizes[size];
  const look: TextStyle = { fontSize: scaled ? scaleFont(design, scaling) : design };
  if (weight !== undefined) look.fontWeight = weight;
  if (color !== undefined) look.color = color;
  // The high-contrast palette: whichever colour the text comes to, a faint one is drawn darker.
  const drawn = StyleSheet.flatten([look, style]).color;
  const stronger =
    useHighContrast() && typeof drawn === 'string' && strongerShade(drawn) !== drawn
      ? { color: strongerShade(drawn) }
      : null;
  return (
    <NativeText
      ellipsizeMode="tail"
      {...textProps}
      numberOfLines={limit === 0 ? undefined : limit}
      allowFontScaling={scaled}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[look, style, stronger]}
    />
  );
}
