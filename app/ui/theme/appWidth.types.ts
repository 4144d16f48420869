/** The width, in layout units, the app's own layout has in a window of `windowWidth`. */
export type AppWidth = (windowWidth: number) => number;

/** The widest a phone's layout gets; wider windows (a desktop browser) keep it, centred. */
export const PHONE_MAX_WIDTH = 480;
