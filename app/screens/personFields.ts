// The text fields of a person's form (sign-up, the driver form, the profile editor), one row
// each: a form takes a row as it is, or with its own next field or placeholder.
import type { FormFieldRow } from '../components';
import { Images, strings } from '../config';
import { KEYPAD_TYPE } from '../config/constants';

export type PersonField = 'companyName' | 'firstName' | 'lastName' | 'phoneNumber' | 'email';

export const PERSON_FIELDS = {
  companyName: {
    key: 'companyName',
    placeholder: strings.company_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'firstName',
  },
  firstName: {
    key: 'firstName',
    placeholder: strings.first_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'lastName',
  },
  lastName: {
    key: 'lastName',
    placeholder: strings.last_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'phoneNumber',
  },
  phoneNumber: {
    key: 'phoneNumber',
    placeholder: strings.contact_number,
    icon: Images.ic_contact,
    keyboardType: KEYPAD_TYPE.KEYBOARD_PHONE_PAD,
    maxLength: 12,
    next: 'email',
  },
  email: {
    key: 'email',
    placeholder: strings.email_address,
    icon: Images.ic_email,
    keyboardType: 'email-address',
    maxLength: 250,
  },
} as const satisfies { [K in PersonField]: FormFieldRow<PersonField> & { key: K } };
