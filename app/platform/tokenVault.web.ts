import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenVault } from './tokenVault.types';

// A browser has no secure storage of its own: the token lives in local storage with the other keys.
export const tokenVault: TokenVault = {
  read: (key: string) => AsyncStorage.getItem(key),
  write: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
  /** whether it can tell at once that nothing is kept under `key`: local storage reads at once */
  surelyEmpty: (key: string) => window.localStorage.getItem(key) === null,
};
