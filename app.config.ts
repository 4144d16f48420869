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
import { copyFile, mkdir, writeFile } from 'node:fs/promises';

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

/** The app's mark, white on transparent, one file per screen density. */
const NOTIFICATION_ICON_DIR = 'app/assets/img/notification-icon';
const NOTIFICATION_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
/** The shade Android gives the icon and the app's name in a notification: the brand's red. */
const NOTIFICATION_COLOR = '#bc001d';

/**
 * Android draws a notification's small icon from its alpha alone, so the app's square icon would
 * show as a white square. Writes the mark as the `notification_icon` drawable and its shade as
 * `notification_icon_color`, the resources that Firebase Messaging's plugin names as FCM's
 * defaults when it is given an icon and a colour (see the plugins below).
 */
const withNotificationIcon: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = resolve(platformProjectRoot, 'app/src/main/res');
      for (const density of NOTIFICATION_DENSITIES) {
        await mkdir(resolve(res, `drawable-${density}`), { recursive: true });
        await copyFile(
          resolve(projectRoot, NOTIFICATION_ICON_DIR, `${density}.png`),
          resolve(res, `drawable-${density}`, 'notification_icon.png'),
        );
      }
      await mkdir(resolve(res, 'values'), { recursive: true });
      await writeFile(
        resolve(res, 'values', 'notification_icon_color.xml'),
        '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
          `  <color name="notification_icon_color">${NOTIFICATION_COLOR}</color>\n</resources>\n`,
      );
      return modConfig;
    },
  ]);

/** What Firebase Messaging's plugin names as FCM's default icon and colour. */
const FIREBASE_NOTIFICATION_DEFAULTS = {
  android: {
    notificationIcon: `./${NOTIFICATION_ICON_DIR}/xxxhdpi.png`,
    notificationColor: NOTIFICATION_COLOR,
  },
};

/** A dynamic config's plugins may be functions as well as the static config's names. */
type AppConfig = Omit<ExpoConfig, 'plugins'> & {
  plugins: (NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin)[];
};

export default ({ config }: ConfigContext): AppConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, googleServicesFile: firebaseFile('android') },
  ios: { ...config.ios, googleServicesFile: firebaseFile('ios') },
  plugins: [
    ...(config.plugins ?? []).map((plugin) =>
      plugin === '@react-native-firebase/messaging'
        ? ([plugin, FIREBASE_NOTIFICATION_DEFAULTS] as [string, unknown])
        : plugin,
    ),
    withNotificationIcon,
    withOrdersChannel,
    withFirebaseFilesRequired,
  ],
});
