// Field checks. Each returns true when the value passes; otherwise it shows its own red bar
// at once, naming the field, and returns false. Forms chain them in field order and stop at
// the first failure. Lengths count the UTF-16 units of the trimmed value.
import { BaseColor } from '../config/colors';
import { validationData } from '../config/constants';
import { strings } from '../config/strings';
import { showBarNow } from './snackbar';

type Text = string | null | undefined;

const fail = (message: string): false => {
  showBarNow(message, { backgroundColor: BaseColor.redColor });
  return false;
};

const trimmed = (value: Text): string => (value == null ? '' : String(value).trim());

const hasContent = (value: unknown): boolean => {
  if (value == null) return false;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length > 0 && String(value).trim() !== '';
};

/** A text (or list) with something in it besides blanks; silent when no label is given. */
export function isNotEmpty(value: unknown, label = ''): boolean {
  if (hasContent(value)) return true;
  return label ? fail(strings.pleaseEnter + label + '.') : false;
}

/** The same test as isNotEmpty, for a picked picture or file. */
export function isNotEmptySelection(value: unknown, label = ''): boolean {
  if (hasContent(value)) return true;
  return label ? fail('Please Select ' + label + '.') : false;
}

/** Digits only, as typed; the empty text passes. */
export function validate(value: Text, label = ''): boolean {
  if (/^[0-9]*$/.test(value ?? '')) return true;
  return fail('Please enter valid ' + label + '.');
}

/** 7 to 12 digits; the length is judged before the characters. */
export function isValidPhoneNumber(value: Text, label = ''): boolean {
  const v = trimmed(value);
  if (v.length < 7) return fail(label + strings.number_atleast_seven);
  if (v.length > 12) return fail(label + strings.number_greater_twelve);
  if (/^[0-9]+$/.test(v)) return true;
  return fail(label + strings.number_contain);
}

const ATOM = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}(?:\\.[0-9]{1,3}){3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function isEmailValid(value: Text, label = ''): boolean {
  if (EMAIL.test(trimmed(value))) return true;
  return fail(strings.enterValid + label + '.');
}

function nameLength(v: string, label: string): boolean {
  if (v.length < 2) return fail(label + strings.name_long);
  if (v.length > 50) return fail(strings.name_maxlength);
  return true;
}

/** 2 to 50 characters of the letters A to Z, a to z and the blank. */
export function isValidName(value: Text, label = ''): boolean {
  const v = trimmed(value);
  if (!nameLength(v, label)) return false;
  if (/^[A-Za-z ]+$/.test(v)) return true;
  return fail(label + strings.name_only_letters);
}

/** 2 to 50 characters of any kind (company names). */
export function isValidNameSimple(value: Text, label = ''): boolean {
  return nameLength(trimmed(value), label);
}

// At least 8 characters with a digit, an upper-case and a lower-case letter and a symbol
// (anything but A-Z, a-z, 0-9 and the underscore, so a blank counts).
const strongLine = (line: string): boolean =>
  line.length >= 8 &&
  /[0-9]/.test(line) &&
  /[A-Z]/.test(line) &&
  /[a-z]/.test(line) &&
  /\W/.test(line);

/** A password holding line breaks passes when one of its lines meets the rule by itself. */
export function isPasswordStrong(value: Text, _label = ''): boolean {
  if (
    trimmed(value)
      .split(/[\n\r\u2028\u2029]/)
      .some(strongLine)
  )
    return true;
  showBarNow(validationData.passwordValidation, {
    backgroundColor: BaseColor.redColor,
    visibilityTime: 5000,
    maxLines: 4,
  });
  return false;
}
