/** What the embedded page reports each time its navigation state changes. */
export type WebPageNavigation = {
  /** the address now shown */
  url: string;
  /**
   * the page's current title, empty while it has none; null where the page keeps it to itself
   * (in a browser, a page of another origin, or one shown in a tab of its own)
   */
  title: string | null;
  /** whether the page is still loading */
  loading: boolean;
};

export type WebPageProps = {
  /** the page to show; only an http or https address is opened */
  address: string;
  /** called on each change: a page starting or finishing to load, a new address or title */
  onNavigationChange?: (navigation: WebPageNavigation) => void;
  /**
   * in a browser, a page that will not be shown in a frame opens in a tab of its own; this is
   * called each time the merchant comes back from there to the app's tab
   */
  onBackFromTab?: () => void;
  /**
   * given once the screen is about to give way: the page is taken down, and this is called when
   * nothing of it is left behind (in a browser, the pages it went on to in the history)
   */
  closeThen?: () => void;
};
