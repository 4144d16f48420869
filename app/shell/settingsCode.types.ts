export type SettingsScreens = typeof import('./settingsScreens');
export type SettingsScreenName = keyof SettingsScreens;

export type SettingsLoader = {
  /** the screen `name`, drawn once its code is here */
  settingsScreen: <N extends SettingsScreenName>(name: N) => SettingsScreens[N];
  /** fetches the screens' code ahead, after the dashboard's first frame; gives its stop */
  prefetchSettingsCode: () => () => void;
};
