import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** a picture of the app's own, by `require` */
  source: ImageRequireSource;
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain';
};
