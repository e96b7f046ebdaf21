// The signed-in operator: who they are (the stored user), their token, and their kind.
export { asUser, type ArgsBeforeToken } from './asUser';
export {
  hasParent,
  isCompany,
  isCompanyDriver,
  isCompanyRole,
  isCompanyText,
  isDriver,
  isIndependentDriver,
  isNewCompanyDriver,
  isNotSetUp,
  roleIs,
} from './roles';
export {
  endSession,
  isStoredToken,
  isUsableValue,
  readStoredUser,
  saveStoredUser,
  signOutSettled,
  tokenOf,
  usableFields,
  userFromText,
  withDetailsPicture,
  type StoredUser,
} from './storedUser';
export { useStoredUser, type StoredUserHandle } from './useStoredUser';
