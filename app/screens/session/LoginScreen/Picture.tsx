import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** One of the sign-in screen's pictures, which only decorate it. */
export function Picture({ source, style, resizeMode }: PictureProps) {
  return (
    <Image source={source} style={style} resizeMode={resizeMode} accessibilityIgnoresInvertColors />
  );
}
