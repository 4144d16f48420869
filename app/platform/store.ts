import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenVault } from './tokenVault';

/** The six keys the app keeps between starts, and the text each one holds. */
export type StoredKeys = {
  /** the session token, as text */
  userToken: string;
  /** the merchant id of the login reply */
  userId: string;
  userName: string;
  email: string;
  /** the selected shop, JSON text of a {@link StoredShop} */
  shop_obj: string;
  /** the push-messaging device token */
  fcm_token: string;
};
export type StoreKey = keyof StoredKeys;

/** The selected shop as stored under `shop_obj`: never with an area. */
export type StoredShop = { shop_id: number | string; shop_name: string };

export const NO_SHOP_TEXT = '{"shop_id":0,"shop_name":""}';

// The session token is a secret: it goes to the platform's secure storage where there is one.
const backend = (key: StoreKey) => (key === 'userToken' ? tokenVault : asyncBackend);

const asyncBackend = {
  read: (key: string) => AsyncStorage.getItem(key),
  write: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};

/** Reads a key; absent and empty values both come back as null. Rejects when the store fails. */
export async function readKey(key: StoreKey): Promise<string | null> {
  const value = await backend(key).read(key);
  return value === undefined || value === null || value === '' ? null : value;
}

export function writeKey<K extends StoreKey>(key: K, value: StoredKeys[K]): Promise<void> {
  return backend(key).write(key, value);
}

export function removeKey(key: StoreKey): Promise<void> {
  return backend(key).remove(key);
}

/**
 * The stored shop selection. A missing value, a value that is not JSON, a failed read or one
 * without `shop_id` all read as no shop.
 */
export async function readShopObj(): Promise<StoredShop & { area?: string }> {
  let text: string | null = null;
  try {
    text = await readKey('shop_obj');
  } catch {
    text = null;
  }
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && 'shop_id' in parsed) {
        return parsed as StoredShop & { area?: string };
      }
    } catch {
      // not JSON: no shop
    }
  }
  return { shop_id: 0, shop_name: '' };
}
