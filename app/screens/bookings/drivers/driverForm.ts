// The driver form's values, its checks in order and the multipart body it sends.
import {
  buildDriverForm,
  filePart,
  vehicleTypesText,
  type DriverForm,
  type PickedFileLike,
} from '../../../api/bodies';
import type { DriverRecord } from '../../../api/records';
import { strings } from '../../../config/strings';
import { showSnackbar } from '../../../utils/snackbar';
import {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isValidName,
  isValidPhoneNumber,
} from '../../../utils/validators';
import { NO_VEHICLE_TYPE_MESSAGE } from '../../../components/VehicleTypeSelect';

export interface DriverFormValues {
  /** The picture shown: the last pick's address, or the edited driver's own picture. */
  pictureUri: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  /** Chosen vehicle type ids, in the order they were chosen. */
  vehicleTypes: number[];
}

export const emptyDriverForm = (): DriverFormValues => ({
  pictureUri: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  email: '',
  vehicleTypes: [],
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The ids of a driver's vehicle types ("1,2" or "1, 2"), each piece read as a base-10
 * integer; pieces that hold no number (an absent or empty text) select nothing.
 */
export function vehicleTypeIds(value: unknown): number[] {
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  return String(value)
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((id) => !Number.isNaN(id));
}

/** The form filled from the driver being edited. */
export function prefillFrom(driver: DriverRecord): DriverFormValues {
  return {
    pictureUri: text(driver.profile_pic),
    firstName: text(driver.first_name),
    lastName: text(driver.last_name),
    phoneNumber: text(driver.phone_number),
    email: text(driver.email),
    vehicleTypes: vehicleTypeIds(driver.available_vehicle_types),
  };
}

/** The checks in order; each shows its own red bar when it fails. */
const CHECKS: ((v: DriverFormValues) => boolean)[] = [
  (v) => isNotEmptySelection(v.pictureUri, strings.profilePicture),
  (v) => isNotEmpty(v.firstName, strings.first_name),
  (v) => isValidName(v.firstName, strings.first_name),
  (v) => isNotEmpty(v.lastName, strings.last_name),
  (v) => isValidName(v.lastName, strings.last_name),
  (v) => isNotEmpty(v.phoneNumber, strings.contact_number),
  (v) => isValidPhoneNumber(v.phoneNumber, strings.contact_number),
  (v) => isNotEmpty(v.email, strings.email_address),
  (v) => isEmailValid(v.email, strings.email_address),
  (v) => {
    if (v.vehicleTypes.length > 0) return true;
    showSnackbar(NO_VEHICLE_TYPE_MESSAGE);
    return false;
  },
];

/** Runs the checks in order and stops at the first that fails. */
export const checkDriverForm = (values: DriverFormValues) => CHECKS.every((check) => check(values));

/**
 * The body of an add (`pick` is then the picked picture) or of an update, which sends a
 * picture only when one was picked on this visit. Texts go out as typed.
 */
export function buildDriverFormOf(
  values: DriverFormValues,
  pick: PickedFileLike | null,
  isEdit: boolean,
): Promise<DriverForm> {
  const picture =
    isEdit && !pick
      ? undefined
      : filePart({ fileName: pick?.fileName, type: pick?.type, uri: values.pictureUri });
  return buildDriverForm(
    {
      first_name: values.firstName,
      last_name: values.lastName,
      email: values.email,
      phone_number: values.phoneNumber,
      available_vehicle_types: vehicleTypesText(values.vehicleTypes),
      profile_pic: picture,
    },
    isEdit,
  );
}
