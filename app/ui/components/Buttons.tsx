import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, strongerShade } from '@/ui/theme/colors';
import { useHighContrast } from '@/ui/theme/contrast';
import { Text } from './Text';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: string;
  onLinkPress?: () => void;
  /** merged over the container and, except on `DarkButton`, over the label too */
  style?: StyleProp<TextStyle>;
};

/** Where a glyph stands beside or above the label. */
export type GlyphPlace = 'before' | 'after' | 'above';

export type ButtonLook = {
  container: ViewStyle;
  /** absent: the button shows its glyph only and ignores `label` */
  label?: TextStyle;
  /** draws the glyph with the style that spaces it from the label */
  glyph?: { place: GlyphPlace; draw: (style: StyleProp<TextStyle>) => ReactNode };
  /** the label keeps its own look whatever `style` the caller gives */
  labelIgnoresCallerStyle?: true;
};

export const plain: ViewStyle = {
  padding: 12,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
};

export const whiteLabel: TextStyle = { fontSize: 16, fontWeight: '600', color: colors.white };
export const greyLabel: TextStyle = { fontSize: 16, fontWeight: '600', color: colors.buttonGrey };

// The buttons with a glyph are in GlyphButtons, with the icon font's code.
const LOOKS = {
  LightButton: { container: { ...plain, backgroundColor: colors.white }, label: greyLabel },
  DarkButton: {
    container: { ...plain, backgroundColor: colors.black },
    label: whiteLabel,
    labelIgnoresCallerStyle: true,
  },
  GreenButton: { container: { ...plain, backgroundColor: colors.green }, label: whiteLabel },
  RedButton: { container: { ...plain, backgroundColor: colors.red }, label: whiteLabel },
  OrangeButton: { container: { ...plain, backgroundColor: colors.orange }, label: whiteLabel },
  YellowButton: { container: { ...plain, backgroundColor: colors.yellow }, label: whiteLabel },
} as const satisfies Record<string, ButtonLook>;

export function makeButton(name: string, look: ButtonLook) {
  const { container, label: labelStyle, glyph, labelIgnoresCallerStyle } = look;
  function Button({ label, onLinkPress, style, ...touchable }: ButtonProps) {
    const icon = glyph?.draw(labelStyle && styles[glyph.place]);
    // On the high-contrast palette a faint button (grey, blue, yellow) is drawn darker under
    // its white label.
    const background = StyleSheet.flatten([container, style]).backgroundColor;
    const stronger =
      useHighContrast() && typeof background === 'string'
        ? { backgroundColor: strongerShade(background) }
        : null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onLinkPress}
        {...touchable}
        style={[container, style, stronger]}
      >
        {glyph?.place !== 'after' && icon}
        {labelStyle && <Text style={[labelStyle, !labelIgnoresCallerStyle && style]}>{label}</Text>}
        {glyph?.place === 'after' && icon}
      </TouchableOpacity>
    );
  }
  Button.displayName = name;
  return Button;
}

export const LightButton = makeButton('LightButton', LOOKS.LightButton);
export const DarkButton = makeButton('DarkButton', LOOKS.DarkButton);
export const GreenButton = makeButton('GreenButton', LOOKS.GreenButton);
export const RedButton = makeButton('RedButton', LOOKS.RedButton);
export const OrangeButton = makeButton('OrangeButton', LOOKS.OrangeButton);
export const YellowButton = makeButton('YellowButton', LOOKS.YellowButton);

// Space between a glyph and the label beside or below it.
const styles = StyleSheet.create({
  before: { marginRight: 6 },
  after: { marginLeft: 6 },
  above: { marginBottom: 6 },
});
