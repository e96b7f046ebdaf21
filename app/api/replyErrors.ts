import { BaseColor } from '../config/colors';
import { showSnackbar } from '../utils/snackbar';
import { toText } from '../utils/text';

type ErrorRecord = { code?: unknown; message?: unknown };

const NO_ANSWER_CODES = ['899', '901'];

/**
 * The text to show for an error held in a request slice: the record's own message
 * for a failed exchange (899) or no answer in time (901), else the error text.
 */
export function errorText(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const record = error as ErrorRecord;
    if (NO_ANSWER_CODES.includes(toText(record.code))) {
      return record.message === undefined || record.message === null ? '' : toText(record.message);
    }
    return '';
  }
  return error === undefined || error === null ? '' : toText(error);
}

/** Whether a request slice holds an error for this state. */
export function hasError(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

/** A red bar with an error's text; an empty text shows nothing. */
export function showErrorBar(error: unknown): void {
  const text = errorText(error);
  if (text) showSnackbar(text, BaseColor.redColor);
}

/** Whether an error is a failed exchange (899) or no answer in time (901). */
export function isNoConnection(error: unknown): boolean {
  return (
    error !== null &&
    typeof error === 'object' &&
    NO_ANSWER_CODES.includes(toText((error as ErrorRecord).code))
  );
}
