// The colours the app draws, in two layers: the palette holds each raw value once, named for how
// it looks; the roles below name what a colour is for on screen, and are all that screens use.
// A role whose shade changes changes here alone, and two roles that share a shade show it.

import { darkenToContrast, TEXT_CONTRAST, useHighContrast } from './contrast';

/** Greys are named by their hex channel; a translucent value's trailing number is its opacity in %. */
const palette = {
  red: '#bc001d',
  deepRed: '#b1000e',
  brickRed: '#bd100e',
  green: '#19843e',
  orange: '#f6931e',
  darkOrange: '#f07613',
  yellow: '#ffc324',
  amber: '#ffc107',
  cyan: '#17a2b8',
  blue: '#228be6',
  iceBlue: '#f5fcff',
  burntOrange: '#d9480f',
  crimson: '#c92a2a',

  black: '#000000',
  white: '#ffffff',
  grey22: '#222222',
  grey44: '#444444',
  grey4a: '#4a4a4a',
  grey80: '#808080',
  grey86: '#868686',
  grey87: '#878787',
  greyC4: '#c4c4c4',
  greyEa: '#eaeaea',
  greyEe: '#eeeeee',
  greyF2: '#f2f2f2',
  greyF4: '#f4f4f4',
  /** the cool, faintly blue greys of the dashboard and the page around the app */
  slateF4: '#f4f5f7',
  slateE9: '#e9e9ec',
  charcoal: '#343a40',

  black50: 'rgba(0,0,0,0.5)',
  grey28at92: 'rgba(40,40,40,0.92)',
  white55: 'rgba(255,255,255,0.55)',
  white60: 'rgba(255,255,255,0.6)',
} as const;

export const colors = {
  // brand and state, named as the kit's buttons are (RedButton, GreenButton, …)
  /** the brand: primary buttons, active tabs, glyphs of the settings lists */
  red: palette.red,
  /** the new-order dialog's text */
  alertRed: palette.deepRed,
  /** accepting, confirming, what is open or attended */
  green: palette.green,
  orange: palette.orange,
  /** a line of the unavailable-items list that is not marked */
  unmarkedOrange: palette.darkOrange,
  yellow: palette.yellow,
  /** pre-order cards and dates */
  preorderAmber: palette.amber,
  blue: palette.cyan,
  /** the chosen status card */
  chosenBlue: palette.blue,
  /** cost prices, and what is unavailable, on the menu screens */
  costRed: palette.deepRed,
  /** the rows of the programme menu */
  programmeRed: palette.brickRed,
  /** how long an order has waited: under 5 minutes, from 5, from 10 (distinct from pre-order amber) */
  waitFresh: palette.charcoal,
  waitAmber: palette.burntOrange,
  waitRed: palette.crimson,

  // neutrals
  black: palette.black,
  white: palette.white,
  /** headings and body text of dialogs */
  textDark: palette.grey22,
  /** dialog messages */
  textBody: palette.grey44,
  /** labels on an amber card */
  textOnAmber: palette.grey4a,
  /** secondary text and glyphs: dates, descriptions, the tabs not chosen */
  grey: palette.grey86,
  buttonGrey: palette.grey87,
  /** the tab bar's titles and icons of the tabs not shown */
  tabInactive: palette.grey80,
  /** the sheet's drag handle */
  handleGrey: palette.greyC4,
  /** lines between rows and around fields */
  rule: palette.greyEa,

  // screen backgrounds
  /** the dashboard and its status band */
  dashboardBackground: palette.slateF4,
  /** order detail and history */
  screenBackground: palette.greyF4,
  /** the offline screen */
  offlineBackground: palette.greyF2,
  /** the page around the phone-sized app in a wide browser window */
  pageBackground: palette.slateE9,
  /** the reset dialog's panel */
  dialogGrey: palette.greyEe,
  /** a status chip of the menu status sheet, marked and not */
  chipDark: palette.charcoal,
  chipLight: palette.greyEe,
  /** the title bars of the contact page's sections */
  sectionGrey: palette.greyEe,
  /** the chat test screen */
  chatTestBackground: palette.iceBlue,

  // layers
  /** the dimmed backdrop under every dialog and sheet */
  overlay: palette.black50,
  toastBackground: palette.grey28at92,
  /** placeholders and underlines on the login picture */
  onPicturePlaceholder: palette.white55,
  /**
   * the placeholders on the login picture in the high-contrast palette: 4.5:1 on the lightest the
   * darkened picture can be (white under the screen's black layer at 70 %, #4d4d4d), where the
   * translucent white reads at less than 4:1
   */
  onPicturePlaceholderStrong: palette.greyC4,
  onPictureRule: palette.white60,
} as const;

/**
 * The shades too faint to read on the app's light backgrounds, text at 4.5:1 (`TEXT_CONTRAST`):
 * the high-contrast palette draws each darker, and the kit's text and buttons draw them so when
 * the merchant's "High contrast" is on.
 */
const FAINT: ReadonlySet<string> = new Set([
  palette.orange,
  palette.darkOrange,
  palette.yellow,
  palette.amber,
  palette.cyan,
  palette.blue,
  palette.burntOrange,
  palette.grey80,
  palette.grey86,
  palette.grey87,
]);

/**
 * `colour` as the high-contrast palette draws it: darkened until it reads on the darkest of the
 * light backgrounds (the grey of the dialogs' panels and the menu's status chips), and so on
 * every lighter one. Used for the faint
 * shades above and for the colours the server sends (an order's status); any other, or a colour
 * not written `#rrggbb`, as given.
 */
export function highContrastShade(colour: string): string {
  return darkenToContrast(colour, palette.greyEe, TEXT_CONTRAST);
}

/** A role's or palette shade for the high-contrast palette: darker when faint, else as given. */
export function strongerShade(colour: string): string {
  return FAINT.has(colour.toLowerCase()) ? highContrastShade(colour) : colour;
}

/**
 * A role's colour as the current palette draws it, for what the kit's text and buttons do not
 * draw themselves: a glyph, a badge's fill under a white label.
 */
export function useShade(colour: string): string {
  return useHighContrast() ? strongerShade(colour) : colour;
}

/** A text colour the server sends (an order's status), as the current palette draws it. */
export function useServerColour(colour: string | undefined): string | undefined {
  const strong = useHighContrast();
  return colour && strong ? highContrastShade(colour) : colour;
}
