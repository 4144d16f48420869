import type { View } from 'react-native';

/** Moves the keyboard focus to a control drawn anew in the place of the one that had it. */
export function takeFocus(control: View) {
  (control as unknown as HTMLElement).focus({ preventScroll: true });
}
