/**
 * The type scale: every size the app's texts are drawn at, in layout units for a phone of the
 * reference width. The kit's `Text` takes a name and scales its size to the window through
 * `scaleFont`; the presets `H1`…`P` sit on the same steps (`display`…`body`).
 */
export const fontSizes = {
  /** notes under a figure or a name: a status card's label, a menu card's description */
  caption: 12,
  /** the small lines of a row or card: dates, prices, hints, a table's lines */
  footnote: 13,
  /** running text and the `P` preset, and the size of a `Text` that names none */
  body: 14,
  /** dialog messages, paragraphs, list entries */
  bodyLarge: 15,
  /** card and sheet titles, one-line messages; the `H5` preset */
  subtitle: 16,
  /** a screen's top bar, a dialog's title; the `H4` preset */
  title: 18,
  /** headings; the `H3` preset */
  heading: 20,
  /** a screen's own heading, a merchant's name; the `H2` preset */
  headline: 22,
  /** an amount of money; the `H1` preset */
  display: 24,
  /** a count standing on its own, on the dashboard's status cards */
  figure: 26,
  /** the welcome screen's title, the settings screen's initial */
  hero: 28,
  /** the sign-in screen's title "BRAND NEW qelvo MERCHANT", fixed at 35 points, drawn as given */
  brandTitle: 35,
  /** the offline screen's one line, fixed at 22 points, drawn as given (and smaller only to fit) */
  offlineMessage: 22,
} as const;

export type FontSize = keyof typeof fontSizes;
