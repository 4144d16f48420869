import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './tokenVault.types';

// Android and iOS keep the session token in the system's secure storage (Keychain / Keystore).
export const tokenVault: TokenVault = {
  read: (key: string) => SecureStore.getItemAsync(key),
  write: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
  /** whether it can tell at once that nothing is kept under `key`: the system's store cannot */
  surelyEmpty: (_key: string) => false,
};
