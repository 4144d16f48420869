import type { CSSProperties } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';

import type { PictureProps } from './Picture.types';

// The browser's own picture element: the image component's loader and layers would cost the
// sign-in screen a good part of the time before it is first drawn, for pictures that only
// decorate it. A picture of the build is a record with its address.

type BuiltPicture = { uri: string };

/**
 * A style of the sign-in screen's as the element's own: its places and sizes, plain numbers
 * (pixels) and percentages as a page reads them.
 */
function elementStyle(style: ImageStyle, resizeMode: PictureProps['resizeMode']): CSSProperties {
  const { position, top, right, bottom, left, width, height, marginBottom } = style;
  const placed = { position, top, right, bottom, left, width, height, marginBottom };
  return { ...(placed as CSSProperties), objectFit: resizeMode };
}

/** One of the sign-in screen's pictures, which only decorate it. */
export function Picture({ source, style, resizeMode }: PictureProps) {
  return (
    <img
      src={(source as unknown as BuiltPicture).uri}
      alt=""
      draggable={false}
      style={elementStyle(StyleSheet.flatten(style), resizeMode)}
    />
  );
}
