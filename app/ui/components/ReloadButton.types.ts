export type ReloadButtonProps = {
  /** what a pull on the list asks for: the refresh pulse of the merchant context */
  onReload: () => void;
  /** whether that reload is running; the control takes no tap meanwhile */
  reloading: boolean;
};
