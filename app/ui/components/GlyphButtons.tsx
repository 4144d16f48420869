/*
 * Builds the buttons that carry an icon: a table pairs each container style with a glyph and, in
 * all but one case, a label style, and `makeButton` turns each entry into a component. The table
 * holds `draw` functions, not elements, so a glyph is made at each render with the margin for its
 * place. The place sets only the order of the children and that margin; row or column comes from
 * the container's `flexDirection`, so the two must agree.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import {
  greyLabel,
  makeButton,
  plain,
  whiteLabel,
  type ButtonLook,
  type GlyphPlace,
} from './Buttons';
import { colors } from '@/ui/theme/colors';
import { Glyph } from './Glyph';

// The buttons with a Font Awesome 5 glyph. They live apart from the plain buttons, so that a
// screen with plain buttons only (the sign-in screen) does not bring in the icon font's code.

type GlyphName = 'chevron-right' | 'check-circle' | 'plus' | 'times-circle' | 'edit' | 'images';

/**
 * `place` stays readable beside the function because `makeButton` needs it to put the glyph before
 * or after the label and to pick its margin.
 */
const glyph = (
  name: GlyphName,
  size: number,
  color: string,
  place: GlyphPlace,
): ButtonLook['glyph'] => ({
  place,
  // `style` is the margin towards the label. It is undefined for a look without a label, so a lone
  // glyph gets no margin and stays centred.
  draw: (style) => <Glyph name={name} size={size} color={color} style={style} />,
});

/**
 * The width includes the padding: 100 less 8 on each side leaves 84 for the glyph, its gap of 6
 * and the label.
 */
const small: ViewStyle = {
  width: 100,
  padding: 8,
  borderRadius: 10,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * `space-between` sends the label to the left edge and the chevron to the right one when the
 * button is wider than they are.
 */
const endToEnd: ViewStyle = {
  paddingVertical: 12,
  paddingHorizontal: 16,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};
/**
 * No `flexDirection`: React Native's default column is what stacks an `above` glyph over its
 * label. Each look adds its own width and height.
 */
const square: ViewStyle = {
  backgroundColor: colors.white,
  borderStyle: 'dashed',
  borderColor: colors.buttonGrey,
  borderWidth: 1,
  borderRadius: 10,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The size must follow the spread, or the 16 of `whiteLabel` would win.
 */
const smallLabel: TextStyle = { ...whiteLabel, fontSize: 14 };

const chevronAfter = glyph('chevron-right', 12, colors.white, 'after');
/**
 * `above` is excluded since these glyphs go into row containers, where a bottom margin would not
 * part them from the label.
 */
const whiteGlyph = (name: GlyphName, place: Exclude<GlyphPlace, 'above'>) =>
  glyph(name, 14, colors.white, place);
const greyGlyphAbove = (name: GlyphName) => glyph(name, 24, colors.buttonGrey, 'above');

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a misspelt name below does not
 * compile. EditYellowButton has no label style and therefore draws no `label` it is given.
 */
const LOOKS = {
  SolidRedButton: {
    container: { ...endToEnd, backgroundColor: colors.red, borderRadius: 20 },
    label: whiteLabel,
    glyph: chevronAfter,
  },
  SolidCheckRedButton: {
    container: { ...endToEnd, backgroundColor: colors.red, borderRadius: 10, alignSelf: 'stretch' },
    label: { fontSize: 20, fontWeight: 'bold', color: colors.white },
    glyph: chevronAfter,
  },
  ConfirmGreenButton: {
    container: { ...small, backgroundColor: colors.green },
    label: smallLabel,
    glyph: whiteGlyph('check-circle', 'after'),
  },
  ReplaceBlueButton: {
    container: { ...small, backgroundColor: colors.blue },
    label: smallLabel,
    glyph: whiteGlyph('check-circle', 'after'),
  },
  AddnewGreenButton: {
    container: { ...small, backgroundColor: colors.green },
    label: smallLabel,
    glyph: whiteGlyph('plus', 'after'),
  },
  CancelRedButton: {
    container: { ...small, backgroundColor: colors.red },
    label: smallLabel,
    glyph: whiteGlyph('times-circle', 'before'),
  },
  EditYellowButton: {
    container: { ...plain, flexDirection: 'row', backgroundColor: colors.yellow },
    glyph: glyph('edit', 12, colors.white, 'before'),
  },
  SquareButton: {
    container: { ...square, width: 150, height: 100 },
    label: greyLabel,
    glyph: greyGlyphAbove('images'),
  },
  SquareMenuButton: {
    container: { ...square, width: 185, height: 190 },
    label: greyLabel,
    glyph: greyGlyphAbove('plus'),
  },
} as const satisfies Record<string, ButtonLook>;

/**
 * Each component is made once, at load. Made during a render it would be a new type each time, and
 * React would remount it. The text given is the name React's tools show.
 */
export const SolidRedButton = makeButton('SolidRedButton', LOOKS.SolidRedButton);
export const SolidCheckRedButton = makeButton('SolidCheckRedButton', LOOKS.SolidCheckRedButton);
export const ConfirmGreenButton = makeButton('ConfirmGreenButton', LOOKS.ConfirmGreenButton);
export const ReplaceBlueButton = makeButton('ReplaceBlueButton', LOOKS.ReplaceBlueButton);
export const AddnewGreenButton = makeButton('AddnewGreenButton', LOOKS.AddnewGreenButton);
export const CancelRedButton = makeButton('CancelRedButton', LOOKS.CancelRedButton);
export const EditYellowButton = makeButton('EditYellowButton', LOOKS.EditYellowButton);
export const SquareButton = makeButton('SquareButton', LOOKS.SquareButton);
export const SquareMenuButton = makeButton('SquareMenuButton', LOOKS.SquareMenuButton);
