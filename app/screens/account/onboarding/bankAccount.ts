// Payout bank accounts: how a row shows one, what the form's fields take, and its checks.
import { buildBankAccountBody, type BankAccountBody } from '../../../api/bodies';
import type { BankAccountRecord } from '../../../api/records';
import { textOf } from '../../../utils/format';
import { isNotEmpty, isValidName, validate } from '../../../utils/validators';

/** "**** " and the last four characters of the number; a shorter number whole. */
export const maskedAccount = (accountNumber: unknown) => `**** ${textOf(accountNumber).slice(-4)}`;

/** The account number field keeps ASCII digits only, whatever is typed or pasted. */
export const accountDigits = (text: string) => text.replace(/[^0-9]/g, '');

export type BankAccountValues = {
  account_number: string;
  account_holder: string;
  branch: string;
  ifsc: string;
};

export const emptyBankAccount = (): BankAccountValues => ({
  account_number: '',
  account_holder: '',
  branch: '',
  ifsc: '',
});

/** The fields of a record being edited, as the server sent them (no filter). */
export const bankAccountOf = (record: BankAccountRecord | undefined): BankAccountValues => ({
  account_number: textOf(record?.account_number),
  account_holder: textOf(record?.account_holder),
  branch: textOf(record?.branch),
  ifsc: textOf(record?.ifsc),
});

/** The form's fields: placeholder, keyboard and length, in order. */
export const BANK_FIELDS: {
  key: keyof BankAccountValues;
  placeholder: string;
  numeric: boolean;
  maxLength: number;
  /** Applied to every change; the text as typed without one. */
  filter?: (text: string) => string;
}[] = [
  {
    key: 'account_number',
    placeholder: 'Account Number',
    numeric: true,
    maxLength: 30,
    filter: accountDigits,
  },
  { key: 'account_holder', placeholder: 'Account Holder Name', numeric: false, maxLength: 50 },
  { key: 'branch', placeholder: 'Branch Name', numeric: false, maxLength: 50 },
  { key: 'ifsc', placeholder: 'Routing number', numeric: true, maxLength: 9 },
];

/** The checks of Continue in order; the first that fails shows its bar and ends them. */
export function checkBankAccount(values: BankAccountValues): boolean {
  return (
    isNotEmpty(values.account_number, 'account number') &&
    validate(values.account_number, 'account number') &&
    isNotEmpty(values.account_holder, 'account holder name') &&
    isValidName(values.account_holder, 'account holder name') &&
    isNotEmpty(values.branch, 'branch name') &&
    isValidName(values.branch, 'branch name') &&
    isNotEmpty(values.ifsc, 'routing number') &&
    validate(values.ifsc, 'routing number')
  );
}

/** The body as typed (not trimmed); with an id (an update) the id first. */
export const bankAccountBody = (values: BankAccountValues, id?: number | string): BankAccountBody =>
  buildBankAccountBody(values, id);
