// Device storage: text values under text keys in the persistent key-value store.
// The signed-in user's bearer token never goes to that store: saving "userDataObject" puts the
// token into the secure store and leaves a marker in its place, and reading it puts the token
// back, so callers see the same JSON text they saved.
//
// Each save gives the token a slot of its own and the marker names that slot. Writing the record
// is the one step that switches to the new user, so a save that fails at any point leaves the
// previous record with its previous token (or none): never one user's record with another's token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Constant } from '../config/constants';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { Logger } from './Logger';

const USER_KEY: string = Constant.ASYNC_KEY.LoginUserObj;
const TOKEN_KEY = 'userDataObject.token';
const HELD = '@secure-store';

type Json = Record<string, unknown>;

function parseRecord(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

/** The secure key a record's marker names: the plain marker the single slot, else its own. */
function tokenKeyOf(record: Json | null): string | null {
  const marker = record?.token;
  if (marker === HELD) return TOKEN_KEY;
  if (typeof marker === 'string' && marker.startsWith(`${HELD}:`)) {
    return `${TOKEN_KEY}.${marker.slice(HELD.length + 1)}`;
  }
  return null;
}

async function storedTokenKey(): Promise<string | null> {
  const text = await AsyncStorage.getItem(USER_KEY);
  return text == null ? null : tokenKeyOf(parseRecord(text));
}

const newSlot = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

async function saveUser(text: string): Promise<void> {
  const record = parseRecord(text);
  const previous = await storedTokenKey();
  if (!record || record.token == null) {
    await AsyncStorage.setItem(USER_KEY, text);
  } else {
    const slot = newSlot();
    const key = `${TOKEN_KEY}.${slot}`;
    await setSecureItem(key, JSON.stringify(record.token));
    try {
      await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...record, token: `${HELD}:${slot}` }));
    } catch (error) {
      await deleteSecureItem(key).catch(() => {});
      throw error;
    }
  }
  // The record now names its own token, or none: the one before it is of no use any more.
  if (previous) {
    await deleteSecureItem(previous).catch((e) => Logger.warn(`old token kept: ${String(e)}`));
  }
}

async function getUser(): Promise<string | null> {
  const text = await AsyncStorage.getItem(USER_KEY);
  const record = text == null ? null : parseRecord(text);
  const key = tokenKeyOf(record);
  if (!record || !key) return text;
  const secret = await getSecureItem(key);
  if (secret == null) {
    delete record.token;
  } else {
    try {
      record.token = JSON.parse(secret);
    } catch {
      record.token = secret;
    }
  }
  return JSON.stringify(record);
}

/** The text stored under `key`, or null. Store failures reject. */
export function getAsync(key: string): Promise<string | null> {
  return key === USER_KEY ? getUser() : AsyncStorage.getItem(key);
}

/** Stores the text `value` under `key`. Store failures reject. */
export function saveAsync(key: string, value: string): Promise<void> {
  return key === USER_KEY ? saveUser(value) : AsyncStorage.setItem(key, value);
}

/** Removes `key` (the user's record with its token). Store failures reject. */
export async function removeAsync(key: string): Promise<void> {
  if (key !== USER_KEY) {
    await AsyncStorage.removeItem(key);
    return;
  }
  const tokenKey = await storedTokenKey().catch(() => null);
  await AsyncStorage.removeItem(key);
  if (tokenKey) await deleteSecureItem(tokenKey);
}

/** Starts removing `key`; the outcome is not reported. */
export function removeItem(key: string): void {
  removeAsync(key).catch((e) => Logger.error(e));
}

/** Removes every key (listing them, removing them together, clearing) and the secure token. */
export async function clearAllStorage(): Promise<void> {
  const tokenKey = await storedTokenKey().catch(() => null);
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys);
    await AsyncStorage.clear();
  } catch (error) {
    // Whatever else stays, the signed-in user's record goes.
    await AsyncStorage.removeItem(USER_KEY).catch(() => {});
    throw error;
  } finally {
    if (tokenKey && tokenKey !== TOKEN_KEY) await deleteSecureItem(tokenKey);
    await deleteSecureItem(TOKEN_KEY);
  }
}
