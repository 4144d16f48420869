import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { scaleFont } from './scaleFont';

type TextLook = {
  size: number;
  fontWeight: TextStyle['fontWeight'];
  color?: string;
  /** lines shown unless the caller sets `numberOfLines`; absent means no limit */
  lines?: number;
};

const LOOKS = {
  H1: { size: 24, fontWeight: 'bold' },
  H2: { size: 22, fontWeight: 'bold', lines: 1 },
  H3: { size: 20, fontWeight: 'bold', lines: 1 },
  H4: { size: 18, fontWeight: '500' },
  H5: { size: 16, fontWeight: '500' },
  P: { size: 14, fontWeight: 'normal', color: colors.grey, lines: 1 },
} as const satisfies Record<string, TextLook>;

function baseStyle({ size, fontWeight, color }: TextLook): TextStyle {
  // Sized at render time so that the size follows the window the text is drawn in.
  return { fontSize: scaleFont(size), fontWeight, color, marginBottom: 8 };
}

function makeTextStyle(name: string, look: TextLook) {
  function StyledText({ style, numberOfLines = look.lines, ...textProps }: TextProps) {
    return (
      <Text
        {...textProps}
        numberOfLines={numberOfLines === 0 ? undefined : numberOfLines}
        ellipsizeMode="tail"
        allowFontScaling={false}
        style={[baseStyle(look), style]}
      />
    );
  }
  StyledText.displayName = name;
  return StyledText;
}

export const H1 = makeTextStyle('H1', LOOKS.H1);
export const H2 = makeTextStyle('H2', LOOKS.H2);
export const H3 = makeTextStyle('H3', LOOKS.H3);
export const H5 = makeTextStyle('H5', LOOKS.H5);
export const P = makeTextStyle('P', LOOKS.P);

export type H4Props = { children?: ReactNode; style?: StyleProp<TextStyle> };

/** Takes its text and style only; anything else a caller passes (a line limit, a tap handler) is dropped. */
export function H4({ children, style }: H4Props) {
  return (
    <Text ellipsizeMode="tail" allowFontScaling={false} style={[baseStyle(LOOKS.H4), style]}>
      {children}
    </Text>
  );
}
