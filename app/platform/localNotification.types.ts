export type LocalNotice = { id: number; title: string; message: string };

/** The app's stand-in for a local-notification manager: set up once, then show notices by id. */
export type LocalNotifications = {
  configure: () => void;
  /** a later notice with the same id replaces the earlier one where the platform allows */
  show: (notice: LocalNotice) => void;
};
