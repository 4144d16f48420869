import { lazy, useEffect, useState } from 'react';

import type { InterfaceCode, InterfaceLoader, InterfaceProps } from './interfaceCode.types';
import { debugLog } from '@/platform/log';

// In the browser everything beyond the sign-in screen is an async chunk of its own (./interfaces,
// a lazy import by `import()`), so that the sign-in screen comes up with little to fetch and run.
// The chunk is fetched as soon as the first screen has been drawn, and on demand when a session or
// an address needs it sooner.

/** Between tries to fetch the code, while the server cannot be reached. */
export const CODE_RETRY_MS = 2000;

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
const bundleGlobals = globalThis as BundleGlobals;

/** Runs the script at `path` (the build's address of it) by a script element. */
function runScript(path: string): Promise<void> {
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

let sharedCode: Promise<void> | null = null;

/**
 * The modules the async bundles share are a chunk of their own, which the build names in a meta
 * element instead of loading it at start (web/deferSharedCode.ts): fetched once, beside the first
 * async bundle, and again after a failure.
 */
function loadSharedCode(): Promise<void> {
  const path = document.querySelector<HTMLMetaElement>('meta[name="qelvo-shared-code"]')?.content;
  if (!path) return Promise.resolve();
  sharedCode ??= runScript(path).catch((error: unknown) => {
    sharedCode = null;
    throw error;
  });
  return sharedCode;
}

/** Runs the bundle at `path` and the shared modules it needs; both only define modules. */
function loadBundle(path: string): Promise<void> {
  return Promise.all([loadSharedCode(), runScript(path)]).then(() => undefined);
}
// `import()` fetches a bundle of its own through this loader.
bundleGlobals.__loadBundleAsync ??= loadBundle;

/**
 * On the web, Expo's loader for `import()` (its async-require module) first requires the module
 * at once, in case its async chunk is already on the page, and fetches the chunk only when that
 * require throws. But while the global error guard (`ErrorUtils`) is installed, Metro's require of
 * a module that has not come yet does not throw: it reports a fatal error and gives nothing, and
 * the chunk would never be fetched. The guard is set aside for that first try.
 */
export function importAside<T>(load: () => Promise<T>): Promise<T> {
  const guard = bundleGlobals.ErrorUtils;
  bundleGlobals.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    bundleGlobals.ErrorUtils = guard;
  }
}

const importInterfaces = (): Promise<InterfaceCode> => importAside(() => import('./interfaces'));

let code: InterfaceCode | null = null;
let loading: Promise<InterfaceCode> | null = null;
const waiting = new Set<(code: InterfaceCode) => void>();

function load(): Promise<InterfaceCode> {
  loading ??= loadRetrying(importInterfaces).then((loaded) => {
    code = loaded;
    for (const run of waiting) run(loaded);
    waiting.clear();
    return loaded;
  });
  return loading;
}

export const whenInterfaceCode: InterfaceLoader['whenInterfaceCode'] = (run) => {
  if (code) {
    run(code);
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
};

const LazyPublic = lazy(() => load().then((loaded) => ({ default: loaded.PublicInterface })));
const LazyMain = lazy(() => load().then((loaded) => ({ default: loaded.MainInterface })));

// A lazy component suspends at least a microtask even when its code has already run, and React
// keeps a fallback it has shown for a while: once the code is here, the interface is drawn
// directly. Which of the two is kept for the interface's life, since a change of component
// would build its navigator afresh.
export const PublicInterface: InterfaceLoader['PublicInterface'] = (props: InterfaceProps) => {
  const [Shown] = useState(() => code?.PublicInterface ?? LazyPublic);
  return <Shown {...props} />;
};

export const MainInterface: InterfaceLoader['MainInterface'] = (props: InterfaceProps) => {
  const [Shown] = useState(() => code?.MainInterface ?? LazyMain);
  return <Shown {...props} />;
};

export const Connections: InterfaceLoader['Connections'] = () => {
  const [loaded, setLoaded] = useState(code);
  useEffect(() => whenInterfaceCode((arrived) => setLoaded(arrived)), []);
  return loaded && <loaded.Connections />;
};

/** At the latest this long after the first screen, in case no frame is drawn (a hidden tab). */
export const PREFETCH_AT_LATEST_MS = 250;

// After the frame that draws the first screen, so that its code does not hold that frame back;
// a tab in the background draws no frames, so a timer starts it there.
export const prefetchInterfaceCode: InterfaceLoader['prefetchInterfaceCode'] = () => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void load(), 0);
  });
  const latest = setTimeout(() => void load(), PREFETCH_AT_LATEST_MS);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(latest);
  };
};
