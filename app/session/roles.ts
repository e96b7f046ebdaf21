// The loose tests on the stored user's fields that every screen shares: role "4" and 4 both
// mean a company, "3" and 3 a driver; `is_setup_profile` false and 0 both mean not set up;
// `parent_id` counts as set unless it is null or absent.

type UserFields = { role_id?: unknown; parent_id?: unknown; is_setup_profile?: unknown };

/** Loose comparison of a role with "3" or "4": the number and the text count alike. */
export function roleIs(role: unknown, wanted: '3' | '4'): boolean {
  if (typeof role === 'number') return role === Number(wanted);
  return typeof role === 'string' && role.trim() !== '' && Number(role) === Number(wanted);
}

/** `is_setup_profile` equals false loosely: false or 0 (null and absent do not). */
export function isNotSetUp(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}

/** `parent_id` is set unless it is null or absent. */
export const hasParent = (user: UserFields | null | undefined) => user?.parent_id != null;

export const isCompany = (user: UserFields | null | undefined) => roleIs(user?.role_id, '4');

export const isDriver = (user: UserFields | null | undefined) => roleIs(user?.role_id, '3');

/** A driver who belongs to a company. */
export const isCompanyDriver = (user: UserFields | null | undefined) =>
  isDriver(user) && hasParent(user);

/** A driver who works alone. */
export const isIndependentDriver = (user: UserFields | null | undefined) =>
  isDriver(user) && !hasParent(user);
