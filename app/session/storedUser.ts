// The signed-in operator as the device holds it: the JSON under "userDataObject", read with the
// user schema, so a field of the wrong shape is made safe and unknown fields are kept. The
// token inside it goes to the secure store and back in the storage module.
import { readRecord, userSchema, type UserRecord } from '../api/records';
import { Constant } from '../config/constants';
import { Logger } from '../utils/Logger';
import { getAsync, saveAsync } from '../utils/storage';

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

/** Stores `user` as the signed-in operator's record. Store failures reject. */
export function saveStoredUser(user: object): Promise<void> {
  return saveAsync(Constant.ASYNC_KEY.LoginUserObj, JSON.stringify(user));
}

/** Whether `token`, one a request went out with, is the stored user's token now. */
export async function isStoredToken(token: string | null): Promise<boolean> {
  const current = tokenOf(await readStoredUser());
  return token !== null && token !== '' && token === current;
}

/** The user's bearer token; empty when there is no user or no token. */
export function tokenOf(user: { token?: unknown } | null | undefined): string {
  return typeof user?.token === 'string' ? user.token : '';
}

/**
 * The held user after a details reply: only its picture is taken, and only when the reply
 * carries one (a reply without a picture, or with null or "", keeps the stored one).
 */
export function withDetailsPicture(
  held: StoredUser | null,
  reply: { profile_pic?: unknown } | null | undefined,
): StoredUser {
  const picture = reply?.profile_pic;
  return picture !== undefined && picture !== null && picture !== ''
    ? { ...(held ?? {}), profile_pic: picture as StoredUser['profile_pic'] }
    : { ...(held ?? {}) };
}
