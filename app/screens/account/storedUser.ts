// The signed-in user as the screens read it from device storage.
import { Constant } from '../../config/constants';
import { getAsync } from '../../utils/storage';

export type StoredUser = {
  token?: string;
  role_id?: string | number;
  parent_id?: string | number | null;
  is_setup_profile?: boolean;
  company_name?: string;
  full_name?: string;
  profile_pic?: string;
  [field: string]: unknown;
};

/** The record stored under "userDataObject", or null when none is stored or it is unreadable. */
export async function readStoredUser(): Promise<StoredUser | null> {
  const text = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as StoredUser) : null;
  } catch {
    return null;
  }
}
