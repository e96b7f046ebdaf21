// The password change's checks, in order; the first that fails shows its red bar.
import { buildPasswordChangeBody, type PasswordChangeBody } from '../../api/bodies';
import { strings } from '../../config/strings';
import { showSnackbar } from '../../utils/snackbar';
import { isNotEmpty, isPasswordStrong } from '../../utils/validators';

export interface PasswordValues {
  current: string;
  password: string;
  confirm: string;
}

const CHECKS: ((v: PasswordValues) => boolean)[] = [
  (v) => isNotEmpty(v.current, strings.old_password),
  (v) => isNotEmpty(v.password, strings.new_pass),
  (v) => isPasswordStrong(v.password),
  (v) => isNotEmpty(v.confirm, strings.confm_pass),
  (v) => {
    if (v.current !== v.password) return true;
    showSnackbar(strings.current_pass_same_new_pass);
    return false;
  },
  (v) => {
    if (v.password === v.confirm) return true;
    showSnackbar(strings.passwordNotMatchChangePassword);
    return false;
  },
];

/** The body to send when every check passes, else null (the failing check has shown its bar). */
export function checkedPasswordBody(values: PasswordValues): PasswordChangeBody | null {
  if (!CHECKS.every((check) => check(values))) return null;
  return buildPasswordChangeBody(values.current, values.password, values.confirm);
}
