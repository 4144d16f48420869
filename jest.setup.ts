// Platform edges faked for component tests: the device's key-value stores, sound and the web view.
// Everything of the app's own runs for real.

import { configure } from '@testing-library/react-native';

// A loopback socket's connection or a screen's first render can take seconds on a machine that
// runs two test runs side by side; the library's one second would fail what is only slow.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

beforeEach(() => {
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  const storage = require('@react-native-async-storage/async-storage');
  return (storage.default ?? storage).clear();
});

// The debug log stays quiet in test output; tests that care read the spy.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A test's app goes as soon as the test is done. The testing library's own cleanup comes only
  // after a turn of the event loop, in which the app's timers (a list's cell batching, a loading
  // phase, a sheet's slide) would still fire, outside act(), on an app no test looks at.
  await require('@testing-library/react-native/pure').cleanupAsync();
  // Inside act(), as the dialogs' host redraws on the change wherever one is still mounted.
  const { act } = require('react');
  act(() => require('@/platform/alert').clearDialogs());
  // What the merchant has seen lives for a signed-in period, which ends with each test.
  require('@/state/seenOrders').forgetSeenOrders();
});

// Icon fonts count as loaded, so glyphs draw at once rather than re-rendering after a font load
// that no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// expo-audio's native side does not exist under jest; a small fake player records what the app
// asks of it (see app/testing/fakeAudio.ts).
jest.mock('expo-audio', () => require('@/testing/fakeAudio'));

beforeEach(() => {
  require('@/testing/fakeAudio').__players.length = 0;
});

// Firebase Cloud Messaging's native side does not exist under jest; a small fake plays the push
// service (see app/testing/fakeMessaging.ts).
jest.mock('@react-native-firebase/messaging', () => require('@/testing/fakeMessaging'));

beforeEach(() => {
  require('@/testing/fakeMessaging').fcm.reset();
});

// react-native-webview has no native side under jest: its web view is a plain view that keeps the
// props the app gives it, so tests can read the page's address and fire its navigation reports.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'web-view', ...props }),
  };
});

// React Navigation's development check warns of the home tab, `Home`, holding a stack whose first
// screen is `Home`. The pair is intended: both names are the platform's own, the first tab and the
// first screen of its stack. Only that pair is kept out of the log; any other is a real fault.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (!require('@/testing/navigationWarnings').isOwnHomeNamesWarning(args[0])) warn(...args);
};
