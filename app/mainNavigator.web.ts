import { lazy } from 'react';

import { debugLog } from './log';
import type { MainNavigatorModule } from './mainNavigator.types';

// In the browser the main interface's code is a bundle of its own, so that the sign-in screen
// comes up on the first visit with less to fetch and run. It is fetched in the background once
// the sign-in screen is up, and on demand when a session opens the app directly.

/** Between tries to fetch the main interface's code, while the server cannot be reached. */
export const CODE_RETRY_MS = 2000;
/** How long after the sign-in screen is up the main interface's code starts loading. */
export const PREFETCH_AFTER_MS = 1000;

/** `load()` until it succeeds, `retryMs` apart: a failed fetch of code is never final. */
export function loadRetrying<T>(load: () => Promise<T>, retryMs = CODE_RETRY_MS): Promise<T> {
  return load().catch((error: unknown) => {
    debugLog('loading code failed; trying again', error);
    return new Promise<void>((resolve) => setTimeout(resolve, retryMs)).then(() =>
      loadRetrying(load, retryMs),
    );
  });
}

let loading: Promise<{ default: MainNavigatorModule['MainNavigator'] }> | null = null;
function loadMainNavigation() {
  loading ??= loadRetrying(() => import('./mainNavigation'));
  return loading;
}

export const MainNavigator = lazy(loadMainNavigation);

export const prefetchMainNavigator: MainNavigatorModule['prefetchMainNavigator'] = () => {
  const timer = setTimeout(() => void loadMainNavigation(), PREFETCH_AFTER_MS);
  return () => clearTimeout(timer);
};
