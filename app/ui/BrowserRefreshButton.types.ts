/** A control that starts a refresh where the list's pull gesture draws nothing. */
export type BrowserRefreshButtonProps = {
  onRefresh: () => void;
  testID?: string;
};
