/*
 * Gives the device's language tags in the order expo-localization lists them.
 */
import { getLocales } from 'expo-localization';

import type { ReadDeviceLanguages } from './deviceLanguages.types';

export const readDeviceLanguages: ReadDeviceLanguages = () =>
  getLocales().map((locale) => locale.languageTag);
