// The signed-in user as the screens read it from device storage: the stored JSON read with
// the user schema, so a field of the wrong shape is made safe and unknown fields are kept.
import { readRecord, userSchema, type UserRecord } from '../api/records';
import { Constant } from '../config/constants';
import { Logger } from '../utils/Logger';
import { getAsync } from '../utils/storage';

export type StoredUser = UserRecord;

/** The user record that the stored JSON `text` holds, or null when it holds none. */
export function userFromText(text: string | null | undefined): StoredUser | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return readRecord(userSchema, value) ?? null;
}

/** The stored "userDataObject" as a record, or null when none (or no record) is stored. */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    return userFromText(await getAsync(Constant.ASYNC_KEY.LoginUserObj));
  } catch (error) {
    Logger.warn(`stored user not read: ${String(error)}`);
    return null;
  }
}
