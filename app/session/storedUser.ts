// The signed-in operator as the device holds it: the JSON under "userDataObject", read with the
// user schema, so a field of the wrong shape is made safe and unknown fields are kept. The
// token inside it goes to the secure store and back in the storage module.
//
// The operator's session ends with `endSession`: requests of that session lose their replies
// (api/sessions.ts), the store lets go of what it holds, and until what the device keeps of the
// operator is forgotten, reads of the stored user wait, so that none sees the user it forgets.
//
// The user is read with the reading code (api/readers.ts): the reads here wait until it is in.
import { loadReaders, readers } from '../api/readers';
import type { UserRecord } from '../api/records';
import { startNewSession } from '../api/sessions';
import { Constant } from '../config/constants';
import { ActionTypes, type AppAction } from '../store/actionTypes';
import { Logger } from '../utils/Logger';
import { getAsync, removeAsync, saveAsync } from '../utils/storage';
import { roleIs } from './roles';

export type StoredUser = UserRecord;

const USER_KEY = Constant.ASYNC_KEY.LoginUserObj;

/** The sign-out under way, if any: reads and writes of the stored user wait for it. */
let forgetting: Promise<void> = Promise.resolve();
/** How many sign-outs have begun: a write that one of them overtook is undone. */
let signOuts = 0;

/**
 * The user record that the stored JSON `text` holds, or null when it holds none. A reader
 * that runs once `loadReaders()` has resolved (readStoredUser, push handling).
 */
export function userFromText(text: string | null | undefined): StoredUser | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return readers().readUser(value) ?? null;
}

/** Resolves once a sign-out under way has forgotten the user; at once when none is. */
export const signOutSettled = (): Promise<void> => forgetting;

/**
 * The stored "userDataObject" as a record, or null when none (or no record) is stored, or when
 * it cannot be read (the store, or the reading code, failing). Never rejects.
 */
export async function readStoredUser(): Promise<StoredUser | null> {
  await forgetting;
  try {
    const [text] = await Promise.all([getAsync(USER_KEY), loadReaders()]);
    return userFromText(text);
  } catch (error) {
    Logger.warn(`stored user not read: ${String(error)}`);
    return null;
  }
}

/**
 * Stores `user` as the signed-in operator's record. A user with another token than the stored
 * one starts a new session (a sign-in), so replies still due to the one before are dropped. A
 * write that a sign-out overtakes is dropped, or undone once written. Store failures reject,
 * as does the reading code failing to load.
 */
export async function saveStoredUser(user: object): Promise<void> {
  const begun = signOuts;
  // A stored user that cannot be read for want of the reading code is no other operator's.
  await loadReaders();
  const before = tokenOf(await readStoredUser());
  if (signOuts !== begun) return;
  const token = tokenOf(user);
  if (token !== before) startNewSession();
  await saveAsync(USER_KEY, JSON.stringify(user));
  if (signOuts === begun) return;
  // A sign-out began while the record was written: it may have gone before the record did.
  await forgetting;
  if (tokenOf(await readStoredUser()) === token) await removeAsync(USER_KEY);
}

/**
 * Ends the signed-in operator's session (log-out, account deletion, expiry): nothing that was
 * sent or queued in it reaches the store, a screen or the stored user any more, the store lets
 * go of what it holds, and `forget` removes what the device keeps of the operator. Resolves
 * once `forget` is done; a failure of it is logged.
 */
export function endSession(
  dispatch: (action: AppAction) => unknown,
  forget: () => unknown,
): Promise<void> {
  signOuts += 1;
  startNewSession();
  try {
    dispatch({ type: ActionTypes.SESSION_ENDED });
  } catch (error) {
    Logger.warn(`store not cleared at sign-out: ${String(error)}`);
  }
  const run = forgetting
    .then(() => forget())
    .then(
      () => undefined,
      (error: unknown) => Logger.warn(`sign-out not finished: ${String(error)}`),
    );
  forgetting = run;
  return run;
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

// ---- values a reply may store ----

/** Texts that stand for no value. */
const NO_VALUE_TEXTS = new Set(['', 'null', 'undefined']);
const noText = (value: unknown) =>
  typeof value !== 'string' || NO_VALUE_TEXTS.has(value.trim().toLowerCase());
const NUMBER_TEXT = /^[-+]?\d+(\.\d+)?$/;

/** A company's id: a number above 0, or a text that is no number or one above 0. */
function namesCompany(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  if (noText(value)) return false;
  const text = (value as string).trim();
  return !NUMBER_TEXT.test(text) || Number(text) > 0;
}

/** The fields the app steers by, and the values of them it can use. */
const USABLE: ReadonlyMap<string, (value: unknown) => boolean> = new Map([
  ['token', (value: unknown) => !noText(value)],
  ['profile_pic', (value: unknown) => !noText(value)],
  ['role_id', (value: unknown) => roleIs(value, '3') || roleIs(value, '4')],
  ['parent_id', namesCompany],
]);

/**
 * Whether a reply's `value` of `field` is one to store over the stored one: absent, null and
 * "" never are; a role none of the app's, a blank token or picture and a parent id that names
 * no company are not either.
 */
export function isUsableValue(field: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return USABLE.get(field)?.(value) ?? true;
}

/** The fields of a profile reply (read with the user schema) whose values can be stored. */
export function usableFields(reply: StoredUser | null | undefined): Partial<StoredUser> {
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(reply ?? {})) {
    if (isUsableValue(field, value)) fields[field] = value;
  }
  return fields as Partial<StoredUser>;
}

/**
 * The held user after a details reply: only its picture is taken, and only when the reply
 * carries a usable one (a reply without a picture, or with null, "" or a blank one, keeps the
 * stored one).
 */
export function withDetailsPicture(
  held: StoredUser | null,
  reply: { profile_pic?: unknown } | null | undefined,
): StoredUser {
  const picture = reply?.profile_pic;
  return isUsableValue('profile_pic', picture)
    ? { ...(held ?? {}), profile_pic: picture as StoredUser['profile_pic'] }
    : { ...(held ?? {}) };
}
