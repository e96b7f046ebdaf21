// The signed-in user as the screens read it from device storage.
import type { UserRecord } from '../api/records';
import { Constant } from '../config/constants';
import { Logger } from './Logger';
import { getAsync } from './storage';

export type StoredUser = Partial<UserRecord> & Record<string, unknown>;

/** The stored "userDataObject" as a record, or null when none (or no record) is stored. */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const text = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as StoredUser)
      : null;
  } catch (error) {
    Logger.warn(`stored user not read: ${String(error)}`);
    return null;
  }
}
