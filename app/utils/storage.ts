// Device storage: text values under text keys in the persistent key-value store.
// The signed-in user's bearer token never goes to that store: saving "userDataObject" moves
// the token into the secure store and leaves a marker in its place, and reading it puts the
// token back, so callers see the same JSON text they saved.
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

async function saveUser(text: string): Promise<void> {
  const record = parseRecord(text);
  if (!record || record.token == null) {
    await deleteSecureItem(TOKEN_KEY);
    await AsyncStorage.setItem(USER_KEY, text);
    return;
  }
  await setSecureItem(TOKEN_KEY, JSON.stringify(record.token));
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...record, token: HELD }));
}

async function getUser(): Promise<string | null> {
  const text = await AsyncStorage.getItem(USER_KEY);
  const record = text == null ? null : parseRecord(text);
  if (!record || record.token !== HELD) return text;
  const secret = await getSecureItem(TOKEN_KEY);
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

/** Starts removing `key`; the outcome is not reported. */
export function removeItem(key: string): void {
  AsyncStorage.removeItem(key).catch((e) => Logger.error(e));
  if (key === USER_KEY) deleteSecureItem(TOKEN_KEY).catch((e) => Logger.error(e));
}

/** Removes every key (listing them, removing them together, clearing) and the secure token. */
export async function clearAllStorage(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys);
    await AsyncStorage.clear();
  } catch (error) {
    // Whatever else stays, the signed-in user's record goes.
    await AsyncStorage.removeItem(USER_KEY).catch(() => {});
    throw error;
  } finally {
    await deleteSecureItem(TOKEN_KEY);
  }
}
