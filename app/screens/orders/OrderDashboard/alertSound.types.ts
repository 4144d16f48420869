/** The new-order chime of one dashboard, one player kept for all its alerts. */
export type AlertSound = {
  /** plays the chime from its beginning, over and over, until `stop` */
  start: () => void;
  /** stops and rewinds it; stopping a stopped chime changes nothing */
  stop: () => void;
  /** lets the player go, when the dashboard goes away */
  release: () => void;
};

/** `onLoadError` hears, at most once per start, that the chime could not be loaded. */
export type CreateAlertSound = (onLoadError: (error: unknown) => void) => AlertSound;
