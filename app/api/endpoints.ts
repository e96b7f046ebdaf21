// The server API's vocabulary. Each endpoint spec is one text: the address, one blank, the
// request kind (see APICallService). Senders that complete an address use `withAddress`.
import { ApiOrigin, ContentOrigin } from '../config/settings';

export const RequestKind = {
  GET: 'GET',
  GET_ID_PARAMS: 'GET_ID_PARAMS',
  GET_URL_PARAMS: 'GET_URL_PARAMS',
  POST_RAW: 'POST_RAW',
  POST_FORM: 'POST_FORM',
  DELETE: 'DELETE',
  DELETE_ID_PARAMS: 'DELETE_ID_PARAMS',
} as const;

export type RequestKindName = keyof typeof RequestKind;

/** The server root, with a closing "/". */
export const BaseUrl1 = `${ApiOrigin}/`;
/** The API root. */
export const BaseUrl = `${BaseUrl1}api/v1/`;

const endpoint = (path: string, kind: RequestKindName) => `${BaseUrl}${path} ${kind}`;

export const LOGIN_API = endpoint('login', 'POST_RAW');
export const REGISTER_API = endpoint('register', 'POST_FORM');
export const FORGOT_PASSWORD_API = endpoint('forgot-password', 'POST_RAW');
export const RESEND_EMAIL_API = endpoint('resend-verification', 'POST_RAW');
export const LOGOUT_API = endpoint('logout', 'POST_RAW');
export const GENERAL_DETAILS_API = endpoint('general-details', 'GET');
export const VEHICLE_DETAILS_API = endpoint('vehicle-type/list', 'GET');
export const DEVICE_DETAILS_API = endpoint('user/get-details', 'GET');
export const DEVICE_LOGOUT_API = endpoint('logout', 'GET');
export const UPDATE_PROFILE_API = endpoint('user/update-profile', 'POST_FORM');
export const CHANGE_PASSWORD_API = endpoint('user/change-password', 'POST_RAW');
export const DELETE_ACCOUNT_API = endpoint('user/delete-account', 'DELETE');
export const ADD_PAYMENT_DETAILS_API = endpoint('bank-details/create', 'POST_RAW');
export const GET_PAYMENT_DETAILS_API = endpoint('bank-details/list?per_page=10', 'GET');
export const UPDATE_PAYMENT_DETAILS_API = endpoint('bank-details/update', 'POST_RAW');
export const GET_SETUP_PROFILE_DETAILS_API = endpoint('user/get-setup-profile', 'GET');
export const UPDATE_SETUP_PROFILE_DETAILS_API = endpoint('user/setup-profile', 'POST_RAW');
export const ADD_EDIT_INSURANCE_LICENSE_DETAILS_API = endpoint(
  'user/add-edit-insurance-license',
  'POST_FORM',
);
export const GET_INSURANCE_LICENSE_API = endpoint('user/get-insurance-license', 'GET');
export const ADD_DRIVER_DETAILS_API = endpoint('driver/create', 'POST_FORM');
export const UPDATE_DRIVER_DETAILS_API = endpoint('driver/update', 'POST_FORM');
export const DELETE_DRIVER_DETAILS_API = endpoint('driver/delete', 'DELETE_ID_PARAMS');
export const ADDED_DRIVER_LIST_API = endpoint('driver/list', 'GET');
export const NOTIFICATION_LIST_API = endpoint('notifications/list', 'GET_URL_PARAMS');
export const EARNING_LIST_API = endpoint('company-driver/earning/history', 'GET_URL_PARAMS');
export const MANAGE_BOOKINGS_API = endpoint('company-driver/booking-list', 'GET');
export const GET_REQUESTED_BOOKINGS_LIST_API = endpoint('company-driver/booking/list', 'GET');
export const BOOKING_ACTION_API = endpoint('booking/action', 'POST_FORM');
export const ASSIGN_DRIVER_API = endpoint('booking/assign-driver', 'POST_FORM');
export const DRIVER_LIST_API = endpoint('booking/driver-list/', 'GET');
export const BOOKING_DETAILS_API = endpoint('booking/view', 'GET_ID_PARAMS');
export const DASHBOARD_API = endpoint('company-driver/home', 'POST_RAW');
export const USER_STATUS_API = endpoint('user/update-status', 'POST_RAW');
export const ON_GOING_BOOKINGS_LIST_API = endpoint('booking/on-going-request/list', 'GET');
export const ON_GOING_BOOKINGS_LIST_DETAILS_API = endpoint(
  'booking/on-going-request/details',
  'GET',
);
export const BOOKING_HISTORY_API = endpoint('company-driver/booking/history', 'GET_URL_PARAMS');
export const REVIEW_LIST_API = endpoint('company-driver/rating-review/list', 'GET_URL_PARAMS');
export const REVIEW_SUMMARY_API = endpoint('company-driver/rating/summary', 'GET');

export const PRIVACY_URL = `${ContentOrigin}/content/privacy-policy`;
export const TERMS_URL = `${ContentOrigin}/content/terms-and-condition`;

/** Splits an endpoint spec at its blanks: the address, and the kind (absent without a blank). */
export function splitEndpoint(endpoint: string): { address: string; kind: string | undefined } {
  const [address, kind] = endpoint.split(' ');
  return { address, kind };
}

/** The endpoint with `suffix` appended to its address; the kind stays its own. */
export function withAddress(endpoint: string, suffix: string): string {
  const { address, kind } = splitEndpoint(endpoint);
  return kind === undefined ? address + suffix : `${address}${suffix} ${kind}`;
}
