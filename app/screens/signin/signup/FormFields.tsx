/*
 * Turns one table of field rows into the inputs of the shown sign-up tab. The values stay with the
 * parent: an edit or a press on an eye icon goes up as a patch of the changed keys, and the new
 * form comes back down as a prop. The table's order is the order on screen.
 */
import { StyleSheet } from 'react-native';
import { useFormFields, type FormFieldRow } from '../../../components';
import { BaseStyle, Images, moderateScale, strings } from '../../../config';
import { Constant } from '../../../config/constants';
import { PERSON_FIELDS } from '../../PersonForm';
import type { SignUpTab, TabForm } from './form';

type FieldKey =
  | 'companyName'
  | 'firstName'
  | 'lastName'
  | 'phoneNumber'
  | 'email'
  | 'password'
  | 'confirmPassword';

type FieldRow = FormFieldRow<FieldKey> & {
  companyOnly?: boolean;
  /** For the two password fields: which shown-flag of the tab it follows. */
  secret?: 'passwordShown' | 'confirmShown';
};

/**
 * The email row is copied to set its next field, which leads from the shared person fields into
 * the passwords defined here. The last row names no next field, so its return key type stays
 * undefined.
 */
const FIELDS: FieldRow[] = [
  { ...PERSON_FIELDS.companyName, companyOnly: true },
  PERSON_FIELDS.firstName,
  PERSON_FIELDS.lastName,
  PERSON_FIELDS.phoneNumber,
  { ...PERSON_FIELDS.email, next: 'password' },
  {
    key: 'password',
    placeholder: strings.placeholder_pass,
    icon: Images.ic_lock,
    maxLength: 20,
    secret: 'passwordShown',
    next: 'confirmPassword',
  },
  {
    key: 'confirmPassword',
    placeholder: strings.confm_pass,
    icon: Images.ic_lock,
    maxLength: 20,
    secret: 'confirmShown',
  },
];

type Props = {
  tab: SignUpTab;
  form: TabForm;
  onChange: (patch: Partial<TabForm>) => void;
};

/** The text fields of the shown tab, in order; the return key moves on to the next one. */
export function FormFields({ tab, form, onChange }: Props) {
  const fieldOf = useFormFields<FieldKey>(form, onChange, styles.input);

  const renderField = (row: FieldRow) => {
    const secret = row.secret;
    // With passwordShown false, hidden is true: the text is masked, the icon is the crossed eye
    // and its label starts with "Show". Rows without a secret are never masked.
    const hidden = secret ? !form[secret] : false;
    // The tab is part of the key, so the same field has a different key on each tab.
    return fieldOf(row, {
      key: `${tab}-${row.key}`,
      secureTextEntry: hidden,
      iconRight: secret ? (hidden ? Images.ic_eye_off : Images.ic_show_password) : undefined,
      onRightPress: secret ? () => onChange({ [secret]: !form[secret] }) : undefined,
      iconRightLabel: secret ? `${hidden ? 'Show' : 'Hide'} ${row.placeholder}` : undefined,
      returnKeyType: row.next ? Constant.RETURN_KEY_TYPE.NEXT : undefined,
    });
  };

  // The individual tab drops the company name and draws six of the seven rows.
  return <>{FIELDS.filter((row) => !row.companyOnly || tab === 'company').map(renderField)}</>;
}

const styles = StyleSheet.create({
  input: { ...BaseStyle.textInput, marginTop: moderateScale(25) },
});
