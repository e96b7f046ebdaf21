// Every request the app makes. A creator builds one APICallService when it is called and
// returns an asynchronous action; dispatched, that action turns the loader on, sends the
// request, turns the loader off and, after its feature's delay, hands the reply to
// HandleResponse. Callers learn the outcome from the store only (useReplyWatcher); the promise a
// dispatched action returns only tells when that outcome is in the store, so that a caller can
// see a request is no longer in flight (it never rejects).
//
// Values appended to addresses are percent-encoded. A value that cannot go into an address (a
// lone surrogate, a value without a working toString, "." or ".." as a path segment) never
// makes a creator throw: the request is refused and reported as a failed one. Platform.OS is read when the reply
// arrives, so the delay follows the platform the request runs on.
//
// A request belongs to the session it was dispatched in (sessions.ts): once that session has
// ended, its reply, of whatever code, is dropped when it arrives and again at the hand-over,
// so that nothing of one operator reaches the next; the end of the session has already
// settled it in the store's in-flight record.
import type { Dispatch } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { ActionTypes, outcomeTypes, RequestTypes, type AppAction } from '../store/actionTypes';
import { Logger } from '../utils/Logger';
import { APICallService } from './APICallService';
import { fetchFail, HandleResponse } from './HandleResponse';
import type {
  BankAccountBody,
  DashboardBody,
  DriverForm,
  EmailBody,
  InsuranceLicenseForm,
  LoginBody,
  PasswordChangeBody,
  ProfileUpdateForm,
  RegisterForm,
  SetupProfileBody,
} from './bodies';
import * as E from './endpoints';
import type { ApiResponse } from './records';
import { currentSession, isCurrentSession } from './sessions';

/** Resolves once the request's outcome, success or failure, has been handed to the store. */
export type AppThunk = (dispatch: Dispatch<AppAction>) => Promise<void>;
type Id = number | string;
type Token = string | null | undefined;

interface Feature {
  /** Delay before the reply is handed on, in ms. */
  androidDelay: number;
  otherDelay: number;
  /** The company-driver requests keep the loader on until the delay ends. */
  loaderOffInTimer: boolean;
  /** Sign-in and registration never send a token. */
  sendsToken: boolean;
}

const feature = (otherDelay: number, extra: Partial<Feature> = {}): Feature => ({
  androidDelay: 0,
  otherDelay,
  loaderOffInTimer: false,
  sendsToken: true,
  ...extra,
});

/** The thirteen features and the four points in which their requests differ. */
export const FEATURES = {
  profile: feature(1500),
  bookings: feature(1500),
  auth: feature(1000, { sendsToken: false }),
  bankAccounts: feature(0),
  setupProfile: feature(1500),
  drivers: feature(0, { loaderOffInTimer: true }),
  dashboard: feature(1500),
  onlineStatus: feature(1500),
  reviews: feature(1500),
  bookingHistory: feature(1500),
  earnings: feature(1500),
  notifications: feature(1500),
  insuranceLicense: feature(1500),
} satisfies Record<string, Feature>;

export type FeatureName = keyof typeof FEATURES;

const showLoader = (payload: boolean): AppAction => ({ type: ActionTypes.SHOW_LOADER, payload });

function guarded(step: () => void) {
  try {
    step();
  } catch (error) {
    // A fault while the store takes the reply must not take the app down.
    Logger.log('Reply handling failed', error);
  }
}

/** A value that cannot be written into a request address. */
export class UnaddressableValueError extends Error {
  constructor() {
    super('This request could not be sent.');
    this.name = 'UnaddressableValueError';
  }
}

/** An address or parameters, or a function that builds them when the creator is called. */
type Built<T> = T | (() => T);
const build = <T>(value: Built<T>): T =>
  typeof value === 'function' ? (value as () => T)() : value;

/**
 * Sends one request of `featureName`. `loader` false starts without the loader (and so
 * clears one that another request had turned on). An address that cannot be built is
 * refused: the thunk reports a failed request and sends nothing.
 */
export function performApi(
  featureName: FeatureName,
  endpoint: Built<string>,
  type: string,
  params: Built<unknown>,
  token?: Token,
  loader = true,
): RequestThunk {
  const row: Feature = FEATURES[featureName];
  let service: APICallService;
  try {
    service = new APICallService(
      build(endpoint),
      build(params),
      row.sendsToken ? (token ?? null) : null,
    );
  } catch (error) {
    return tagged(type, (dispatch) => {
      guarded(() => fetchFail(dispatch, error, null));
      return Promise.resolve();
    });
  }
  return tagged(type, (dispatch) => {
    const session = currentSession();
    const live = () => SESSION_FREE.has(type) || isCurrentSession(session);
    // In flight from here until the reply has been handed on: presses that would send this
    // type again are ignored meanwhile.
    dispatch({ type: ActionTypes.REQUEST_SENT, payload: type });
    // The end of a session settles what was in flight in it (the store's SESSION_ENDED).
    const settle = () =>
      live() && guarded(() => dispatch({ type: ActionTypes.REQUEST_SETTLED, payload: type }));
    try {
      dispatch(showLoader(loader));
    } catch (error) {
      settle();
      throw error;
    }
    return new Promise<void>((handedOver) => {
      const done = () => {
        settle();
        handedOver();
      };
      /** The outcome of a session that has ended: nothing of it goes further. */
      const drop = () => {
        Logger.log('Reply of an ended session dropped', type);
        done();
      };
      const onFailure = (error: unknown) => {
        if (!live()) return drop();
        guarded(() => {
          dispatch(showLoader(false));
          Logger.log('Request failed', error);
          fetchFail(dispatch, error, service.token);
        });
        done();
      };
      service.callAPI().then((reply: ApiResponse) => {
        if (!live()) return drop();
        try {
          if (!row.loaderOffInTimer) dispatch(showLoader(false));
        } catch (error) {
          onFailure(error);
          return;
        }
        const delay = Platform.OS === 'android' ? row.androidDelay : row.otherDelay;
        setTimeout(() => {
          if (!live()) return drop();
          guarded(() => {
            if (row.loaderOffInTimer) dispatch(showLoader(false));
            HandleResponse(dispatch, type, reply, service.token);
          });
          done();
        }, delay);
      }, onFailure);
    });
  });
}

/** The app-wide details belong to no operator: their reply is delivered in any session. */
const SESSION_FREE: ReadonlySet<string> = new Set([RequestTypes.GENERAL_DETAILS]);

/** A request's asynchronous action, naming the request type it sends. */
export type RequestThunk = AppThunk & { readonly requestType: string };

const tagged = (type: string, thunk: AppThunk): RequestThunk =>
  Object.assign(thunk, { requestType: type });

const T = RequestTypes;
/** `value` as text for an address, percent-encoded. */
const enc = (value: unknown): string => {
  try {
    return encodeURIComponent(String(value));
  } catch {
    throw new UnaddressableValueError();
  }
};
/** One path segment: "." and ".." would leave the endpoint, encoded or not. */
const seg = (value: unknown): string => {
  const text = enc(value);
  if (text === '.' || text === '..') throw new UnaddressableValueError();
  return text;
};
/** An id the service appends as a path segment itself: checked here, encoded there. */
const idParam = (value: unknown): string => {
  seg(value);
  return String(value);
};
const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
const perPageQuery = (perPage: Id) => `?per_page=${enc(perPage)}`;

// ---- general details and profile ----

export const PerformGetGeneralDetailsAction = (params: unknown, token?: Token) =>
  performApi('profile', E.GENERAL_DETAILS_API, T.GENERAL_DETAILS, params, token, false);
export const PerformGetVehicleDetailsAction = (params: unknown, token?: Token) =>
  performApi('profile', E.VEHICLE_DETAILS_API, T.VEHICLE_DETAILS, params, token);
export const PerformGetDetailsAction = (params: unknown, token?: Token) =>
  performApi('profile', E.DEVICE_DETAILS_API, T.DEVICE_DETAILS, params, token);
export const PerformDeviceLogoutAction = (params?: unknown, token?: Token) =>
  performApi('profile', E.DEVICE_LOGOUT_API, T.DEVICE_LOGOUT, params, token, false);
export const PerformUpdateProfileAction = (form: ProfileUpdateForm, token?: Token) =>
  performApi('profile', E.UPDATE_PROFILE_API, T.UPDATE_PROFILE, form, token);
export const PerformChangePasswordAction = (body: PasswordChangeBody, token?: Token) =>
  performApi('profile', E.CHANGE_PASSWORD_API, T.CHANGE_PASSWORD, body, token);
export const PerformDeleteAccountAction = (params?: unknown, token?: Token) =>
  performApi('profile', E.DELETE_ACCOUNT_API, T.DELETE_ACCOUNT, params, token);

// ---- bookings ----

const bookingAction = (type: string) => (bookingId: Id, action: string, token?: Token) =>
  performApi(
    'bookings',
    () =>
      E.withAddress(E.BOOKING_ACTION_API, `?booking_id=${enc(bookingId)}&action=${enc(action)}`),
    type,
    {},
    token,
  );

// Steps and request-list requests take their marks from one counter, so that a list can tell
// a reply to a request sent before a step from one sent after it (see utils/stepped.ts).
let marks = 0;
const nextMark = () => (marks += 1);

/**
 * `thunk`, with the action `before` makes dispatched just ahead of its success. `before` is
 * called when the thunk runs, and what it returns is called at the success.
 */
const aheadOfSuccess = (thunk: RequestThunk, before: () => () => AppAction): RequestThunk => {
  const success = outcomeTypes(thunk.requestType).success;
  return tagged(thunk.requestType, (dispatch) => {
    const ahead = before();
    const watching = ((action: AppAction) => {
      if (action.type === success) dispatch(ahead());
      return dispatch(action);
    }) as Dispatch<AppAction>;
    return thunk(watching);
  });
};

/**
 * A step that takes a booking out of the requests (accept, decline, assign, cancel, complete):
 * its success first records the booking as stepped on, with the step's mark taken then, so the
 * request lists leave it out at once instead of offering it again from a reply sent before the
 * step.
 */
const takesRequest = (bookingId: Id, thunk: RequestThunk): RequestThunk =>
  aheadOfSuccess(thunk, () => () => ({
    type: ActionTypes.BOOKING_STEPPED,
    payload: { id: bookingId, at: nextMark() },
  }));

/**
 * A request of a request list: its mark is taken as it goes out and handed over just before
 * its reply, so the lists leave out only the bookings stepped on after it was sent.
 */
const asksRequests = (thunk: RequestThunk): RequestThunk =>
  aheadOfSuccess(thunk, () => {
    const sent = nextMark();
    return () => ({ type: ActionTypes.REQUEST_LIST_REPLY, payload: sent });
  });

const stepAction =
  (type: string) =>
  (bookingId: Id, action: string, token?: Token): RequestThunk =>
    takesRequest(bookingId, bookingAction(type)(bookingId, action, token));

export const PerformManageBookingsAction = (token?: Token) =>
  asksRequests(performApi('bookings', E.MANAGE_BOOKINGS_API, T.MANAGE_BOOKINGS, {}, token));
export const PerformBookingRequestAction = (perPage: Id, token?: Token) =>
  asksRequests(
    performApi(
      'bookings',
      () => E.withAddress(E.GET_REQUESTED_BOOKINGS_LIST_API, perPageQuery(perPage)),
      T.ALL_BOOKINGS,
      {},
      token,
    ),
  );
export const PerformAcceptBookingAction = stepAction(T.ACCEPT_BOOKINGS);
export const PerformRejectBookingAction = stepAction(T.REJECT_BOOKINGS);
export const PerformStartRideAction = bookingAction(T.START_RIDE);
export const PerformCancelRideAction = stepAction(T.CANCEL_RIDE);
export const PerformReachedAction = bookingAction(T.REACH);
export const PerformRideCompleteAction = stepAction(T.COMPLETE_RIDE);
export const PerformGetDriverListAction = (bookingId: Id, perPage: Id, token?: Token) =>
  performApi(
    'bookings',
    // The address already ends in "/".
    () => E.withAddress(E.DRIVER_LIST_API, `${seg(bookingId)}${perPageQuery(perPage)}`),
    T.DRIVER_LIST,
    {},
    token,
  );
export const PerformSelectDriverAction = (bookingId: Id, driverId: Id, token?: Token) =>
  takesRequest(
    bookingId,
    performApi(
      'bookings',
      () =>
        E.withAddress(
          E.ASSIGN_DRIVER_API,
          `?booking_id=${enc(bookingId)}&driver_id=${enc(driverId)}`,
        ),
      T.ASSIGN_DRIVER,
      {},
      token,
    ),
  );
export const PerformBookingDetailsAction = (booking: { bookingId: Id }, token?: Token) =>
  performApi(
    'bookings',
    E.BOOKING_DETAILS_API,
    T.BOOKING_DETAILS,
    () => idParam(field(booking, 'bookingId')),
    token,
  );
export const PerformOnGoingBookingAction = (perPage: Id, token?: Token) =>
  performApi(
    'bookings',
    () => E.withAddress(E.ON_GOING_BOOKINGS_LIST_API, perPageQuery(perPage)),
    T.ON_GOING_BOOKINGS,
    {},
    token,
  );
export const PerformOnGoingBookingDetailsAction = (bookingId: Id, token?: Token) =>
  performApi(
    'bookings',
    () => E.withAddress(E.ON_GOING_BOOKINGS_LIST_DETAILS_API, `/${seg(bookingId)}`),
    T.ON_GOING_BOOKINGS_DETAILS,
    {},
    token,
  );

// ---- sign-in and registration (never with a token) ----

export const PerformLoginAction = (body: LoginBody | Record<string, unknown>) =>
  performApi('auth', E.LOGIN_API, T.LOGIN, body);
export const PerformRegisterAction = (form: RegisterForm) =>
  performApi('auth', E.REGISTER_API, T.REGISTER, form);
export const PerformForgotPasswordAction = (body: EmailBody | Record<string, unknown>) =>
  performApi('auth', E.FORGOT_PASSWORD_API, T.FORGOT_PASSWORD, body);
export const PerformResendEmailAction = (body: EmailBody | Record<string, unknown>) =>
  performApi('auth', E.RESEND_EMAIL_API, T.RESEND_EMAIL, body);

// ---- bank accounts ----

export const PerformAddPaymentAccountAction = (body: BankAccountBody, token?: Token) =>
  performApi('bankAccounts', E.ADD_PAYMENT_DETAILS_API, T.ADD_PAYMENT_DETAILS, body, token);
export const PerformGetPaymentAccountAction = (token?: Token) =>
  performApi('bankAccounts', E.GET_PAYMENT_DETAILS_API, T.GET_PAYMENT_DETAILS, {}, token);
/** The account's `id` goes into the address and stays in the body. */
export const PerformUpdatePaymentAccountAction = (body: BankAccountBody, token?: Token) =>
  performApi(
    'bankAccounts',
    () => E.withAddress(E.UPDATE_PAYMENT_DETAILS_API, `/${seg(field(body, 'id'))}`),
    T.UPDATE_PAYMENT_DETAILS,
    body,
    token,
  );

// ---- working hours and service location ----

export const PerformGetSetupProfileAction = (token?: Token) =>
  performApi(
    'setupProfile',
    E.GET_SETUP_PROFILE_DETAILS_API,
    T.GET_SETUP_PROFILE_DETAILS,
    {},
    token,
  );
export const PerformUpdateSetupProfileAction = (body: SetupProfileBody, token?: Token) =>
  performApi(
    'setupProfile',
    E.UPDATE_SETUP_PROFILE_DETAILS_API,
    T.UPDATE_SETUP_PROFILE_DETAILS,
    body,
    token,
  );

// ---- company drivers ----

export const PerformAddDriverAction = (form: DriverForm, token?: Token) =>
  performApi('drivers', E.ADD_DRIVER_DETAILS_API, T.ADD_DRIVER_DETAILS, form, token);
export const PerformUpdateDriverDetailsAction = (driverId: Id, form: DriverForm, token?: Token) =>
  performApi(
    'drivers',
    () => E.withAddress(E.UPDATE_DRIVER_DETAILS_API, `/${seg(driverId)}`),
    T.UPDATE_DRIVER_DETAILS,
    form,
    token,
  );
/** The service appends "/" + id (its kind is DELETE_ID_PARAMS). */
export const PerformDeleteDriverDetailsAction = (driver: { id: Id }, token?: Token) =>
  performApi(
    'drivers',
    E.DELETE_DRIVER_DETAILS_API,
    T.DELETE_DRIVER_DETAILS,
    () => idParam(field(driver, 'id')),
    token,
  );
export const PerformGetCompanyDriverList = (perPage: Id, token?: Token) =>
  performApi(
    'drivers',
    () => E.withAddress(E.ADDED_DRIVER_LIST_API, perPageQuery(perPage)),
    T.ADDED_DRIVER_LIST,
    {},
    token,
  );

// ---- dashboard ----

export const PerformGetTotalBookingsAction = (body: DashboardBody, token?: Token) =>
  performApi('dashboard', E.DASHBOARD_API, T.DASHBOARD, body, token);

// ---- online status ----

/** 1 online, 0 offline; the JSON body is an empty record. */
export const switchToggle = (status: Id, token?: Token) =>
  performApi(
    'onlineStatus',
    () => E.withAddress(E.USER_STATUS_API, `?available_status=${enc(status)}`),
    T.SWITCH_TOGGLE,
    {},
    token,
  );
/** The switch position only: no request, no loader. */
export const toggleSwitch = (value: boolean): AppAction => ({
  type: ActionTypes.TOGGLE_SWITCH,
  payload: value,
});

// ---- reviews ----

/** `page` is a row count and goes out as per_page. */
export const PerformReviewListAction = (query: { filter: string; page: Id }, token?: Token) =>
  performApi(
    'reviews',
    E.REVIEW_LIST_API,
    T.REVIEW_LIST,
    () => `filter=${enc(field(query, 'filter'))}&per_page=${enc(field(query, 'page'))}`,
    token,
  );
export const PerformReviewSummaryAction = (token?: Token) =>
  performApi('reviews', E.REVIEW_SUMMARY_API, T.REVIEW_SUMMARY, {}, token);

// ---- booking history ----

const historyAction = (type: string) => (query: { status: string; page: Id }, token?: Token) =>
  performApi(
    'bookingHistory',
    E.BOOKING_HISTORY_API,
    type,
    () => `status=${enc(field(query, 'status'))}&per_page=${enc(field(query, 'page'))}`,
    token,
  );

/** `page` is a row count and goes out as per_page. */
export const PerformBookingHistoryAction = historyAction(T.BOOKING_HISTORY_COMPLETED);
export const PerformUpcomingBookingHistoryAction = historyAction(T.BOOKING_HISTORY_UPCOMING);
export const PerformRejectedBookingHistoryAction = historyAction(T.BOOKING_HISTORY_REJECT);

// ---- earnings and notifications ----

type PageQuery = { perPage: Id; page: Id };
const pageQuery = (query: PageQuery) => () =>
  `per_page=${enc(field(query, 'perPage'))}&page=${enc(field(query, 'page'))}`;

export const PerformEarningListAction = (query: PageQuery, token?: Token) =>
  performApi('earnings', E.EARNING_LIST_API, T.EARNING_LIST, pageQuery(query), token);
export const PerformNotificationListAction = (query: PageQuery, token?: Token) =>
  performApi(
    'notifications',
    E.NOTIFICATION_LIST_API,
    T.NOTIFICATION_LIST,
    pageQuery(query),
    token,
  );

// ---- insurance and licence ----

export const PerformAddEditInsuranceLicenseAction = (form: InsuranceLicenseForm, token?: Token) =>
  performApi(
    'insuranceLicense',
    E.ADD_EDIT_INSURANCE_LICENSE_DETAILS_API,
    T.ADD_EDIT_INSURANCE_LICENSE_DETAILS,
    form,
    token,
  );
export const PerformGetInsuranceLicenseAction = (token?: Token) =>
  performApi(
    'insuranceLicense',
    E.GET_INSURANCE_LICENSE_API,
    T.GET_INSURANCE_LICENSE_DETAILS,
    {},
    token,
  );
