// The insurance and licence step: what its number fields take, its checks in order, and the
// multipart body it uploads.
import {
  buildInsuranceLicenseForm,
  filePart,
  type InsuranceLicenseForm,
} from '../../../api/bodies';
import type { PickedFile } from '../../../components/signedIn';
import { strings } from '../../../config/strings';
import { isNotEmpty, isNotEmptySelection } from '../../../utils/validators';

/** Neither number field takes more. */
export const DOCUMENT_NUMBER_LENGTH = 50;

/** A document number keeps ASCII letters, digits and blanks; every other character goes. */
export const documentNumber = (text: string) => text.replace(/[^A-Za-z0-9 ]/g, '');

export type DocumentValues = {
  insuranceNumber: string;
  insurancePicture: PickedFile | null;
  licenseNumber: string;
  licensePicture: PickedFile | null;
};

/** The checks of Continue in order; the first that fails shows its bar and ends them. */
export function checkDocuments(values: DocumentValues): boolean {
  return (
    isNotEmpty(values.insuranceNumber, strings.insurance_number) &&
    isNotEmptySelection(values.insurancePicture?.uri, strings.insurance_file) &&
    isNotEmpty(values.licenseNumber, strings.license_number) &&
    isNotEmptySelection(values.licensePicture?.uri, strings.license_file)
  );
}

/** The upload, licence first; call it only once the checks have passed. */
export function documentsForm(values: DocumentValues): Promise<InsuranceLicenseForm> {
  return buildInsuranceLicenseForm({
    license_number: values.licenseNumber,
    license_file: filePart(values.licensePicture ?? {}),
    insurance_number: values.insuranceNumber,
    insurance_file: filePart(values.insurancePicture ?? {}),
  });
}
