// The kinds of signed-in operator, read loosely from the stored user's fields: role "4" and 4
// both mean a company, "3" and 3 a driver; `is_setup_profile` false, 0, "0" and "false" all
// mean not set up; `parent_id` counts as set unless it is null or absent. Every role or set-up
// test in the app goes through these.

type UserFields = { role_id?: unknown; parent_id?: unknown; is_setup_profile?: unknown };
type MaybeUser = UserFields | null | undefined;

/** Loose comparison of a role with "3" or "4": the number and the text count alike. */
export function roleIs(role: unknown, wanted: '3' | '4'): boolean {
  if (typeof role === 'number') return role === Number(wanted);
  return typeof role === 'string' && role.trim() !== '' && Number(role) === Number(wanted);
}

/** A role that names a company, for views that are handed the role alone. */
export const isCompanyRole = (role: unknown) => roleIs(role, '4');

/** `is_setup_profile` says "not set up": false, 0, "0" or "false" (null and absent do not). */
export function isNotSetUp(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}

/** `parent_id` is set unless it is null or absent. */
export const hasParent = (user: MaybeUser) => user?.parent_id != null;

export const isCompany = (user: MaybeUser) => isCompanyRole(user?.role_id);

export const isDriver = (user: MaybeUser) => roleIs(user?.role_id, '3');

/** A driver who belongs to a company. */
export const isCompanyDriver = (user: MaybeUser) => isDriver(user) && hasParent(user);

/** A driver who works alone. */
export const isIndependentDriver = (user: MaybeUser) => isDriver(user) && !hasParent(user);

/** A company's driver whose profile is marked not set up: such a driver skips onboarding. */
export const isNewCompanyDriver = (user: MaybeUser) =>
  isCompanyDriver(user) && isNotSetUp(user?.is_setup_profile);

/** A role that is exactly the text "4": the strict test of the Bookings tab's on-going title. */
export const isCompanyText = (role: unknown) => role === '4';
