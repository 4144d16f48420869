import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { scaleFont, type ScaleFontOptions } from '@/ui/theme/scaleFont';

export type TextProps = NativeTextProps & {
  /** the design size, for a phone of the reference width; scaled to the window at render time */
  size?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  /** lines shown, cut with a trailing ellipsis; absent or 0 means no limit */
  lines?: number;
  /** how `size` is scaled, where a screen was designed for another width or offset */
  scaling?: ScaleFontOptions;
  /** false: `size` is drawn as given, in points, for the texts whose design fixes their size */
  scaled?: boolean;
};

const DEFAULT_TEXT_SIZE = 14;

/**
 * The app's one text. The size follows the window through `scaleFont`; the system's font-size
 * setting is never applied, whatever the caller asks, since the layouts are drawn for fixed sizes.
 * A caller's own style goes last and wins.
 */
export function Text({
  size = DEFAULT_TEXT_SIZE,
  weight,
  color,
  lines,
  scaling,
  scaled = true,
  numberOfLines,
  style,
  ...textProps
}: TextProps) {
  const limit = numberOfLines ?? lines;
  const look: TextStyle = { fontSize: scaled ? scaleFont(size, scaling) : size };
  if (weight !== undefined) look.fontWeight = weight;
  if (color !== undefined) look.color = color;
  return (
    <NativeText
      ellipsizeMode="tail"
      {...textProps}
      numberOfLines={limit === 0 ? undefined : limit}
      allowFontScaling={false}
      style={[look, style]}
    />
  );
}
