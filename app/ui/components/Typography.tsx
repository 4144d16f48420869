/*
 * Builds the heading and paragraph components as fixed looks laid over Text. A preset spreads its
 * look first and the caller's props after it, and Text then does the scaling and the line cut.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text, type TextProps } from './Text';

type Look = Pick<TextProps, 'size' | 'weight' | 'color' | 'lines'>;

/**
 * An entry without lines has no limit, and one without color sets none.
 */
const LOOKS = {
  H1: { size: 'display', weight: 'bold' },
  H2: { size: 'headline', weight: 'bold', lines: 1 },
  H3: { size: 'heading', weight: 'bold', lines: 1 },
  H4: { size: 'title', weight: '500' },
  H5: { size: 'subtitle', weight: '500' },
  P: { size: 'body', weight: 'normal', color: colors.grey, lines: 1 },
} as const satisfies Record<string, Look>;

/**
 * Goes before the caller's style in the array, so a caller's marginBottom of 0 removes the gap.
 */
const GAP_BELOW = { marginBottom: spacing.sm } as const;

/**
 * Leaves out what the look decides; color and numberOfLines stay open to the caller.
 */
type PresetProps = Omit<TextProps, 'size' | 'fittedSize' | 'weight' | 'lines' | 'scaling'>;

function preset(name: string, look: Look) {
  function Preset({ style, ...props }: PresetProps) {
    return <Text {...look} {...props} style={[GAP_BELOW, style]} />;
  }
  // Without this, each component made here would show as "Preset" in React's tools and warnings.
  Preset.displayName = name;
  return Preset;
}

export const H1 = preset('H1', LOOKS.H1);
export const H2 = preset('H2', LOOKS.H2);
export const H3 = preset('H3', LOOKS.H3);
export const H5 = preset('H5', LOOKS.H5);
export const P = preset('P', LOOKS.P);

type H4Props = { children?: ReactNode; style?: StyleProp<TextStyle> };

/** Takes its text and style only; anything else a caller passes (a line limit, a tap handler) is dropped. */
export function H4({ children, style }: H4Props) {
  return (
    <Text {...LOOKS.H4} style={[GAP_BELOW, style]}>
      {children}
    </Text>
  );
}
