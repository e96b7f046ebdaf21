/*
 * Puts literal values through the form field checks and watches the bar they raise through a spy
 * on Toast.show, so that both the returned boolean and the message are pinned down. The name,
 * phone, digit and emptiness checks share one table whose rows carry the function to call; e-mail
 * and password have lists of their own. The spy's record is emptied before each test, and the
 * assertions rely on that when they read the first recorded call as the bar of the check just
 * made.
 */
import Toast from 'react-native-toast-message';
import { BaseColor } from '../config/colors';
import { validationData } from '../config/constants';
import {
  isEmailValid,
  isNotEmpty,
  isNotEmptySelection,
  isPasswordStrong,
  isValidName,
  isValidNameSimple,
  isValidPhoneNumber,
  validate,
} from './validators';
import { anyShape } from '../../jest/anyShape';

/**
 * Without a replacement function the spy still calls through to show; the tests read its recorded
 * arguments.
 */
const show = jest.spyOn(Toast, 'show');
// mockClear drops the recorded calls and keeps the spy in place. Without it barText would report
// the bar of an earlier case, since it reads the first call.
beforeEach(() => show.mockClear());

/**
 * Null means that no bar was shown, which is what the table expects both for passing values and
 * for silent failures.
 */
const barText = () => (show.mock.calls.length ? show.mock.calls[0][0].text1 : null);

/**
 * One more than the 50 characters nameLength accepts. The letters alone would pass isValidName, so
 * the length is what fails.
 */
const A51 = 'a'.repeat(51);

// [check, value, label, passes, message of the bar shown (null: no bar)]
const cases: [
  string,
  (v: never, l?: string) => boolean,
  unknown,
  string | undefined,
  boolean,
  string | null,
][] = [
  ['isNotEmpty blanks', isNotEmpty, '   ', 'First Name', false, 'Please enter First Name.'],
  ['isNotEmpty number', isNotEmpty, 42, 'First Name', false, 'Please enter First Name.'],
  [
    'isNotEmpty absent',
    isNotEmpty,
    undefined,
    'Email Address',
    false,
    'Please enter Email Address.',
  ],
  ['isNotEmpty no label', isNotEmpty, '', undefined, false, null],
  ['isNotEmpty text', isNotEmpty, ' x ', 'First Name', true, null],
  [
    'isNotEmptySelection empty',
    isNotEmptySelection,
    '',
    'Insurance File',
    false,
    'Please Select Insurance File.',
  ],
  ['isNotEmptySelection no label', isNotEmptySelection, null, undefined, false, null],
  ['isNotEmptySelection uri', isNotEmptySelection, 'file:///a.jpg', 'Insurance File', true, null],
  ['validate empty', validate, '', 'account number', true, null],
  ['validate digits', validate, '0123', 'account number', true, null],
  [
    'validate leading blank',
    validate,
    ' 123',
    'account number',
    false,
    'Please enter valid account number.',
  ],
  ['phone 7 digits with blanks', isValidPhoneNumber, '  1234567  ', 'Phone Number', true, null],
  ['phone 12 digits', isValidPhoneNumber, '123456789012', 'Phone Number', true, null],
  [
    'phone 6 digits',
    isValidPhoneNumber,
    '123456',
    'Phone Number',
    false,
    'Phone Number must be at least 7 digits long.',
  ],
  [
    'phone 6 with letters',
    isValidPhoneNumber,
    '12ab56',
    'Phone Number',
    false,
    'Phone Number must be at least 7 digits long.',
  ],
  [
    'phone 13 digits',
    isValidPhoneNumber,
    '1234567890123',
    'Phone Number',
    false,
    'Phone Number must not be greater than 12 digits.',
  ],
  [
    'phone letter inside',
    isValidPhoneNumber,
    '123a567',
    'Phone Number',
    false,
    'Phone Number should only contain numbers.',
  ],
  [
    'name one letter',
    isValidName,
    ' a ',
    'First Name',
    false,
    'First Name must be at least 2 characters long.',
  ],
  [
    'name absent',
    isValidName,
    undefined,
    'First Name',
    false,
    'First Name must be at least 2 characters long.',
  ],
  ['name 51 letters', isValidName, A51, 'First Name', false, 'Maximum 50 charcters allowed.'],
  [
    'name hyphen',
    isValidName,
    'Mary-Jane',
    'First Name',
    false,
    'First Name should only contain letters.',
  ],
  [
    'name accented',
    isValidName,
    'José',
    'First Name',
    false,
    'First Name should only contain letters.',
  ],
  ['name two words', isValidName, 'Mary Jane', 'First Name', true, null],
  ['simple name digits', isValidNameSimple, 'Tow 24/7 Ltd.', 'Company Name', true, null],
  [
    'simple name short',
    isValidNameSimple,
    'A',
    'Company Name',
    false,
    'Company Name must be at least 2 characters long.',
  ],
  [
    'simple name 51',
    isValidNameSimple,
    A51,
    'Company Name',
    false,
    'Maximum 50 charcters allowed.',
  ],
  // one emoji is two UTF-16 units, so it is long enough
  ['simple name emoji', isValidNameSimple, '😀', 'Company Name', true, null],
];

describe('field checks', () => {
  it.each(cases)('%s', (_name, check, value, label, passes, message) => {
    // An undefined label lets the check's default of '' apply, which is how the rows without a
    // label reach the silent branch of the emptiness checks.
    expect(check(anyShape(value), label)).toBe(passes);
    // The message also pins the order inside a check: "12ab56" is wrong in length and in
    // characters, and the length message is expected because isValidPhoneNumber measures first.
    expect(barText()).toBe(message);
    if (message) {
      expect(show).toHaveBeenCalledTimes(1);
      // These are the plain red bar's settings; the password bar further down stays longer and
      // allows four lines.
      expect(show.mock.calls[0][0]).toMatchObject({
        position: 'bottom',
        visibilityTime: 3500,
        props: { backgroundColor: BaseColor.redColor, maxLines: undefined },
      });
    }
  });
});

describe('isEmailValid', () => {
  // The padded address passes because the value is trimmed first. A quoted local part may hold a
  // blank, and a bracketed domain takes four groups of one to three digits.
  it.each([
    'driver@example.com',
    '  driver@example.com  ',
    'first.last+tag@mail.example.co',
    '"john doe"@example.com',
    'x@[192.168.0.1]',
    'a@b-c.de',
  ])('accepts %p', (email) => {
    expect(isEmailValid(email, 'Email')).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  // Near misses of the pattern: "first..last" leaves an empty part between the dots, "example.c"
  // ends in one letter where two are needed, and 1922 has four digits in a group of at most three.
  // The quoted line break fails because the dot in the pattern does not match one.
  it.each([
    '',
    'driver',
    'driver@',
    '@example.com',
    'dri ver@example.com',
    'first..last@example.com',
    '.first@example.com',
    'driver@example',
    'driver@example.c',
    'driver@example.c0m',
    'driver@exa_mple.com',
    'x@[1922.168.0.1]',
    'a@b@example.com',
    '"line\nbreak"@example.com',
  ])('rejects %p', (email) => {
    expect(isEmailValid(email, 'Email Address')).toBe(false);
    expect(barText()).toBe('Please enter valid Email Address.');
  });
});

describe('isPasswordStrong', () => {
  // Lines are judged one by one after trimming. "  Abcdef1  " shrinks to seven characters and
  // fails, while "short\nAbcdef1!" passes on its second line. In "Abcdefgh\n12345!!!" the first
  // line lacks a digit and a symbol and the second lacks letters, so what the two hold together
  // does not count.
  it.each([
    ['eight with a blank', 'Abc 1def', true],
    ['underscore is no symbol', 'Abc_1def', false],
    ['thirty characters', 'Abcdefgh1!Abcdefgh1!Abcdefgh1!', true],
    ['seven characters', 'Ab1!xyz', false],
    ['no digit', 'Abcdefg!', false],
    ['no upper case', 'abcdef1!', false],
    ['no lower case', 'ABCDEF1!', false],
    ['non-ASCII letter counts as symbol', 'Abcdef1é', true],
    ['blanks around are trimmed', '  Abcdef1  ', false],
    ['one line meets the rule', 'short\nAbcdef1!', true],
    ['no single line meets the rule', 'Abcdefgh\n12345!!!', false],
    ['line break is no symbol', 'Abcdefg1\nxyz', false],
  ])('%s', (_name, password, passes) => {
    expect(isPasswordStrong(password)).toBe(passes);
    if (passes) {
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: validationData.passwordValidation,
          visibilityTime: 5000,
          props: { backgroundColor: BaseColor.redColor, maxLines: 4 },
        }),
      );
    }
  });
});
