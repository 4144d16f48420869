import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the system reader to a control drawn anew in the place of the one it was on. */
export function takeFocus(control: View) {
  const handle = findNodeHandle(control);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
