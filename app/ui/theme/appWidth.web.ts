import { PHONE_MAX_WIDTH, type AppWidth } from './appWidth.types';

// A browser window wider than a phone gets a phone's width, centred (`AppFrame`).
export const appWidth: AppWidth = (windowWidth) => Math.min(windowWidth, PHONE_MAX_WIDTH);
