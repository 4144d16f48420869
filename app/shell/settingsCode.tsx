import * as settingsScreens from './settingsScreens';
import type { SettingsLoader, SettingsScreens } from './settingsCode.types';

// On phones the whole app is one bundle: the settings screens are there from the start.

const screens: SettingsScreens = settingsScreens;

export const settingsScreen: SettingsLoader['settingsScreen'] = (name) => screens[name];

export const prefetchSettingsCode: SettingsLoader['prefetchSettingsCode'] = () => () => undefined;
