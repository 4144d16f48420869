import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenVault } from './tokenVault.types';

// A browser has no secure storage of its own: the token lives in local storage with the other keys.
export const tokenVault: TokenVault = {
  read: (key: string) => AsyncStorage.getItem(key),
  write: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
