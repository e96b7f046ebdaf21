// The fourteen slices of the store: the common slice and thirteen request slices. A handled
// action always yields a new record (even with equal values), so readers are notified; any
// other action returns the very same record.
import type { ApiResponse, GeneralDetailsRecord } from '../api/records';
import type { SteppedBooking } from '../utils/stepped';
import {
  ActionTypes,
  CommonActionTypes,
  outcomeTypes,
  RequestTypes,
  type AppAction,
} from './actionTypes';

/** Slice keys, in store order; each text equals its name. */
export const REDUCER_TYPES = {
  CommonReducer: 'CommonReducer',
  AuthReducer: 'AuthReducer',
  PaymentDetailsReducer: 'PaymentDetailsReducer',
  DriverDetailsReducer: 'DriverDetailsReducer',
  ProfileReducer: 'ProfileReducer',
  SetupProfileReducer: 'SetupProfileReducer',
  NotificationReducer: 'NotificationReducer',
  EarningReducer: 'EarningReducer',
  SwitchReducer: 'SwitchReducer',
  ManageBookingReducer: 'ManageBookingReducer',
  HomeReducer: 'HomeReducer',
  BookingHistoryReducer: 'BookingHistoryReducer',
  ReviewListReducer: 'ReviewListReducer',
  InsuranceLicenseDetailsReducer: 'InsuranceLicenseDetailsReducer',
} as const;

export type ReducerKey = keyof typeof REDUCER_TYPES;
export type RequestSliceKey = Exclude<ReducerKey, 'CommonReducer'>;

export interface CommonReducerState {
  /** The request type whose reply is being delivered, or was delivered last. */
  api_type: string;
  isLoading: boolean;
  unauthorised: boolean;
  /** With `unauthorised`: the token the rejected request was sent with, null when none. */
  unauthorisedToken: string | null;
  fetchFailed: boolean;
  message: string | undefined;
  generalDetails: GeneralDetailsRecord | undefined;
  language: string;
  token: string;
  countinue: boolean;
  /**
   * The bookings this app has accepted, declined, assigned, cancelled or completed, with the
   * mark of each step, latest last: a request-list reply to a request sent before a step leaves
   * its booking out (see utils/stepped.ts).
   */
  steppedBookings: readonly SteppedBooking[];
  /** The send mark of the request-list reply being handed to the screens (0 before any). */
  requestListSent: number;
  /**
   * How many requests of each type are in flight: from their dispatch until their reply has
   * been handed to the screens (the hand-over delay included) or they failed.
   */
  inFlight: Readonly<Record<string, number>>;
}

/** How many stepped bookings are remembered. */
export const STEPPED_KEPT = 50;

/**
 * A request slice. `message` holds the error of a T+FETCH_ERROR for one dispatch: a text
 * (possibly empty, or nothing), or the whole reply record for codes 899 and 901.
 * `resData` holds the whole 200 reply of a T+FETCH_SUCCESS for one dispatch.
 */
export interface ReducerState {
  message: string | ApiResponse | null | undefined;
  resData: ApiResponse | undefined;
}

export interface SwitchReducerState extends ReducerState {
  isSwitchOn: boolean;
}

export const initialCommonState: CommonReducerState = {
  api_type: '',
  isLoading: false,
  unauthorised: false,
  unauthorisedToken: null,
  fetchFailed: false,
  message: '',
  generalDetails: undefined,
  language: 'en',
  token: '',
  countinue: false,
  steppedBookings: [],
  requestListSent: 0,
  inFlight: {},
};

function countInFlight(
  inFlight: Readonly<Record<string, number>>,
  type: unknown,
  step: 1 | -1,
): Readonly<Record<string, number>> {
  if (typeof type !== 'string') return inFlight;
  const next = { ...inFlight };
  const count = (next[type] ?? 0) + step;
  if (count > 0) next[type] = count;
  else delete next[type];
  return next;
}

export function commonReducer(
  state: CommonReducerState = initialCommonState,
  action: AppAction,
): CommonReducerState {
  switch (action.type) {
    case ActionTypes.SHOW_LOADER:
      return { ...state, isLoading: action.payload as boolean, message: undefined };
    case ActionTypes.CURRENT_API:
      return {
        ...state,
        api_type: action.payload as string,
        fetchFailed: false,
        unauthorised: false,
        message: undefined,
      };
    case ActionTypes.UN_AUTHORISED:
      if (state.unauthorised) return state;
      return {
        ...state,
        isLoading: false,
        fetchFailed: false,
        unauthorised: true,
        unauthorisedToken: action.meta?.token ?? null,
        message: undefined,
      };
    case CommonActionTypes.FETCH_FAILED:
      return {
        ...state,
        isLoading: false,
        fetchFailed: true,
        unauthorised: false,
        message: action.payload as string | undefined,
      };
    case ActionTypes.BOOKING_STEPPED: {
      const { id, at } = action.payload as { id: unknown; at: number };
      const step = { id: String(id), at };
      // A booking stepped on again counts from its latest step.
      const others = state.steppedBookings.filter((held) => held.id !== step.id);
      return { ...state, steppedBookings: [...others, step].slice(-STEPPED_KEPT) };
    }
    case ActionTypes.REQUEST_LIST_REPLY:
      return { ...state, requestListSent: action.payload as number };
    case ActionTypes.REQUEST_SENT:
      return { ...state, inFlight: countInFlight(state.inFlight, action.payload, 1) };
    case ActionTypes.REQUEST_SETTLED:
      return { ...state, inFlight: countInFlight(state.inFlight, action.payload, -1) };
    case ActionTypes.GENERAL_DETAILS:
      return { ...state, generalDetails: action.payload as GeneralDetailsRecord | undefined };
    default:
      return state;
  }
}

const T = RequestTypes;

/** Which request types each request slice keeps. */
export const SLICE_REQUESTS: Record<RequestSliceKey, readonly string[]> = {
  AuthReducer: [T.LOGIN, T.REGISTER, T.FORGOT_PASSWORD, T.RESEND_EMAIL],
  PaymentDetailsReducer: [T.ADD_PAYMENT_DETAILS, T.GET_PAYMENT_DETAILS, T.UPDATE_PAYMENT_DETAILS],
  DriverDetailsReducer: [
    T.ADD_DRIVER_DETAILS,
    T.UPDATE_DRIVER_DETAILS,
    T.DELETE_DRIVER_DETAILS,
    T.ADDED_DRIVER_LIST,
  ],
  ProfileReducer: [
    T.DEVICE_DETAILS,
    T.DEVICE_LOGOUT,
    T.UPDATE_PROFILE,
    T.CHANGE_PASSWORD,
    T.DELETE_ACCOUNT,
    T.VEHICLE_DETAILS,
  ],
  SetupProfileReducer: [T.GET_SETUP_PROFILE_DETAILS, T.UPDATE_SETUP_PROFILE_DETAILS],
  NotificationReducer: [T.NOTIFICATION_LIST],
  EarningReducer: [T.EARNING_LIST],
  SwitchReducer: [T.SWITCH_TOGGLE],
  ManageBookingReducer: [
    T.MANAGE_BOOKINGS,
    T.ACCEPT_BOOKINGS,
    T.REJECT_BOOKINGS,
    T.ALL_BOOKINGS,
    T.DRIVER_LIST,
    T.ASSIGN_DRIVER,
    T.BOOKING_DETAILS,
    T.START_RIDE,
    T.CANCEL_RIDE,
    T.REACH,
    T.COMPLETE_RIDE,
    T.ON_GOING_BOOKINGS,
    T.ON_GOING_BOOKINGS_DETAILS,
  ],
  HomeReducer: [T.DASHBOARD],
  BookingHistoryReducer: [
    T.BOOKING_HISTORY_COMPLETED,
    T.BOOKING_HISTORY_UPCOMING,
    T.BOOKING_HISTORY_REJECT,
  ],
  ReviewListReducer: [T.REVIEW_LIST, T.REVIEW_SUMMARY],
  InsuranceLicenseDetailsReducer: [
    T.GET_INSURANCE_LICENSE_DETAILS,
    T.ADD_EDIT_INSURANCE_LICENSE_DETAILS,
  ],
};

type Outcome = 'success' | 'error' | 'clear';

/**
 * Makes a request slice's reducer over its request types. `initial` may carry extra fields
 * (the switch slice's `isSwitchOn`); they are carried over by the outcome actions, and
 * `extra` handles actions of the slice's own beyond the outcomes.
 */
export function createRequestReducer<S extends ReducerState>(
  types: readonly string[],
  initial: S,
  extra?: (state: S, action: AppAction) => S | undefined,
) {
  const outcomes = new Map<string, Outcome>();
  for (const t of types) {
    const o = outcomeTypes(t);
    outcomes.set(o.success, 'success');
    outcomes.set(o.error, 'error');
    outcomes.set(o.clear, 'clear');
  }
  return (state: S = initial, action: AppAction): S => {
    switch (outcomes.get(action.type)) {
      case 'success':
        return { ...state, message: undefined, resData: action.payload as ApiResponse };
      case 'error':
        return { ...state, message: action.payload as ReducerState['message'], resData: undefined };
      case 'clear':
        return { ...state, message: undefined, resData: undefined };
      default:
        return extra?.(state, action) ?? state;
    }
  };
}

const atRest = (): ReducerState => ({ message: undefined, resData: undefined });

function requestReducer(key: RequestSliceKey) {
  return createRequestReducer(SLICE_REQUESTS[key], atRest());
}

export const switchReducer = createRequestReducer<SwitchReducerState>(
  SLICE_REQUESTS.SwitchReducer,
  { ...atRest(), isSwitchOn: true },
  (state, action) =>
    action.type === ActionTypes.TOGGLE_SWITCH
      ? { ...state, isSwitchOn: action.payload as boolean }
      : undefined,
);

/** The root reducer map, in slice-key order. */
export const reducers = {
  CommonReducer: commonReducer,
  AuthReducer: requestReducer('AuthReducer'),
  PaymentDetailsReducer: requestReducer('PaymentDetailsReducer'),
  DriverDetailsReducer: requestReducer('DriverDetailsReducer'),
  ProfileReducer: requestReducer('ProfileReducer'),
  SetupProfileReducer: requestReducer('SetupProfileReducer'),
  NotificationReducer: requestReducer('NotificationReducer'),
  EarningReducer: requestReducer('EarningReducer'),
  SwitchReducer: switchReducer,
  ManageBookingReducer: requestReducer('ManageBookingReducer'),
  HomeReducer: requestReducer('HomeReducer'),
  BookingHistoryReducer: requestReducer('BookingHistoryReducer'),
  ReviewListReducer: requestReducer('ReviewListReducer'),
  InsuranceLicenseDetailsReducer: requestReducer('InsuranceLicenseDetailsReducer'),
};
