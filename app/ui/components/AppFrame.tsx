import type { AppFrameProps } from './AppFrame.types';

// On a phone the app fills the window.

export function AppFrame({ children }: AppFrameProps) {
  return children;
}
