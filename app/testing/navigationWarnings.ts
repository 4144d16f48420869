/**
 * React Navigation's development check for a screen named like one it is nested in, as it words
 * it: one line per pair of places, each place as the route path to it.
 */
const DUPLICATE_NAME_WARNING =
  /^Found screens with the same name nested inside one another\. Check:\n((?:,?\n[^\n]+)+)\n\nThis can cause confusing behavior during navigation\./;

/**
 * True for that check's warning when the only pair it names is the first tab `Home` and the first
 * screen of its stack, `Home` too. Both names are the platform's own: the first tab and the first
 * screen of its stack, and navigating to `Home` from the settings brings the home tab forward.
 * Any other pair, alone or beside this one, is a real fault and is let through.
 */
export function isOwnHomeNamesWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const pairs = DUPLICATE_NAME_WARNING.exec(message)?.[1];
  return pairs === '\nHome, Home > Home';
}
