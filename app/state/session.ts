import { createContext, useContext } from 'react';

import type { IdentityRecord } from '@/api/session';
import { debugLog } from '@/platform/log';
import { forgetSeenOrders } from './seenOrders';
import { NO_SHOP_TEXT, readKey, removeKey, writeKey, type StoreKey } from '@/platform/store';
import { tokenVault } from '@/platform/tokenVault';

/** The root's session record. Only `userToken` decides what is shown. */
export type SessionState = {
  isLoading: boolean;
  contactNumber: string | null;
  userToken: string | null;
  userId: string | null;
};

export type SessionAction =
  | { type: 'RETRIEVE_TOKEN'; token: string | null }
  | { type: 'LOGIN'; id: string | null; token: string; userId: string | null }
  | { type: 'LOGOUT' };

export const initialSession: SessionState = {
  isLoading: true,
  contactNumber: null,
  userToken: null,
  userId: null,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      return { ...state, userToken: action.token, isLoading: false, userId: null };
    case 'LOGIN':
      return {
        ...state,
        contactNumber: action.id,
        userToken: action.token,
        userId: action.userId,
        isLoading: false,
      };
    case 'LOGOUT':
      return { ...state, contactNumber: null, userToken: null, userId: null, isLoading: false };
  }
}

function textOrNull(value: string | number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function textOf(value: string | number | null | undefined): string {
  return textOrNull(value) ?? '';
}

/** The identity keys that live beside the token; `fcm_token` is the device's, not the session's. */
const SESSION_KEYS_BESIDE_TOKEN: StoreKey[] = ['userId', 'userName', 'email', 'shop_obj'];

/**
 * The stored session token at start, or null. iOS keeps the token in the Keychain when the app is
 * deleted, while the other keys go with the app: a token standing alone belongs to no session
 * this install knows, and is removed so that the login shows. A failed read counts as no token.
 */
export async function restoreSessionToken(): Promise<string | null> {
  try {
    const token = await readKey('userToken');
    if (token === null) return null;
    const beside = await Promise.all(SESSION_KEYS_BESIDE_TOKEN.map((key) => readKey(key)));
    if (beside.some((value) => value !== null)) return token;
    debugLog('a session token without the rest of its session was found and removed');
    await removeKey('userToken');
  } catch (error) {
    debugLog('reading the stored session failed', error);
  }
  return null;
}

/**
 * Whether the store can tell at once that no session token is kept (a browser's local storage
 * can), so that the login shows in the first frame instead of after the restore. A failed read
 * tells nothing.
 */
export function surelySignedOut(): boolean {
  try {
    return tokenVault.surelyEmpty('userToken');
  } catch {
    return false;
  }
}

/** Writes the identity, strictly one key after the other; a failed write stops the rest. */
export async function storeIdentity(identity: IdentityRecord): Promise<void> {
  const writes: [StoreKey, string][] = [
    ['userToken', textOf(identity.userToken)],
    ['userId', textOf(identity.merchant_id)],
    ['userName', textOf(identity.name)],
    ['email', textOf(identity.email)],
    ['shop_obj', NO_SHOP_TEXT],
  ];
  for (const [key, value] of writes) {
    try {
      await writeKey(key, value);
    } catch (error) {
      debugLog(`login: writing ${key} failed, later keys skipped`, error);
      return;
    }
  }
}

/** Removes the identity keys in order; a failed removal is logged and stops the rest. */
async function forgetIdentity(): Promise<void> {
  const keys: StoreKey[] = ['userToken', 'userId', 'userName', 'email', 'shop_obj'];
  for (const key of keys) {
    try {
      await removeKey(key);
    } catch (error) {
      debugLog(`logout: removing ${key} failed, later keys kept`, error);
      return;
    }
  }
}

export type AuthOperations = {
  theLogin: (identity: IdentityRecord) => Promise<void>;
  theLogout: () => Promise<void>;
  theRegister: () => void;
};

export const AuthContext = createContext<AuthOperations | null>(null);

export function useAuth(): AuthOperations {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AppRoot');
  return auth;
}

/** The session operations bound to the root's dispatch. */
export function authOperations(dispatch: (action: SessionAction) => void): AuthOperations {
  return {
    theLogin: async (identity) => {
      forgetSeenOrders();
      await storeIdentity(identity);
      dispatch({
        type: 'LOGIN',
        id: textOrNull(identity.contact),
        token: textOf(identity.userToken),
        userId: textOrNull(identity.merchant_id),
      });
    },
    // Whatever fails on the way, the merchant is signed out: the failure is logged, never left
    // as a rejection for the caller.
    theLogout: async () => {
      try {
        forgetSeenOrders();
        await forgetIdentity();
      } catch (error) {
        debugLog('logout: forgetting the session failed', error);
      }
      dispatch({ type: 'LOGOUT' });
    },
    theRegister: () => undefined,
  };
}
