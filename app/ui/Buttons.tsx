/*
 * Builds a family of button components from one table of looks. `LOOKS` holds the container, label
 * and glyph styling under each button's name, and `makeButton` turns an entry into a component
 * when the module loads. Layout, press handling and style merging therefore live in one place, and
 * a new variant needs a table entry and an export. The shared style fragments must stay above the
 * table, which spreads them as it is built.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

/**
 * `style` and `children` are taken out of the touchable's props because the button sets both
 * itself; the rest, such as `disabled` or `testID`, pass through.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: string;
  /**
   * Becomes the touchable's `onPress`. A caller that passes `onPress` as well replaces it, since
   * the remaining props are spread later.
   */
  onLinkPress?: () => void;
  /** merged over the container and, except on `DarkButton`, over the label too */
  style?: StyleProp<TextStyle>;
};

type GlyphName = 'chevron-right' | 'check-circle' | 'plus' | 'times-circle' | 'edit' | 'images';

/**
 * `place` picks both the drawing order and the margin. It doesn't set the direction: `before` and
 * `after` need a row container, `above` a column one.
 */
type Glyph = { name: GlyphName; size: number; color: string; place: 'before' | 'after' | 'above' };

type ButtonLook = {
  container: ViewStyle;
  /** absent: the button shows its glyph only and ignores `label` */
  label?: TextStyle;
  glyph?: Glyph;
  /** the label keeps its own look whatever `style` the caller gives */
  labelIgnoresCallerStyle?: true;
};

const plain: ViewStyle = {
  padding: 12,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The width is fixed at 100, so label and glyph share 84 once the padding of 8 on each side is
 * taken off.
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
 * `space-between` pushes the label to the left edge and the chevron to the right.
 */
const endToEnd: ViewStyle = {
  paddingVertical: 12,
  paddingHorizontal: 16,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};
/**
 * Sets no `flexDirection`, so React Native's default column puts the glyph over the label. Width
 * and height come from the table entry.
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

const whiteLabel: TextStyle = { fontSize: 16, fontWeight: '600', color: colors.white };
const greyLabel: TextStyle = { fontSize: 16, fontWeight: '600', color: colors.buttonGrey };
/**
 * The size must follow the spread to win: 16 becomes 14, while weight and colour stay.
 */
const smallLabel: TextStyle = { ...whiteLabel, fontSize: 14 };

const chevronAfter: Glyph = {
  name: 'chevron-right',
  size: 12,
  color: colors.white,
  place: 'after',
};
const whiteGlyph = (name: GlyphName, place: Glyph['place']): Glyph => ({
  name,
  size: 14,
  color: colors.white,
  place,
});
const greyGlyphAbove = (name: GlyphName): Glyph => ({
  name,
  size: 24,
  color: colors.buttonGrey,
  place: 'above',
});

/**
 * `satisfies` checks each entry against `ButtonLook` without widening the table, so its keys stay
 * literal and `ButtonName` can be derived from them. Within an entry, overrides come after the
 * spread: `SolidRedButton` takes the padding of `endToEnd` and adds a radius of 20.
 */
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
    glyph: { name: 'edit', size: 12, color: colors.white, place: 'before' },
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

type ButtonName = keyof typeof LOOKS;

/**
 * Call it at module level only. Each call creates a new component type, so calling it during a
 * render would make React remount the button every time.
 */
function makeButton(name: ButtonName) {
  // The `ButtonLook` annotation lets optional fields be read from entries that lack them; they
  // come out undefined.
  const { container, label: labelStyle, glyph, labelIgnoresCallerStyle }: ButtonLook = LOOKS[name];
  function Button({ label, onLinkPress, style, ...touchable }: ButtonProps) {
    // The margin is applied only when there is a label to keep clear of, so the lone glyph of
    // `EditYellowButton` stays centred. `styles` is declared further down, which works because it
    // is read at render time; reading it in the body of `makeButton` would fail while the module
    // loads.
    const icon = glyph && (
      <FontAwesome5
        name={glyph.name}
        size={glyph.size}
        color={glyph.color}
        style={labelStyle && styles[glyph.place]}
      />
    );
    // The order of props matters: the role and `onPress` are defaults the caller may override,
    // while `style` comes last and is merged over the look. The same `style` also goes to the
    // label unless the look opts out, so `{ padding: 4 }` on `GreenButton` replaces the
    // container's 12 and is handed to the text too. A glyph placed `before` or `above` is drawn
    // ahead of the label, and a look without a glyph draws nothing in either slot.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onLinkPress}
        {...touchable}
        style={[container, style]}
      >
        {glyph?.place !== 'after' && icon}
        {labelStyle && <Text style={[labelStyle, !labelIgnoresCallerStyle && style]}>{label}</Text>}
        {glyph?.place === 'after' && icon}
      </TouchableOpacity>
    );
  }
  // Without this, each variant would show up as `Button` in React's developer tools and component
  // stacks.
  Button.displayName = name;
  return Button;
}

export const LightButton = makeButton('LightButton');
export const DarkButton = makeButton('DarkButton');
export const GreenButton = makeButton('GreenButton');
export const RedButton = makeButton('RedButton');
export const OrangeButton = makeButton('OrangeButton');
export const YellowButton = makeButton('YellowButton');
export const SolidRedButton = makeButton('SolidRedButton');
export const SolidCheckRedButton = makeButton('SolidCheckRedButton');
export const ConfirmGreenButton = makeButton('ConfirmGreenButton');
export const ReplaceBlueButton = makeButton('ReplaceBlueButton');
export const AddnewGreenButton = makeButton('AddnewGreenButton');
export const CancelRedButton = makeButton('CancelRedButton');
export const EditYellowButton = makeButton('EditYellowButton');
export const SquareButton = makeButton('SquareButton');
export const SquareMenuButton = makeButton('SquareMenuButton');

// Space between a glyph and the label beside or below it.
const styles = StyleSheet.create({
  before: { marginRight: 6 },
  after: { marginLeft: 6 },
  above: { marginBottom: 6 },
});
