/**
 * For a dialog or sheet, `shown` while it is in the page (a fade-out included): notes the control
 * that had the keyboard focus as it came and gives that control the focus back once it has gone,
 * or as the dialog is taken out of the tree.
 */
export type UseFocusReturn = (shown: boolean) => void;
