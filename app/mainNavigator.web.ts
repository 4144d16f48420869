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

type BundleGlobals = {
  ErrorUtils?: unknown;
  __loadBundleAsync?: (path: string) => Promise<void>;
};
const global = globalThis as BundleGlobals;

/** Runs the bundle at `path` (the build's address of it) by a script element. */
function loadBundle(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = new URL(path, window.location.origin).href;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`loading ${path} failed`));
    };
    document.head.appendChild(script);
  });
}
// `import()` fetches a bundle of its own through this loader.
global.__loadBundleAsync ??= loadBundle;

/**
 * `import()` first requires the code as if it were here and fetches its bundle when that fails.
 * While the global error guard is installed, requiring code that has not come yet does not fail:
 * it is reported as a fatal error and gives nothing. The guard is set aside for that first try.
 */
function importMainNavigation() {
  const guard = global.ErrorUtils;
  global.ErrorUtils = undefined;
  try {
    return import('./mainNavigation');
  } finally {
    global.ErrorUtils = guard;
  }
}

let loading: Promise<{ default: MainNavigatorModule['MainNavigator'] }> | null = null;
function loadMainNavigation() {
  loading ??= loadRetrying(importMainNavigation);
  return loading;
}

export const MainNavigator = lazy(loadMainNavigation);

export const prefetchMainNavigator: MainNavigatorModule['prefetchMainNavigator'] = () => {
  const timer = setTimeout(() => void loadMainNavigation(), PREFETCH_AFTER_MS);
  return () => clearTimeout(timer);
};
