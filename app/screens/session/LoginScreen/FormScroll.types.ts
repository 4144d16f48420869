import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FormScrollProps = {
  /** the form's own box, inside the part that scrolls */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};
