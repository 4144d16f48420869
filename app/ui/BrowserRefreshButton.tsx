import type { BrowserRefreshButtonProps } from './BrowserRefreshButton.types';

/** On a phone the list's pull to refresh is the way to reload; nothing more is drawn. */
export function BrowserRefreshButton(_: BrowserRefreshButtonProps) {
  return null;
}
