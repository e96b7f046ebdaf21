import { NO_VEHICLE_TYPE_MESSAGE, type VehicleTypeId } from '../../../components/VehicleTypeSelect';
import { strings } from '../../../config';
import { Constant } from '../../../config/constants';
import {
  buildDeviceFields,
  buildRegisterForm,
  filePart,
  vehicleTypesText,
  type PickedFileLike,
  type RegisterForm,
} from '../../../api/bodies';
import {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isPasswordStrong,
  isValidName,
  isValidNameSimple,
  isValidPhoneNumber,
} from '../../../utils/validators';
import { showSnackbar } from '../../../utils/snackbar';

/** The two registration tabs: a tow company or an individual driver. */
export type SignUpTab = 'company' | 'individual';

export type { VehicleTypeId };

/** One tab's complete set of form values. */
export type TabForm = {
  companyName: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** Local address of the picture picked on this tab; empty before a pick. */
  pictureUri: string;
  /** Chosen vehicle-type ids, in the order the multi-select reports them. */
  vehicleTypes: VehicleTypeId[];
  agreed: boolean;
  passwordShown: boolean;
  confirmShown: boolean;
};

export const emptyTabForm = (): TabForm => ({
  companyName: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  email: '',
  password: '',
  confirmPassword: '',
  pictureUri: '',
  vehicleTypes: [],
  agreed: false,
  passwordShown: false,
  confirmShown: false,
});

export { NO_VEHICLE_TYPE_MESSAGE };

/** A check that reports its own failure through the delayed message bar. */
const orBar = (passes: boolean, message: string): boolean => {
  if (!passes) showSnackbar(message);
  return passes;
};

type FieldCheck = { companyOnly?: boolean; run: (form: TabForm) => boolean };

/** The registration checks in field order; each shows its own message when it fails. */
const CHECKS: FieldCheck[] = [
  { run: (f) => isNotEmptySelection(f.pictureUri, strings.profilePicture) },
  { companyOnly: true, run: (f) => isNotEmpty(f.companyName, strings.company_name) },
  { companyOnly: true, run: (f) => isValidNameSimple(f.companyName, strings.company_name) },
  {
    run: (f) =>
      isNotEmpty(f.firstName, strings.first_name) && isValidName(f.firstName, strings.first_name),
  },
  {
    run: (f) =>
      isNotEmpty(f.lastName, strings.last_name) && isValidName(f.lastName, strings.last_name),
  },
  {
    run: (f) =>
      isNotEmpty(f.phoneNumber, strings.contact_number) &&
      isValidPhoneNumber(f.phoneNumber, strings.contact_number),
  },
  {
    run: (f) =>
      isNotEmpty(f.email, strings.email_address) && isEmailValid(f.email, strings.email_address),
  },
  {
    run: (f) => isNotEmpty(f.password, strings.placeholder_pass) && isPasswordStrong(f.password),
  },
  { run: (f) => isNotEmpty(f.confirmPassword, strings.confm_pass) },
  // Compared exactly as typed: surrounding blanks count.
  { run: (f) => orBar(f.password === f.confirmPassword, strings.passwordNotMatch) },
  { run: (f) => orBar(f.vehicleTypes.length > 0, NO_VEHICLE_TYPE_MESSAGE) },
  { run: (f) => orBar(f.agreed, strings.agree_to_terms_privacy) },
];

/** Runs the shown tab's checks in order and stops at the first failure. */
export function checkTabForm(tab: SignUpTab, form: TabForm): boolean {
  return CHECKS.every((check) => (check.companyOnly && tab !== 'company') || check.run(form));
}

/**
 * The registration form of the shown tab. The picture part takes its file name and type from
 * the last pick on either tab, and its address from the shown tab's own picture.
 */
export async function buildSignUpForm(
  tab: SignUpTab,
  form: TabForm,
  timeZone: string,
  lastPick: PickedFileLike | null,
): Promise<RegisterForm> {
  const device = await buildDeviceFields(timeZone);
  const role = tab === 'company' ? Constant.ROLE.COMPANY : Constant.ROLE.INDIVIDUAL;
  return buildRegisterForm(role, device, {
    first_name: form.firstName,
    last_name: form.lastName,
    company_name: form.companyName,
    phone_number: form.phoneNumber,
    email: form.email,
    password: form.password,
    profile_pic: filePart({
      fileName: lastPick?.fileName,
      type: lastPick?.type,
      uri: form.pictureUri,
    }),
    available_vehicle_types: vehicleTypesText(form.vehicleTypes),
  });
}
