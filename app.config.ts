import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';

// The app config: app.json holds what every build shares; this adds what a phone build reads from
// its build settings. Firebase's two files come from the environment, never from the repository:
//   GOOGLE_SERVICES_JSON       path of the Android app's google-services.json
//   GOOGLE_SERVICE_INFO_PLIST  path of the iOS app's GoogleService-Info.plist
// (on EAS, file environment variables of those names). The web build, `expo export` and the tests
// need neither; making the native projects (`expo prebuild`, `expo run:*`, an EAS build) stops
// without them.

const FIREBASE_FILES = {
  android: { build: 'An Android', variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { build: 'An iOS', variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
} as const;

type NativePlatform = keyof typeof FIREBASE_FILES;

function firebaseFile(platform: NativePlatform): string | undefined {
  return process.env[FIREBASE_FILES[platform].variable] || undefined;
}

/**
 * Makes the native project only with the platform's Firebase file at hand. A mod runs only when
 * the native project is made, so reading the config (the web build, `expo export`) is not held up.
 * Mods of later plugins run first: this one is the last plugin, ahead of Firebase's own.
 */
const withFirebaseFileRequired = (config: ExpoConfig, platform: NativePlatform) =>
  withDangerousMod(config, [
    platform,
    (modConfig) => {
      const { build, variable, file } = FIREBASE_FILES[platform];
      const path = firebaseFile(platform);
      if (path === undefined) {
        throw new Error(
          `${build} build needs Firebase's ${file}: set ${variable} to its path ` +
            '(on EAS, a file environment variable of that name). See the README, "Phone builds".',
        );
      }
      if (!existsSync(resolve(modConfig.modRequest.projectRoot, path))) {
        throw new Error(`${variable} names ${path}, which does not exist.`);
      }
      return modConfig;
    },
  ]);

const withFirebaseFilesRequired: ConfigPlugin = (config) =>
  withFirebaseFileRequired(withFirebaseFileRequired(config, 'android'), 'ios');

/** The Android channel push notifications go to: its id is firebase.json's default channel. */
const ORDERS_CHANNEL = 'orders';

/** The channel's name in the system's notification settings, in the app's three languages. */
const ORDERS_CHANNEL_NAMES = { en: 'Orders', ms: 'Pesanan', zh: '订单' } as const;

const CHANNEL_NAME_RESOURCE = 'orders_channel_name';

const stringsXml = (name: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <string name="${CHANNEL_NAME_RESOURCE}">${name}</string>\n</resources>\n`;

const CREATE_CHANNEL = `
    // Push notifications arrive on the orders channel, with the system's notification sound.
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(
        android.app.NotificationChannel(
          "${ORDERS_CHANNEL}",
          getString(R.string.${CHANNEL_NAME_RESOURCE}),
          android.app.NotificationManager.IMPORTANCE_HIGH,
        ),
      )
    }`;

/**
 * Android shows a notification that comes while the app is in the background on a channel of the
 * app's: FCM takes firebase.json's default channel, which the app creates at start. A channel of
 * high importance sounds the system's notification sound.
 */
const withOrdersChannel: ConfigPlugin = (config) => {
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_NAME_RESOURCE }, _: ORDERS_CHANNEL_NAMES.en }],
      modConfig.modResults,
    );
    return modConfig;
  });
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = resolve(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const language of ['ms', 'zh'] as const) {
        await mkdir(resolve(res, `values-${language}`), { recursive: true });
        await writeFile(
          resolve(res, `values-${language}`, 'orders_channel.xml'),
          stringsXml(ORDERS_CHANNEL_NAMES[language]),
        );
      }
      return modConfig;
    },
  ]);
  return withMainApplication(config, (modConfig) => {
    const source = modConfig.modResults.contents;
    if (source.includes(`"${ORDERS_CHANNEL}"`)) return modConfig;
    const created = source.replace(
      /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\))/,
      `$1${CREATE_CHANNEL}`,
    );
    if (created === source) {
      throw new Error('MainApplication.kt has no onCreate() to create the orders channel in.');
    }
    modConfig.modResults.contents = created;
    return modConfig;
  });
};

/** A dynamic config's plugins may be functions as well as the static config's names. */
type AppConfig = Omit<ExpoConfig, 'plugins'> & {
  plugins: (NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin)[];
};

export default ({ config }: ConfigContext): AppConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, googleServicesFile: firebaseFile('android') },
  ios: { ...config.ios, googleServicesFile: firebaseFile('ios') },
  plugins: [...(config.plugins ?? []), withOrdersChannel, withFirebaseFilesRequired],
});
