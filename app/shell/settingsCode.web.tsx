import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { importAside, loadRetrying } from './interfaceCode.web';
import type { SettingsLoader, SettingsScreenName, SettingsScreens } from './settingsCode.types';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { colors } from '@/ui/theme/colors';

// In the browser the settings screens are an async chunk of their own (./settingsScreens), fetched
// once the dashboard is up, so that signing in fetches and runs only what the dashboard needs. A
// screen opened before they have come (a tap on the settings tab, a reload at its address) shows
// the loading indicator until they are here.

let code: SettingsScreens | null = null;
let loading: Promise<SettingsScreens> | null = null;
const waiting = new Set<() => void>();

/**
 * The service worker kept only what a start without the network needs; now that the dashboard is
 * up and the link has carried its follow-up code, it keeps the rest of the build
 * (web/buildServiceWorker.ts). Without a worker (the development server) nothing is asked.
 */
function askToKeepTheRest() {
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) =>
    registration.active?.postMessage({ type: 'keep-the-rest' }),
  );
}

function load(): Promise<SettingsScreens> {
  loading ??= loadRetrying(() => importAside(() => import('./settingsScreens'))).then((loaded) => {
    code = loaded;
    for (const run of waiting) run();
    waiting.clear();
    askToKeepTheRest();
    return loaded;
  });
  return loading;
}

/** Draws the screen `name` with the props its navigator gives, once the screens' code is here. */
function screenOnceLoaded(name: SettingsScreenName): ComponentType<object> {
  return function SettingsScreen(props: object) {
    const [loaded, setLoaded] = useState(code);
    useEffect(() => {
      if (loaded) return undefined;
      if (code) {
        setLoaded(code);
        return undefined;
      }
      const arrived = () => setLoaded(code);
      waiting.add(arrived);
      void load();
      return () => {
        waiting.delete(arrived);
      };
    }, [loaded]);
    if (!loaded) {
      return (
        <View style={styles.blank} testID="loading-screen-code">
          <LoadingIndicator />
        </View>
      );
    }
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  };
}

// It takes the props of the screen it stands for: the navigator gives them all the same way.
export const settingsScreen: SettingsLoader['settingsScreen'] = (name) =>
  screenOnceLoaded(name) as SettingsScreens[typeof name];

/** At the latest this long after the dashboard's first frame, when the page is never idle. */
const PREFETCH_AT_LATEST_MS = 2000;

// After the dashboard's first frame, once the page has nothing else to do (its first requests
// have been sent), so that the screens' code does not hold up the orders.
export const prefetchSettingsCode: SettingsLoader['prefetchSettingsCode'] = () => {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => void load(), { timeout: PREFETCH_AT_LATEST_MS });
    } else {
      timer = setTimeout(() => void load(), 0);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
