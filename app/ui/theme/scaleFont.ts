import { Dimensions, PixelRatio, Platform } from 'react-native';

import { appWidth } from './appWidth';

export type ScaleFontOptions = {
  /** the window width, in layout units, that `size` was chosen for */
  referenceWidth?: number;
  /** added on Android only; each screen fixes its own */
  androidOffset?: number;
};

const IOS_OFFSET = 1;

/**
 * The most the phone's font-size setting grows a text or a field's text by: beyond it rows and
 * cards overflow.
 */
export const MAX_FONT_SCALE = 2;

/**
 * A font size chosen for a phone of the reference width, grown or shrunk with the current window
 * and snapped to whole units. The per-system offsets make the two phone systems' fonts look alike;
 * a browser renders sizes as given, so it gets none. In a browser a window narrower than the
 * reference is mostly a zoomed one (200 % halves the width in CSS pixels), and a text shrunk with
 * it would never grow on the screen: there the design's size is the least a text is drawn at.
 */
export function scaleFont(
  size: number,
  { referenceWidth = 375, androidOffset = 2 }: ScaleFontOptions = {},
): number {
  const width = appWidth(Dimensions.get('window').width);
  const factor = width / referenceWidth;
  const scaled = Math.round(
    PixelRatio.roundToNearestPixel(size * (Platform.OS === 'web' ? Math.max(1, factor) : factor)),
  );
  switch (Platform.OS) {
    case 'ios':
      return scaled + IOS_OFFSET;
    case 'android':
      return scaled + androidOffset;
    default:
      return scaled;
  }
}
