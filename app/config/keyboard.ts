// Keyboard kinds of form fields.
export const KEYPAD_TYPE = {
  KEYBOARD_PHONE_PAD: 'phone-pad',
  KEYBOARD_NUMERIC: 'numeric',
} as const;
