/*
 * Checks the session reducer as a pure function, and the login and logout operations against faked
 * storage. The operations get a mock dispatch, so a test can see both what was stored and what was
 * dispatched. The failure cases queue one-time behaviours on a storage mock, which makes one
 * chosen write or removal fail midway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readKey, writeKey } from '@/platform/store';
import {
  authOperations,
  initialSession,
  sessionReducer,
  type SessionAction,
  type SessionState,
} from './session';

describe('sessionReducer', () => {
  const signedIn: SessionState = {
    isLoading: false,
    contactNumber: '0123',
    userToken: 't',
    userId: '7',
  };

  // Both RETRIEVE_TOKEN rows end with `isLoading` false: finding no token also finishes the start,
  // or the app would stay loading.
  it.each<[string, SessionState, SessionAction, SessionState]>([
    [
      'RETRIEVE_TOKEN with a token',
      initialSession,
      { type: 'RETRIEVE_TOKEN', token: 'abc' },
      { isLoading: false, contactNumber: null, userToken: 'abc', userId: null },
    ],
    [
      'RETRIEVE_TOKEN without one',
      initialSession,
      { type: 'RETRIEVE_TOKEN', token: null },
      { isLoading: false, contactNumber: null, userToken: null, userId: null },
    ],
    ['LOGIN', initialSession, { type: 'LOGIN', id: '0123', token: 't', userId: '7' }, signedIn],
    [
      'LOGOUT',
      signedIn,
      { type: 'LOGOUT' },
      { isLoading: false, contactNumber: null, userToken: null, userId: null },
    ],
  ])('%s', (_, state, action, expected) => {
    // The whole state is compared, so a field that an action should have left alone or cleared is
    // checked too.
    expect(sessionReducer(state, action)).toEqual(expected);
  });
});

/**
 * The token and the merchant id are numbers here, so that the tests cover their conversion: 98765
 * is stored and dispatched as '98765', 7 as '7'.
 */
const identity = {
  userToken: 98765,
  contact: '0123456789',
  merchant_id: 7,
  name: 'Aminah',
  email: 'aminah@example.my',
};

/** The in-memory behaviour behind one of the storage fakes. */
function inMemory<F extends (...args: never[]) => unknown>(fake: F): F {
  // Lets a test queue the normal behaviour for one call ahead of a failure for the next, so the
  // first call still really stores or removes its key.
  const implementation = jest.mocked(fake).getMockImplementation();
  if (!implementation) throw new Error('storage fake without an implementation');
  return implementation as F;
}

/** Keys written to either store, in the order of the calls. */
function writeOrder(): string[] {
  // Each mock lists its own calls, but Jest's `invocationCallOrder` numbers calls across all
  // mocks. Sorting by that number restores the real sequence: a secure write numbered 4 comes
  // before plain writes numbered 5 and 6.
  const secure = jest.mocked(SecureStore.setItemAsync).mock;
  const plain = jest.mocked(AsyncStorage.setItem).mock;
  const calls = [
    ...secure.calls.map((args, i) => [secure.invocationCallOrder[i] ?? 0, args[0]] as const),
    ...plain.calls.map((args, i) => [plain.invocationCallOrder[i] ?? 0, args[0]] as const),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

/**
 * Reads through `readKey`, so a test need not know which of the two stores holds a key; an absent
 * key shows as null.
 */
async function storedKeys() {
  const keys = ['userToken', 'userId', 'userName', 'email', 'shop_obj', 'fcm_token'] as const;
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await readKey(k)])));
}

describe('theLogin', () => {
  it('writes the five keys in order, then dispatches LOGIN with the token as text', async () => {
    const dispatch = jest.fn();
    await authOperations(dispatch).theLogin(identity);
    expect(writeOrder()).toEqual(['userToken', 'userId', 'userName', 'email', 'shop_obj']);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'LOGIN',
      id: '0123456789',
      token: '98765',
      userId: '7',
    });
  });

  it('stores the identity and the no-shop value; the push token stays', async () => {
    // Written before the login, so that its survival shows that the login touches no key besides
    // its own five.
    await writeKey('fcm_token', 'push-1');
    await authOperations(jest.fn()).theLogin(identity);
    expect(await storedKeys()).toEqual({
      userToken: '98765',
      userId: '7',
      userName: 'Aminah',
      email: 'aminah@example.my',
      shop_obj: '{"shop_id":0,"shop_name":""}',
      fcm_token: 'push-1',
    });
  });

  it('skips the writes after a failed one, and still logs in', async () => {
    const dispatch = jest.fn();
    // userId is the first key in plain storage, userName the second
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(inMemory(AsyncStorage.setItem))
      .mockRejectedValueOnce(new Error('full'));
    // `userToken` goes to the secure store and uses up none of the queued behaviours. `userId`
    // meets the first and is stored, `userName` meets the rejection, and `email` and `shop_obj`
    // are not attempted.
    await authOperations(dispatch).theLogin(identity);
    const keys = await storedKeys();
    expect(keys.userToken).toBe('98765');
    expect(keys.userId).toBe('7');
    expect(keys.userName).toBeNull();
    expect(keys.email).toBeNull();
    expect(keys.shop_obj).toBeNull();
    // `storeIdentity` catches the failed write and returns normally, so the login goes on to its
    // dispatch.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'LOGIN' }));
  });
});

describe('theLogout', () => {
  it('removes the identity keys, keeps the push token, then dispatches LOGOUT', async () => {
    const dispatch = jest.fn();
    await writeKey('fcm_token', 'push-1');
    // This login gets a dispatch mock of its own, so the one checked below receives the logout's
    // action alone.
    await authOperations(jest.fn()).theLogin(identity);
    await authOperations(dispatch).theLogout();
    expect(await storedKeys()).toEqual({
      userToken: null,
      userId: null,
      userName: null,
      email: null,
      shop_obj: null,
      fcm_token: 'push-1',
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' });
  });

  it('stops at a failed removal and still logs out', async () => {
    const dispatch = jest.fn();
    await authOperations(jest.fn()).theLogin(identity);
    jest
      .mocked(AsyncStorage.removeItem)
      .mockImplementationOnce(inMemory(AsyncStorage.removeItem))
      .mockRejectedValueOnce(new Error('locked'));
    // Removal follows the same split: the token leaves the secure store, `userId` takes the queued
    // normal removal, and `userName` meets the rejection, which ends the loop.
    await authOperations(dispatch).theLogout();
    const keys = await storedKeys();
    expect(keys.userToken).toBeNull();
    expect(keys.userId).toBeNull();
    expect(keys.userName).toBe('Aminah');
    expect(keys.email).toBe('aminah@example.my');
    // The name and email left behind do not keep the merchant signed in, because `userToken` alone
    // decides what is shown, and it was removed first.
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' });
    // the failure is in the debug log, not lost
    expect(console.debug).toHaveBeenCalledWith(
      '[qelvo]',
      'logout: removing userName failed, later keys kept',
      'Error: locked',
    );
  });
});
