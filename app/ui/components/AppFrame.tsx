import type { AppFrameProps, AppWidth } from './AppFrame.types';

// On a phone the app fills the window.

export function AppFrame({ children }: AppFrameProps) {
  return children;
}

export const appWidth: AppWidth = (windowWidth) => windowWidth;
