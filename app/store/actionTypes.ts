// Action type texts shared by every sender and every slice. A request type T has three
// outcome types, T immediately followed by a suffix: T + "FETCH_SUCCESS" carries a 200 reply,
// T + "FETCH_ERROR" an error, T + "FETCH" clears the slice again. Always form them from the
// constants (see `outcomeTypes`), never from written-out texts.

/** One type per server request; each text equals its name except the setup-profile update. */
export const RequestTypes = {
  LOGIN: 'LOGIN',
  REGISTER: 'REGISTER',
  RESEND_EMAIL: 'RESEND_EMAIL',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  DEVICE_LOGOUT: 'DEVICE_LOGOUT',
  GENERAL_DETAILS: 'GENERAL_DETAILS',
  VEHICLE_DETAILS: 'VEHICLE_DETAILS',
  DEVICE_DETAILS: 'DEVICE_DETAILS',
  UPDATE_PROFILE: 'UPDATE_PROFILE',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  ADD_PAYMENT_DETAILS: 'ADD_PAYMENT_DETAILS',
  GET_PAYMENT_DETAILS: 'GET_PAYMENT_DETAILS',
  UPDATE_PAYMENT_DETAILS: 'UPDATE_PAYMENT_DETAILS',
  GET_SETUP_PROFILE_DETAILS: 'GET_SETUP_PROFILE_DETAILS',
  UPDATE_SETUP_PROFILE_DETAILS: 'UPDATE_SETUP_PROFILE_DETAIL',
  GET_INSURANCE_LICENSE_DETAILS: 'GET_INSURANCE_LICENSE_DETAILS',
  ADD_EDIT_INSURANCE_LICENSE_DETAILS: 'ADD_EDIT_INSURANCE_LICENSE_DETAILS',
  ADD_DRIVER_DETAILS: 'ADD_DRIVER_DETAILS',
  UPDATE_DRIVER_DETAILS: 'UPDATE_DRIVER_DETAILS',
  DELETE_DRIVER_DETAILS: 'DELETE_DRIVER_DETAILS',
  ADDED_DRIVER_LIST: 'ADDED_DRIVER_LIST',
  NOTIFICATION_LIST: 'NOTIFICATION_LIST',
  EARNING_LIST: 'EARNING_LIST',
  SWITCH_TOGGLE: 'SWITCH_TOGGLE',
  MANAGE_BOOKINGS: 'MANAGE_BOOKINGS',
  ALL_BOOKINGS: 'ALL_BOOKINGS',
  ACCEPT_BOOKINGS: 'ACCEPT_BOOKINGS',
  REJECT_BOOKINGS: 'REJECT_BOOKINGS',
  START_RIDE: 'START_RIDE',
  CANCEL_RIDE: 'CANCEL_RIDE',
  REACH: 'REACH',
  COMPLETE_RIDE: 'COMPLETE_RIDE',
  ON_GOING_BOOKINGS: 'ON_GOING_BOOKINGS',
  ON_GOING_BOOKINGS_DETAILS: 'ON_GOING_BOOKINGS_DETAILS',
  DRIVER_LIST: 'DRIVER_LIST',
  ASSIGN_DRIVER: 'ASSIGN_DRIVER',
  DASHBOARD: 'DASHBOARD',
  BOOKING_DETAILS: 'BOOKING_DETAILS',
  BOOKING_HISTORY_UPCOMING: 'BOOKING_HISTORY_UPCOMING',
  BOOKING_HISTORY_COMPLETED: 'BOOKING_HISTORY_COMPLETED',
  BOOKING_HISTORY_REJECT: 'BOOKING_HISTORY_REJECT',
  REVIEW_LIST: 'REVIEW_LIST',
  REVIEW_SUMMARY: 'REVIEW_SUMMARY',
} as const;

export type RequestType = (typeof RequestTypes)[keyof typeof RequestTypes];

/** The outcome suffixes. */
export const Suffix = {
  FETCH: 'FETCH',
  FETCH_SUCCESS: 'FETCH_SUCCESS',
  FETCH_ERROR: 'FETCH_ERROR',
} as const;

export const ActionTypes = {
  ...RequestTypes,
  ...Suffix,
  // Control types.
  SHOW_LOADER: 'SHOW_LOADER',
  CURRENT_API: 'CURRENT_API',
  UN_AUTHORISED: 'UN_AUTHORISED',
  FETCH_FAILED: 'FETCH_FAILED',
  TOGGLE_SWITCH: 'TOGGLE_SWITCH',
  /** A request of the payload's type has been dispatched. */
  REQUEST_SENT: 'REQUEST_SENT',
  /** A request of the payload's type has had its reply handled, or failed. */
  REQUEST_SETTLED: 'REQUEST_SETTLED',
  /** The operator's session has ended: the store lets go of what it holds of them. */
  SESSION_ENDED: 'SESSION_ENDED',
  // Kept for completeness; nothing dispatches them.
  TYPES: 'TYPES',
  NO_USER: 'NO_USER',
  NOT_FOUND: 'PAGE_NOT_FOUND',
  NOT_ACTIVATED: 'NOT_ACTIVATED',
  SEARCH_LOADER: 'SEARCH_LOADER',
  TAB_STATUS: 'TAB_STATUS',
  MAP_CURRENT_STATUS: 'MAP_CURRENT_STATUS',
  RESET: 'RESET',
  CURRENT_USER_TOKEN: 'CURRENT_USER_TOKEN',
  CURRENT_USER_ROLE: 'CURRENT_USER_ROLE',
  CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  REGISTER_DEVICE: 'REGISTER_DEVICE',
  LOGIN_WITH_MOBILE: 'LOGIN_WITH_MOBILE',
  CURRENT_ACTION: 'CURRENT_ACTION',
  COUNTINUE_LOADER: 'COUNTINUE_LOADER',
  /** A booking this app has just taken a step on (payload: its id and the step's mark). */
  BOOKING_STEPPED: 'BOOKING_STEPPED',
  /** A request-list reply is handed over next (payload: the mark its request was sent with). */
  REQUEST_LIST_REPLY: 'REQUEST_LIST_REPLY',
} as const;

/** A separate scope read only by the common slice (for FETCH_FAILED); never merge it. */
export const CommonActionTypes = {
  FETCH_SUCCESS: 'FETCH_SUCCESS',
  FETCH_ERROR: 'FETCH_ERROR',
  FETCH_FAILED: 'FETCH_FAILED',
  UN_AUTHORISED: 'UN_AUTHORISED',
  SHOW_LOADER: 'SHOW_LOADER',
  CURRENT_ACTION: 'CURRENT_ACTION',
  FIREBASE_TOKEN: 'FIREBASE_TOKEN',
  LOGIN: 'LOGIN_FETCH',
  REGISTER: 'REGISTER_FETCH',
  REGISTER_DEVICE: 'REGISTER_DEVICE',
} as const;

/** The three outcome types of request type `type`. */
export function outcomeTypes(type: string) {
  return {
    success: type + Suffix.FETCH_SUCCESS,
    error: type + Suffix.FETCH_ERROR,
    clear: type + Suffix.FETCH,
  };
}

/** A store action: a type text and any payload. */
export interface AppAction {
  type: string;
  payload?: unknown;
  /** UN_AUTHORISED: the token the rejected request was sent with (null: none). */
  meta?: { token?: string | null };
}
