// The profile editor's values, its checks by role, the multipart body it sends and how a
// reply is merged into the stored user.
import {
  buildProfileUpdateForm,
  filePart,
  vehicleTypesText,
  type PickedFileLike,
  type ProfileUpdateForm,
} from '../../api/bodies';
import type { UserRecord } from '../../api/records';
import { NO_VEHICLE_TYPE_MESSAGE } from '../../components/VehicleTypeSelect';
import { Constant } from '../../config/constants';
import { strings } from '../../config/strings';
import { textOf } from '../../utils/format';
import { showSnackbar } from '../../utils/snackbar';
import { usableFields, type StoredUser } from '../../session';
import {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isValidName,
  isValidNameSimple,
  isValidPhoneNumber,
} from '../../utils/validators';
import { vehicleTypeIds } from '../bookings/drivers/driverForm';

export interface ProfileValues {
  /** The picture shown: the loaded `profile_pic`, or the address of a pick made here. */
  pictureUri: string;
  companyName: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  vehicleTypes: number[];
}

export const emptyProfile = (): ProfileValues => ({
  pictureUri: '',
  companyName: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  email: '',
  vehicleTypes: [],
});

/** The form filled from a details reply; without a vehicle-type text the selection stays. */
export function profileFrom(data: UserRecord, company: boolean, now: ProfileValues): ProfileValues {
  return {
    pictureUri: textOf(data.profile_pic),
    companyName: company ? textOf(data.company_name) : now.companyName,
    firstName: textOf(data.first_name),
    lastName: textOf(data.last_name),
    phoneNumber: textOf(data.phone_number),
    email: textOf(data.email),
    vehicleTypes:
      data.available_vehicle_types === undefined
        ? now.vehicleTypes
        : vehicleTypeIds(data.available_vehicle_types),
  };
}

type Check = (v: ProfileValues) => boolean;

const name = (key: 'firstName' | 'lastName', label: string): Check[] => [
  (v) => isNotEmpty(v[key], label),
  (v) => isValidName(v[key], label),
];

const CONTACT: Check[] = [
  (v) => isNotEmpty(v.phoneNumber, strings.contact_number),
  (v) => isValidPhoneNumber(v.phoneNumber, strings.contact_number),
  (v) => isNotEmpty(v.email, strings.email_address),
  (v) => isEmailValid(v.email, strings.email_address),
];

/** The checks in order, by role; each shows its own red bar when it fails. */
const CHECKS: Record<'driver' | 'company', Check[]> = {
  driver: [
    ...name('firstName', strings.first_name),
    ...name('lastName', strings.last_name),
    ...CONTACT,
    (v) => {
      if (v.vehicleTypes.length > 0) return true;
      showSnackbar(NO_VEHICLE_TYPE_MESSAGE);
      return false;
    },
  ],
  company: [
    (v) => isNotEmptySelection(v.pictureUri, strings.profilePicture),
    (v) => isNotEmpty(v.companyName, strings.company_name),
    (v) => isValidNameSimple(v.companyName, strings.company_name),
    ...name('firstName', strings.first_name),
    ...name('lastName', strings.last_name),
    ...CONTACT,
  ],
};

/** Runs the role's checks in order and stops at the first that fails. */
export const checkProfile = (values: ProfileValues, company: boolean) =>
  CHECKS[company ? 'company' : 'driver'].every((check) => check(values));

/** The update body; the picture goes only when one was picked here. Texts as typed. */
export function buildProfileFormOf(
  values: ProfileValues,
  pick: PickedFileLike | null,
  company: boolean,
): Promise<ProfileUpdateForm> {
  return buildProfileUpdateForm(company ? Constant.ROLE.COMPANY : Constant.ROLE.INDIVIDUAL, {
    first_name: values.firstName,
    last_name: values.lastName,
    email: values.email,
    company_name: values.companyName,
    phone_number: values.phoneNumber,
    available_vehicle_types: vehicleTypesText(values.vehicleTypes),
    profile_pic: pick
      ? filePart({ fileName: pick.fileName, type: pick.type, uri: values.pictureUri })
      : undefined,
  });
}

/**
 * The stored user after an update: the held user, the typed names and contact over it, then
 * every field that the reply carries a usable value in (see `usableFields`). A field the reply
 * leaves out, sends as null, sends unreadable or sends a value the app cannot use (a role of
 * none of its kinds, a blank token or picture, a company link to no company) keeps what was
 * there: the role, the company link and the token as much as the picture and the rating.
 */
export function mergeUpdatedUser(
  held: StoredUser | null,
  values: ProfileValues,
  company: boolean,
  reply: UserRecord | undefined,
): StoredUser {
  const data = usableFields(reply);
  return {
    ...(held ?? {}),
    company_name: company ? values.companyName : '',
    first_name: values.firstName,
    last_name: values.lastName,
    phone_number: values.phoneNumber,
    email: values.email,
    ...data,
  };
}
