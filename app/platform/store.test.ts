/*
 * Checks the stored keys through the store's own functions, and looks at SecureStore and
 * AsyncStorage beneath them to see where a value went. The two readers treat failure differently:
 * readKey passes a store error on, while readShopObj turns it into the no-shop value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readKey, readShopObj, removeKey, writeKey } from './store';

describe('stored keys', () => {
  it('counts an empty text as absent', async () => {
    // The empty text really is written; readKey is what turns it into null, the same answer as for
    // email, which this test never writes.
    await writeKey('userName', '');
    expect(await readKey('userName')).toBeNull();
    expect(await readKey('email')).toBeNull();
  });

  it('keeps the session token in the secure store, never in plain storage', async () => {
    await writeKey('userToken', 'secret-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userToken', 'secret-1');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await readKey('userToken')).toBe('secret-1');
    await removeKey('userToken');
    expect(await readKey('userToken')).toBeNull();
  });

  it('lets a failed read reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readKey('userId')).rejects.toThrow('disk');
  });
});

describe('readShopObj', () => {
  const NO_SHOP = { shop_id: 0, shop_name: '' };

  // The broken text makes JSON.parse throw, while 42 parses and then fails the object check. The
  // text id "12" comes back as text: nothing converts it to a number.
  it.each<[string, string | null, object]>([
    ['absent', null, NO_SHOP],
    ['empty', '', NO_SHOP],
    ['not JSON', '{shop_id:3', NO_SHOP],
    ['JSON without shop_id', '{"shop_name":"A"}', NO_SHOP],
    ['JSON that is not an object', '42', NO_SHOP],
    ['the no-shop value', '{"shop_id":0,"shop_name":""}', NO_SHOP],
    [
      'a shop with a text id',
      '{"shop_id":"12","shop_name":"Kedai"}',
      { shop_id: '12', shop_name: 'Kedai' },
    ],
    [
      'a name with quotes and backslashes',
      JSON.stringify({ shop_id: 4, shop_name: 'Nasi "Pak" \\ Ali' }),
      { shop_id: 4, shop_name: 'Nasi "Pak" \\ Ali' },
    ],
  ])('%s', async (_, stored, expected) => {
    // The absent case writes nothing, so it needs a storage with no shop_obj left in it.
    if (stored !== null) await writeKey('shop_obj', stored);
    expect(await readShopObj()).toEqual(expected);
  });

  it('reads a failed store read as no shop', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readShopObj()).toEqual(NO_SHOP);
  });
});
