import type { AppWidth } from './appWidth.types';

// On a phone the app fills the window.
export const appWidth: AppWidth = (windowWidth) => windowWidth;
