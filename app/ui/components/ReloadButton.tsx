import type { ReloadButtonProps } from './ReloadButton.types';

// On Android and iOS a list reloads by being pulled down, and no control is drawn for it.

export function ReloadButton(_props: ReloadButtonProps): null {
  return null;
}
