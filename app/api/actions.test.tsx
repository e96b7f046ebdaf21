import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { Provider } from 'react-redux';
import { SEED } from '../../server/seed';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { heldReplies, holdReplies, releaseReplies } from '../../jest/heldReplies';
import { asUser } from '../session';
import { ActionTypes, RequestTypes } from '../store/actionTypes';
import { isInFlight } from '../store/inFlight';
import { createAppStore, type AppStore } from '../store/store';
import { useReplyWatcher, watchReplies } from '../store/useReplyWatcher';
import { Logger } from '../utils/Logger';
import * as A from './actions';
import type { AppThunk } from './actions';
import { startNewSession } from './sessions';
import { anyShape } from '../../jest/anyShape';
import { realMs } from '../../jest/clock';

const T = RequestTypes;
const tok = SEED.company.token;

const standIn = setUpStandIn();
// Restoring the mocks also puts back the Platform.OS that a test replaced and the spy on
// Logger.log, so no test inherits another's platform or calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the event loop one turn, in which pending input and promise callbacks can run. The tests
 * that fake the clock exempt setImmediate, so this works there too.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
// Real elapsed time even under fake timers (which also fake Date and process.hrtime).
const nowMs = realMs;
/**
 * Polls once per turn of the event loop against a deadline in real time, so a frozen fake clock
 * cannot make it wait for ever. The condition is read again after the loop, so one that comes true
 * just at the deadline still passes; otherwise the error names what was awaited.
 */
async function until(done: () => boolean, what: string, ms = 5000) {
  const deadline = nowMs() + ms;
  while (!done() && nowMs() < deadline) await tick();
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/** Dispatches on a fresh store and waits for the delivery of `type`. */
async function deliver(thunk: AppThunk, type: string) {
  const store = createAppStore();
  const seen: string[] = [];
  // Subscribed before the dispatch, so that even an early delivery is seen. The request type is
  // noted when CommonReducer changes, which CURRENT_API brings about at the start of a delivery.
  const stop = watchReplies(store, null, (_s, info) => {
    if (info.changed.includes('CommonReducer')) seen.push(info.apiType);
  });
  store.dispatch(thunk);
  await until(() => seen.includes(type), type);
  stop();
  return store;
}

/**
 * Appends the fields in the order of the record, which is the order in which the logged parts are
 * compared.
 */
const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};
/**
 * Has no id: creating an account posts this record as it is, while the update rows add the id that
 * also goes into the path.
 */
const bank = { account_number: '1234', account_holder: 'Dana W', branch: 'Main', ifsc: '123' };
const empty: unknown[] = [];

describe('every creator', () => {
  // [creator, thunk, type, method, path and query, body as the stand-in logged it]
  it.each<[string, () => AppThunk, string, string, string, unknown?]>([
    [
      'GetGeneralDetails',
      () => A.PerformGetGeneralDetailsAction({}, ''),
      T.GENERAL_DETAILS,
      'GET',
      'general-details',
    ],
    [
      'GetVehicleDetails',
      () => A.PerformGetVehicleDetailsAction({}, ''),
      T.VEHICLE_DETAILS,
      'GET',
      'vehicle-type/list',
    ],
    [
      'GetDetails',
      () => A.PerformGetDetailsAction({}, tok),
      T.DEVICE_DETAILS,
      'GET',
      'user/get-details',
    ],
    [
      'DeviceLogout',
      () => A.PerformDeviceLogoutAction(undefined, tok),
      T.DEVICE_LOGOUT,
      'GET',
      'logout',
    ],
    [
      'UpdateProfile',
      () => A.PerformUpdateProfileAction(form({ first_name: 'Dana' }), tok),
      T.UPDATE_PROFILE,
      'POST',
      'user/update-profile',
      [{ name: 'first_name', value: 'Dana' }],
    ],
    [
      'ChangePassword',
      () =>
        A.PerformChangePasswordAction(
          { current_password: 'a', password: 'b', confirm_password: 'b' },
          tok,
        ),
      T.CHANGE_PASSWORD,
      'POST',
      'user/change-password',
      { current_password: 'a', password: 'b', confirm_password: 'b' },
    ],
    [
      'DeleteAccount',
      () => A.PerformDeleteAccountAction(undefined, tok),
      T.DELETE_ACCOUNT,
      'DELETE',
      'user/delete-account',
    ],
    [
      'ManageBookings',
      () => A.PerformManageBookingsAction(tok),
      T.MANAGE_BOOKINGS,
      'GET',
      'company-driver/booking-list',
    ],
    [
      'BookingRequest',
      () => A.PerformBookingRequestAction(10, tok),
      T.ALL_BOOKINGS,
      'GET',
      'company-driver/booking/list?per_page=10',
    ],
    [
      'AcceptBooking',
      () => A.PerformAcceptBookingAction(7, 'accept', tok),
      T.ACCEPT_BOOKINGS,
      'POST',
      'booking/action?booking_id=7&action=accept',
      empty,
    ],
    [
      'RejectBooking',
      () => A.PerformRejectBookingAction(7, 'decline', tok),
      T.REJECT_BOOKINGS,
      'POST',
      'booking/action?booking_id=7&action=decline',
      empty,
    ],
    [
      'StartRide',
      () => A.PerformStartRideAction(7, 'start_ride', tok),
      T.START_RIDE,
      'POST',
      'booking/action?booking_id=7&action=start_ride',
      empty,
    ],
    [
      'CancelRide',
      () => A.PerformCancelRideAction(7, 'cancel_ride', tok),
      T.CANCEL_RIDE,
      'POST',
      'booking/action?booking_id=7&action=cancel_ride',
      empty,
    ],
    [
      'Reached',
      () => A.PerformReachedAction(7, 'reach', tok),
      T.REACH,
      'POST',
      'booking/action?booking_id=7&action=reach',
      empty,
    ],
    [
      'RideComplete',
      () => A.PerformRideCompleteAction(7, 'complete', tok),
      T.COMPLETE_RIDE,
      'POST',
      'booking/action?booking_id=7&action=complete',
      empty,
    ],
    [
      'GetDriverList',
      () => A.PerformGetDriverListAction(42, 5, tok),
      T.DRIVER_LIST,
      'GET',
      'booking/driver-list/42?per_page=5',
    ],
    // A mend: appended values are percent-encoded rather than put in as they are.
    [
      'GetDriverList, encoded',
      () => A.PerformGetDriverListAction('4/2', 5, tok),
      T.DRIVER_LIST,
      'GET',
      'booking/driver-list/4%2F2?per_page=5',
    ],
    [
      'SelectDriver',
      () => A.PerformSelectDriverAction(7, 3, tok),
      T.ASSIGN_DRIVER,
      'POST',
      'booking/assign-driver?booking_id=7&driver_id=3',
      empty,
    ],
    [
      'BookingDetails',
      () => A.PerformBookingDetailsAction({ bookingId: 9 }, tok),
      T.BOOKING_DETAILS,
      'GET',
      'booking/view/9',
    ],
    [
      'OnGoingBooking',
      () => A.PerformOnGoingBookingAction(1, tok),
      T.ON_GOING_BOOKINGS,
      'GET',
      'booking/on-going-request/list?per_page=1',
    ],
    [
      'OnGoingBookingDetails',
      () => A.PerformOnGoingBookingDetailsAction(9, tok),
      T.ON_GOING_BOOKINGS_DETAILS,
      'GET',
      'booking/on-going-request/details/9',
    ],
    [
      'Login',
      () => A.PerformLoginAction({ email: 'a@b.c', password: 'x' }),
      T.LOGIN,
      'POST',
      'login',
      { email: 'a@b.c', password: 'x' },
    ],
    [
      'Register',
      () => A.PerformRegisterAction(form({ role_id: '4' })),
      T.REGISTER,
      'POST',
      'register',
      [{ name: 'role_id', value: '4' }],
    ],
    [
      'ForgotPassword',
      () => A.PerformForgotPasswordAction({ email: 'a@b.c' }),
      T.FORGOT_PASSWORD,
      'POST',
      'forgot-password',
      { email: 'a@b.c' },
    ],
    [
      'ResendEmail',
      () => A.PerformResendEmailAction({ email: 'a@b.c' }),
      T.RESEND_EMAIL,
      'POST',
      'resend-verification',
      { email: 'a@b.c' },
    ],
    [
      'AddPaymentAccount',
      () => A.PerformAddPaymentAccountAction(bank, tok),
      T.ADD_PAYMENT_DETAILS,
      'POST',
      'bank-details/create',
      bank,
    ],
    [
      'GetPaymentAccount',
      () => A.PerformGetPaymentAccountAction(tok),
      T.GET_PAYMENT_DETAILS,
      'GET',
      'bank-details/list?per_page=10',
    ],
    [
      'UpdatePaymentAccount',
      () => A.PerformUpdatePaymentAccountAction({ id: 12, ...bank }, tok),
      T.UPDATE_PAYMENT_DETAILS,
      'POST',
      'bank-details/update/12',
      { id: 12, ...bank },
    ],
    [
      'GetSetupProfile',
      () => A.PerformGetSetupProfileAction(tok),
      T.GET_SETUP_PROFILE_DETAILS,
      'GET',
      'user/get-setup-profile',
    ],
    [
      'UpdateSetupProfile',
      () => A.PerformUpdateSetupProfileAction(anyShape({ day_available_from: '09:00:00' }), tok),
      'UPDATE_SETUP_PROFILE_DETAIL',
      'POST',
      'user/setup-profile',
      { day_available_from: '09:00:00' },
    ],
    [
      'AddDriver',
      () => A.PerformAddDriverAction(form({ email: 'd@e.f' }), tok),
      T.ADD_DRIVER_DETAILS,
      'POST',
      'driver/create',
      [{ name: 'email', value: 'd@e.f' }],
    ],
    [
      'UpdateDriverDetails',
      () => A.PerformUpdateDriverDetailsAction(5, form({ email: 'd@e.f' }), tok),
      T.UPDATE_DRIVER_DETAILS,
      'POST',
      'driver/update/5',
      [{ name: 'email', value: 'd@e.f' }],
    ],
    [
      'DeleteDriverDetails',
      () => A.PerformDeleteDriverDetailsAction({ id: 5 }, tok),
      T.DELETE_DRIVER_DETAILS,
      'DELETE',
      'driver/delete/5',
    ],
    [
      'GetCompanyDriverList',
      () => A.PerformGetCompanyDriverList(40, tok),
      T.ADDED_DRIVER_LIST,
      'GET',
      'driver/list?per_page=40',
    ],
    [
      'GetTotalBookings',
      () =>
        A.PerformGetTotalBookingsAction(
          { address: '', latitude: '', longitude: '', push_token: 'p' },
          tok,
        ),
      T.DASHBOARD,
      'POST',
      'company-driver/home',
      { address: '', latitude: '', longitude: '', push_token: 'p' },
    ],
    [
      'switchToggle',
      () => A.switchToggle(1, tok),
      T.SWITCH_TOGGLE,
      'POST',
      'user/update-status?available_status=1',
      {},
    ],
    [
      'ReviewList',
      () => A.PerformReviewListAction({ filter: 'newest', page: 5 }, tok),
      T.REVIEW_LIST,
      'GET',
      'company-driver/rating-review/list?filter=newest&per_page=5',
    ],
    // A mend: a query value is percent-encoded, so it cannot add a parameter of its own.
    [
      'ReviewList, encoded',
      () => A.PerformReviewListAction({ filter: 'a&b', page: 5 }, tok),
      T.REVIEW_LIST,
      'GET',
      'company-driver/rating-review/list?filter=a%26b&per_page=5',
    ],
    [
      'ReviewSummary',
      () => A.PerformReviewSummaryAction(tok),
      T.REVIEW_SUMMARY,
      'GET',
      'company-driver/rating/summary',
    ],
    [
      'BookingHistory',
      () => A.PerformBookingHistoryAction({ status: 'completed', page: 3 }, tok),
      T.BOOKING_HISTORY_COMPLETED,
      'GET',
      'company-driver/booking/history?status=completed&per_page=3',
    ],
    [
      'UpcomingBookingHistory',
      () => A.PerformUpcomingBookingHistoryAction({ status: 'pending', page: 3 }, tok),
      T.BOOKING_HISTORY_UPCOMING,
      'GET',
      'company-driver/booking/history?status=pending&per_page=3',
    ],
    [
      'RejectedBookingHistory',
      () => A.PerformRejectedBookingHistoryAction({ status: 'rejected', page: 3 }, tok),
      T.BOOKING_HISTORY_REJECT,
      'GET',
      'company-driver/booking/history?status=rejected&per_page=3',
    ],
    [
      'EarningList',
      () => A.PerformEarningListAction({ perPage: 20, page: 2 }, tok),
      T.EARNING_LIST,
      'GET',
      'company-driver/earning/history?per_page=20&page=2',
    ],
    [
      'NotificationList',
      () => A.PerformNotificationListAction({ perPage: 20, page: 1 }, tok),
      T.NOTIFICATION_LIST,
      'GET',
      'notifications/list?per_page=20&page=1',
    ],
    [
      'AddEditInsuranceLicense',
      () => A.PerformAddEditInsuranceLicenseAction(form({ license_number: 'L1' }), tok),
      T.ADD_EDIT_INSURANCE_LICENSE_DETAILS,
      'POST',
      'user/add-edit-insurance-license',
      [{ name: 'license_number', value: 'L1' }],
    ],
    [
      'GetInsuranceLicense',
      () => A.PerformGetInsuranceLicenseAction(tok),
      T.GET_INSURANCE_LICENSE_DETAILS,
      'GET',
      'user/get-insurance-license',
    ],
  ])('%s', async (...row) => {
    // Rows without a body are shorter; a rest parameter keeps Jest from passing `done`.
    const [, make, type, method, path, body] = row;
    // Built inside the test rather than in the table, so that each row has its own thunk and
    // FormData.
    const thunk = make();
    expect(standIn.log).toHaveLength(0); // nothing is sent before the dispatch
    await deliver(thunk, type);
    // One dispatch must lead to exactly one request; a repeated or additional call would fail here
    // even if the first one was right.
    expect(standIn.log).toHaveLength(1);
    const [sent] = standIn.log;
    expect([sent.method, sent.path]).toEqual([method, `/api/v1/${path}`]);
    // Rows that give no body, such as the GET ones, leave it unchecked. Rows that expect an empty
    // form or an empty object state it, so those are compared.
    if (body !== undefined) expect(sent.body).toEqual(body);
    // The expectation is derived from the start of the path: "forgot" covers forgot-password and
    // "resend" covers resend-verification. "logout" does not start with "login", so signing out is
    // expected to carry the token. A new endpoint that works without a session needs its prefix in
    // this list.
    const tokenSent = ![
      'vehicle-type',
      'general-details',
      'login',
      'register',
      'forgot',
      'resend',
    ].some((p) => path.startsWith(p));
    expect(sent.headers.authorization).toBe(tokenSent ? `Bearer ${tok}` : undefined);
  });

  it('never sends a token with sign-in and registration', async () => {
    // The creator is given no token at all, so the request has none to send; deliver returns only
    // after the reply, so log[0] is there to be read.
    await deliver(A.PerformForgotPasswordAction({ email: 'a@b.c' }), T.FORGOT_PASSWORD);
    expect(standIn.log[0].headers.authorization).toBeUndefined();
  });

  it('toggleSwitch is a plain action that sends nothing', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(A.toggleSwitch(false));
    expect(store.getState().SwitchReducer.isSwitchOn).toBe(false);
    // Compared by identity: the reducer has to hand back the same object, which shows that the
    // switch touched neither the loader nor the in-flight record.
    expect(store.getState().CommonReducer).toBe(before.CommonReducer);
    expect(standIn.log).toHaveLength(0);
  });
});

describe('values that cannot go into an address', () => {
  // Half of a surrogate pair is a legal JavaScript string but has no UTF-8 form, so
  // encodeURIComponent throws a URIError for it.
  const loneSurrogate = '\uD800';
  // A value whose toString is not a function: String() of it throws.
  const noText = { toString: 1 } as unknown as string;
  // The creators take differing parameter types. A parameter of type never lets them share one
  // table, and the test widens its odd values to fit through anyShape.
  type Make = (v: never) => AppThunk;
  // Creators that put a value into the address, and the path segments among them.
  const inAddress: [string, Make, boolean][] = [
    ['AcceptBooking', (v) => A.PerformAcceptBookingAction(v, 'accept', tok), false],
    ['RejectBooking', (v) => A.PerformRejectBookingAction(7, v, tok), false],
    ['StartRide', (v) => A.PerformStartRideAction(v, 'start', tok), false],
    ['CancelRide', (v) => A.PerformCancelRideAction(v, 'cancel', tok), false],
    ['Reached', (v) => A.PerformReachedAction(v, 'reach', tok), false],
    ['RideComplete', (v) => A.PerformRideCompleteAction(v, 'complete', tok), false],
    ['BookingRequest', (v) => A.PerformBookingRequestAction(v, tok), false],
    ['GetDriverList', (v) => A.PerformGetDriverListAction(v, 10, tok), true],
    ['SelectDriver', (v) => A.PerformSelectDriverAction(7, v, tok), false],
    ['BookingDetails', (v) => A.PerformBookingDetailsAction({ bookingId: v }, tok), true],
    ['OnGoingBooking', (v) => A.PerformOnGoingBookingAction(v, tok), false],
    ['OnGoingBookingDetails', (v) => A.PerformOnGoingBookingDetailsAction(v, tok), true],
    [
      'UpdatePaymentAccount',
      (v) => A.PerformUpdatePaymentAccountAction({ ...bank, id: v }, tok),
      true,
    ],
    ['UpdateDriverDetails', (v) => A.PerformUpdateDriverDetailsAction(v, form({}), tok), true],
    ['DeleteDriverDetails', (v) => A.PerformDeleteDriverDetailsAction({ id: v }, tok), true],
    ['GetCompanyDriverList', (v) => A.PerformGetCompanyDriverList(v, tok), false],
    ['switchToggle', (v) => A.switchToggle(v, tok), false],
    ['ReviewList', (v) => A.PerformReviewListAction({ filter: v, page: 10 }, tok), false],
    ['BookingHistory', (v) => A.PerformBookingHistoryAction({ status: v, page: 1 }, tok), false],
    [
      'UpcomingHistory',
      (v) => A.PerformUpcomingBookingHistoryAction({ status: 'u', page: v }, tok),
      false,
    ],
    [
      'RejectedHistory',
      (v) => A.PerformRejectedBookingHistoryAction({ status: v, page: 1 }, tok),
      false,
    ],
    ['EarningList', (v) => A.PerformEarningListAction({ perPage: v, page: 1 }, tok), false],
    [
      'NotificationList',
      (v) => A.PerformNotificationListAction({ perPage: 20, page: v }, tok),
      false,
    ],
  ];

  // Pins down when a bad value comes to light. Making the thunk must not throw, because a screen
  // calls the creator directly; the refusal has to arrive through the store as fetchFailed, with
  // the loader off again so that the screen is not left waiting.
  async function refused(make: () => AppThunk) {
    let thunk: AppThunk | undefined;
    expect(() => {
      thunk = make();
    }).not.toThrow();
    const store = createAppStore();
    // A throw out of this dispatch would fail the test as well, so the refusal may not reach the
    // caller synchronously here either.
    store.dispatch(thunk!);
    await until(() => store.getState().CommonReducer.fetchFailed, 'the refusal');
    expect(store.getState().CommonReducer.isLoading).toBe(false);
  }

  it.each(inAddress)('%s never throws and sends nothing', async (_name, make, segment) => {
    // The second value begins like a proper id, so a check of the first character alone would let
    // it pass. The third cannot even be turned into text.
    const values: unknown[] = [loneSurrogate, `7${loneSurrogate}`, noText];
    // Percent-encoding leaves dots as they are, and URL parsing resolves them as path steps:
    // "booking/view/.." would become "booking/". They are therefore tried just for creators that
    // put the value into the path.
    if (segment) values.push('.', '..');
    // One value after another, each with a fresh store, since fetchFailed left over from the value
    // before would end the wait at once.
    for (const value of values) await refused(() => make(anyShape(value)));
    expect(standIn.log).toEqual([]);
  });

  it('keeps "." and ".." in a query as ordinary text', async () => {
    // Dot steps are resolved in the path of a URL but not after the question mark, so here ".." is
    // plain text and the request goes out.
    await deliver(A.PerformAcceptBookingAction('..', 'accept', tok), T.ACCEPT_BOOKINGS);
    expect(standIn.log[0].path).toBe('/api/v1/booking/action?booking_id=..&action=accept');
  });
});

describe('replies through the store', () => {
  // Records the states that carry an outcome as they pass, because the clearing action empties the
  // slice right after the reply. It returns those states together with the store, for checks on
  // what remains.
  const outcome = async (thunk: AppThunk, type: string) => {
    const store = createAppStore();
    const states: { message: unknown; resData: unknown; unauthorised: boolean }[] = [];
    // The session's end counts once, when it turns: the in-flight count that follows it is
    // no further outcome.
    let wasUnauthorised = false;
    watchReplies(store, null, (s) => {
      // Login outcomes land in AuthReducer and user details in ProfileReducer. Whichever holds
      // something is taken, so one helper serves both kinds of request.
      const slice =
        s.AuthReducer.message !== undefined || s.AuthReducer.resData
          ? s.AuthReducer
          : s.ProfileReducer;
      const { unauthorised } = s.CommonReducer;
      const turned = unauthorised && !wasUnauthorised;
      wasUnauthorised = unauthorised;
      if (slice.message !== undefined || slice.resData || turned) {
        states.push({ ...slice, unauthorised });
      }
    });
    store.dispatch(thunk);
    // api_type is set by the first action of the delivery and the rest follows synchronously. The
    // poll looks only between turns, so once it sees the type the whole run is over and states is
    // complete.
    await until(() => store.getState().CommonReducer.api_type === type, type);
    return { states, store };
  };

  it('gives a 401 to login as an error and any other 401 as an expired session', async () => {
    // The same 401 means two things. For LOGIN it is a refused sign-in, put into the slice as a
    // message; for another type it raises unauthorised and leaves the request slice untouched,
    // hence the undefined message in the second half.
    standIn.setFault({ match: 'login', unauthorized: true });
    const login = await outcome(A.PerformLoginAction({}), T.LOGIN);
    expect(login.states).toEqual([
      { message: 'Unauthenticated.', resData: undefined, unauthorised: false },
    ]);

    standIn.setFault({ match: 'get-details', unauthorized: true });
    const details = await outcome(A.PerformGetDetailsAction({}, tok), T.DEVICE_DETAILS);
    expect(details.states).toEqual([
      { message: undefined, resData: undefined, unauthorised: true },
    ]);
  });

  // How the rows run through the reply handling: an empty 402 passes its missing message on as
  // undefined, while 400 turns it into ''. The HTML page gets an empty message from the service,
  // which falls through to the internet error text. The code "200" as text is not the number 200,
  // so it ends in the last branch as an error with its own message.
  it.each<[string, object, unknown]>([
    ['402 without message', { emptyBody: true, status: 402 }, undefined],
    ['400 without message', { emptyBody: true, status: 400 }, ''],
    ['502 HTML', { nonJson: true, status: 502 }, 'Please check your internet connection'],
    ['"200" as text', { body: '{"code":"200","message":"odd"}' }, 'odd'],
  ])('delivers %s as its error', async (_name, fault, message) => {
    standIn.setFault({ match: 'get-details', ...fault });
    const { states } = await outcome(A.PerformGetDetailsAction({}, tok), T.DEVICE_DETAILS);
    // Nothing worth showing leaves the slice without a message for that one state.
    expect(states).toEqual(
      message === undefined ? [] : [{ message, resData: undefined, unauthorised: false }],
    );
  });

  it('delivers an offline request as the whole 899 record', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    // For 899 the payload is the whole record and not just its text, so that a screen can tell a
    // lost connection from a message of the server by the code.
    const { states } = await outcome(A.PerformLoginAction({}), T.LOGIN);
    expect(states[0].message).toEqual({
      code: 899,
      message: 'Please check your internet connection',
    });
    expect(standIn.log).toHaveLength(0);
  });

  it('hands a failure before sending to fetchFail, leaving api_type alone', async () => {
    // The reachability query is awaited before anything is sent and outside the service's own
    // error handling, so its rejection comes out of callAPI instead of becoming an 899 record.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no reachability'));
    const store = createAppStore();
    store.dispatch(A.PerformGetDetailsAction({}, tok));
    await until(() => store.getState().CommonReducer.fetchFailed, 'the failure');
    // A failure of this kind sets no CURRENT_API, so api_type keeps its initial empty text, and a
    // screen that waits for its request type sees no delivery.
    expect(store.getState().CommonReducer).toMatchObject({
      api_type: '',
      isLoading: false,
      message: 'no reachability',
    });
  });

  it('catches and logs a fault while the store takes the reply', async () => {
    const log = jest.spyOn(Logger, 'log');
    const store = createAppStore();
    // Plays a screen whose handler throws on the reply. Redux calls listeners inside dispatch, so
    // the error surfaces in the middle of the delivery.
    watchReplies(store, ['ProfileReducer'], (s) => {
      if (s.ProfileReducer.resData) throw new Error('screen fault');
    });
    store.dispatch(A.PerformGetDetailsAction({}, tok));
    await until(() => log.mock.calls.length > 0, 'the log');
    expect(log).toHaveBeenCalledWith('Reply handling failed', new Error('screen fault'));
    // Shows that the clearing action was still dispatched after the fault. Were the run cut short,
    // the reply would stay in the slice and could be taken for a new one later.
    expect(store.getState().ProfileReducer.resData).toBeUndefined();
  });
});

describe('two requests in flight', () => {
  // Writes one entry per reply that it sees, with its own name, the request type and the code. A
  // reply delivered twice, or under the wrong type, would show as an additional or changed entry.
  function Screen({ name, log }: { name: string; log: string[] }) {
    useReplyWatcher(['ManageBookingReducer'], (state, { apiType }) => {
      const { resData } = state.ManageBookingReducer;
      if (resData) log.push(`${name} ${apiType} ${resData.code}`);
    });
    return <Text>{name}</Text>;
  }

  it('delivers each reply once, by its own api_type, even while the loader is on again', async () => {
    const store: AppStore = createAppStore();
    const log: string[] = [];
    await render(
      <Provider store={store}>
        <Screen name="home" log={log} />
        <Screen name="bookings" log={log} />
      </Provider>,
    );
    // Holding the list back reverses the order: it is dispatched first, but the on-going bookings
    // are answered before it.
    standIn.setFault({ match: 'company-driver/booking-list', delayMs: 300 });
    await act(async () => {
      store.dispatch(A.PerformManageBookingsAction(tok));
      store.dispatch(A.PerformOnGoingBookingAction(1, tok));
      // Two screens times one reply make two entries. The wait for four further down is the same
      // count after the second reply.
      await until(() => log.length === 2, 'the on-going reply');
    });
    // The first reply back turned the loader off although the list is still out.
    expect(store.getState().CommonReducer.isLoading).toBe(false);

    // A third request that stays out longer turns the loader on once more, so the booking list has
    // to get through by its type and not by the state of the loader.
    standIn.setFault({ match: 'rating/summary', delayMs: 600 });
    await act(async () => {
      store.dispatch(A.PerformReviewSummaryAction(tok));
      expect(store.getState().CommonReducer.isLoading).toBe(true);
      await until(() => log.length === 4, 'the booking list');
      // The summary does not go through the watched slice, so its delivery adds no entry and the
      // log still holds four.
      await until(() => store.getState().CommonReducer.api_type === 'REVIEW_SUMMARY', 'summary');
    });
    expect(log).toEqual([
      'home ON_GOING_BOOKINGS 200',
      'bookings ON_GOING_BOOKINGS 200',
      'home MANAGE_BOOKINGS 200',
      'bookings MANAGE_BOOKINGS 200',
    ]);
  });

  it('lets a request without the loader turn off one that another request turned on', async () => {
    const store = createAppStore();
    standIn.setFault({ match: 'get-details', delayMs: 200 });
    store.dispatch(A.PerformGetDetailsAction({}, tok));
    expect(store.getState().CommonReducer.isLoading).toBe(true);
    // This creator dispatches its loader state as off at once, before its own reply. isLoading is
    // one flag and not a count, so the details request loses its loader while its reply is still
    // 200 ms away.
    store.dispatch(A.PerformGetGeneralDetailsAction({}, ''));
    expect(store.getState().CommonReducer.isLoading).toBe(false);
    await until(() => store.getState().CommonReducer.api_type === T.DEVICE_DETAILS, 'details');
    expect(store.getState().CommonReducer.generalDetails).toBeDefined();
  });
});

describe('hand-over delays', () => {
  // The columns are platform, feature, creator, request type, hand-over delay in milliseconds, and
  // whether the loader goes off only when the hand-over timer fires. Bookings wait 1500 ms on iOS
  // and not at all on Android; the company drivers keep the loader on until the timer on both
  // platforms listed.
  it.each<[typeof Platform.OS, string, () => AppThunk, string, number, boolean]>([
    ['android', 'bookings', () => A.PerformManageBookingsAction(tok), T.MANAGE_BOOKINGS, 0, false],
    ['ios', 'bookings', () => A.PerformManageBookingsAction(tok), T.MANAGE_BOOKINGS, 1500, false],
    [
      'ios',
      'sign-in',
      () => A.PerformForgotPasswordAction({ email: 'x@y.z' }),
      T.FORGOT_PASSWORD,
      1000,
      false,
    ],
    [
      'ios',
      'bank accounts',
      () => A.PerformGetPaymentAccountAction(tok),
      T.GET_PAYMENT_DETAILS,
      0,
      false,
    ],
    [
      'web',
      'company drivers',
      () => A.PerformGetCompanyDriverList(20, tok),
      T.ADDED_DRIVER_LIST,
      0,
      true,
    ],
    [
      'android',
      'company drivers',
      () => A.PerformGetCompanyDriverList(20, tok),
      T.ADDED_DRIVER_LIST,
      0,
      true,
    ],
  ])('on %s, %s', async (os, _feature, make, type, delay, loaderInTimer) => {
    jest.replaceProperty(Platform, 'OS', os);
    // With the timers faked the hand-over waits until the test moves the clock, so its delay can
    // be checked to the millisecond while the request itself runs for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createAppStore();
    const common = () => store.getState().CommonReducer;
    let handedOver = false;
    void store.dispatch(make()).then(() => {
      handedOver = true;
    });
    expect(common().isLoading).toBe(true);
    await until(() => standIn.log[0]?.status > 0, 'the reply');
    // An answer that has been sent is not yet one that has been read. These turns let the client
    // take in the body and get as far as setting the hand-over timer, before the clock is moved.
    for (let i = 0; i < 50; i += 1) await tick();
    // The reply is back; the loader is off unless the feature turns it off in the timer.
    expect(common()).toMatchObject({ isLoading: loaderInTimer, api_type: '' });
    if (delay > 0) {
      // For 1500 ms this stops at 1499, where nothing may have been handed over; the single
      // millisecond below then has to bring it.
      jest.advanceTimersByTime(delay - 1);
      await tick();
      expect(common().api_type).toBe('');
      expect(handedOver).toBe(false);
    }
    // Advancing by 0 runs the timers that are already due. A delay of 0 is still a timer, which is
    // why api_type was empty above even on Android.
    jest.advanceTimersByTime(delay === 0 ? 0 : 1);
    expect(common()).toMatchObject({ isLoading: false, api_type: type });
    // The dispatched request settles with the hand-over: it is in flight until then.
    await tick();
    expect(handedOver).toBe(true);
  });
});

describe('a session that ends while its request is out', () => {
  type Outcome = { actions: string[]; settled: boolean };
  /** Sends `thunk` on `store`, recording every action it dispatches from now on. */
  function send(store: AppStore, thunk: AppThunk): Outcome {
    // The thunk is called directly with a recording dispatch instead of through the store, so the
    // list holds the actions of this one request. The object is returned at once and filled in
    // later: read it again after waiting.
    const outcome: Outcome = { actions: [], settled: false };
    void thunk((action) => {
      outcome.actions.push(action.type);
      return store.dispatch(action);
    }).then(() => {
      outcome.settled = true;
    });
    return outcome;
  }
  /** What a sign-out does to the requests' side: a new session and the store let go. */
  const endSession = (store: AppStore) => {
    // Dispatched on the store itself and not through the recorder, so ending the session adds
    // nothing to the list of the request's actions.
    startNewSession();
    store.dispatch({ type: ActionTypes.SESSION_ENDED });
  };
  // A promise that is settled from outside, so that the test decides when the reachability query
  // answers. The trailing comma in the type parameter keeps a .tsx file from reading it as a JSX
  // tag.
  const deferred = <V,>() => {
    let resolve!: (value: V) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<V>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  // [reply, how the stand-in answers, how the request is held until the session has ended]
  it.each<[string, object | null, 'network' | 'reachability' | 'reachability fails']>([
    ['a 200 with the details', null, 'network'],
    ['a 401', { unauthorized: true }, 'network'],
    ['a 500', { status: 500, body: '{"code":500,"message":"Server down"}' }, 'network'],
    ['an HTML 502', { nonJson: true, status: 502 }, 'network'],
    ['no connection (899)', null, 'reachability'],
    ['a failure before sending', null, 'reachability fails'],
  ])('drops %s of the session before, settling its count', async (_reply, fault, held) => {
    if (fault) standIn.setFault({ match: 'get-details', ...fault });
    const reachability = deferred<{ isConnected: boolean }>();
    // Chooses where the request is stopped: with its answer held back on the way, or earlier, at
    // the reachability query, before anything is sent. Both have to be set up before the dispatch.
    if (held === 'network') holdReplies('get-details');
    else (NetInfo.fetch as jest.Mock).mockReturnValueOnce(reachability.promise);
    const store = createAppStore();
    const outcome = send(store, A.PerformGetDetailsAction({}, tok));
    // Checked with no wait in between: the type must be in flight as soon as the thunk has been
    // called, before the network is touched.
    expect(isInFlight(store.getState(), T.DEVICE_DETAILS)).toBe(true);
    if (held === 'network') await until(() => heldReplies() === 1, 'the answer');

    endSession(store);
    // Marks the end of the list at the moment the session is over, so that what the late outcome
    // adds can be told from what came before.
    const sentBefore = outcome.actions.length;
    if (held === 'network') releaseReplies();
    else if (held === 'reachability') reachability.resolve({ isConnected: false });
    else reachability.reject(new Error('no reachability'));
    // A dropped request must still settle its promise; otherwise a caller that awaits it would
    // hang after signing out.
    await until(() => outcome.settled, 'the outcome');

    // Not one action more: no reply, no failure, no loader, no count.
    expect(outcome.actions.slice(sentBefore)).toEqual([]);
    // The request dispatched nothing more, so the empty inFlight was left by SESSION_ENDED itself.
    // Were the late request to lower the count too, it could take away one that belongs to the new
    // session.
    expect(store.getState().CommonReducer).toMatchObject({
      api_type: '',
      unauthorised: false,
      fetchFailed: false,
      isLoading: false,
      inFlight: {},
    });
    // A request of the new session is counted and settled as its own.
    const next = send(store, A.PerformGetDetailsAction({}, tok));
    expect(isInFlight(store.getState(), T.DEVICE_DETAILS)).toBe(true);
    await until(() => next.settled, 'the next request');
    // api_type is set for a refusal as well as for a success, so this proves that the outcome of
    // the new session's request was delivered and its count taken back.
    expect(store.getState().CommonReducer).toMatchObject({
      api_type: T.DEVICE_DETAILS,
      inFlight: {},
    });
  });

  it('drops a reply that came in the session but whose hand-over falls after its end', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createAppStore();
    const outcome = send(store, A.PerformManageBookingsAction(tok));
    // The reply has to be in and the hand-over timer set before the session ends; otherwise this
    // would repeat the case of a reply still under way.
    await until(() => standIn.log[0]?.status > 0, 'the reply');
    for (let i = 0; i < 50; i += 1) await tick();
    // Stops one millisecond short of the 1500 ms hand-over. The session ends in that gap and the
    // timer fires after it, so looking at the session just when the reply arrives would not be
    // enough: it has to be looked at again at the hand-over.
    jest.advanceTimersByTime(1499);
    expect(outcome.actions).not.toContain(ActionTypes.CURRENT_API);
    endSession(store);
    jest.advanceTimersByTime(1);
    await tick();
    // The request settles although nothing was delivered, and the missing CURRENT_API shows that
    // the delivery did not even start.
    expect(outcome.settled).toBe(true);
    expect(outcome.actions).not.toContain(ActionTypes.CURRENT_API);
    expect(store.getState().CommonReducer).toMatchObject({ api_type: '', inFlight: {} });
  });

  it('delivers the app-wide details, which belong to no session, after the end', async () => {
    // The answer is held until the session has ended, as for the user details above, but the
    // opposite outcome is expected: it must reach the store, because the general details are asked
    // for without a token and serve the whole app.
    holdReplies('general-details');
    const store = createAppStore();
    const outcome = send(store, A.PerformGetGeneralDetailsAction({}, ''));
    await until(() => heldReplies() === 1, 'the answer');
    endSession(store);
    releaseReplies();
    await until(() => outcome.settled, 'the outcome');
    expect(outcome.actions).toContain(ActionTypes.GENERAL_DETAILS);
    expect(store.getState().CommonReducer.generalDetails).toEqual(expect.any(Object));
  });
});

describe('the record of requests in flight', () => {
  const DETAILS = 'get-details';
  type Outcome = {
    /** Brings the outcome about on `store`. */
    arrange: (store: AppStore) => void;
    /** No reply within 20 s. */
    timesOut?: true;
    /** The reply waits out the 1500 ms hand-over before the screens have it. */
    handedOnLater: boolean;
  };

  /** Throws from the store's listeners once, the first time `when` holds after a dispatch. */
  const faultOnce = (store: AppStore, when: (s: ReturnType<AppStore['getState']>) => boolean) => {
    // Set before the throw, so the listener fails a single time and the actions that follow go
    // through. Without it the same condition could break the dispatches that clean up, and the
    // test would no longer show whether they work.
    let thrown = false;
    store.subscribe(() => {
      if (thrown || !when(store.getState())) return;
      thrown = true;
      throw new Error('screen fault');
    });
  };
  // Shared by the outcome table and the test body. "Loader off" is also the initial state, so
  // going off can be recognised only with the knowledge that it has been on. It outlives a single
  // test and has to be reset in each.
  let loaderWasOn = false;

  const OUTCOMES: [string, Outcome][] = [
    ['a success', { arrange: () => {}, handedOnLater: true }],
    [
      'a refusal',
      {
        arrange: () =>
          standIn.setFault({
            match: DETAILS,
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ code: 400, message: 'Refused.' }),
          }),
        handedOnLater: true,
      },
    ],
    [
      'an expired session',
      {
        arrange: () => standIn.setFault({ match: DETAILS, unauthorized: true }),
        handedOnLater: true,
      },
    ],
    [
      'no connection',
      {
        arrange: () => (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false }),
        handedOnLater: true,
      },
    ],
    [
      'a time-out',
      {
        arrange: () => standIn.setFault({ match: DETAILS, delayMs: 600000 }),
        timesOut: true,
        handedOnLater: true,
      },
    ],
    [
      'a reachability query that throws',
      {
        // The failure goes to fetchFail and there is no reply to hand over, so the count is
        // expected to drop without the 1500 ms wait.
        arrange: () =>
          (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no reachability')),
        handedOnLater: false,
      },
    ],
    [
      'a throw as the loader comes on',
      {
        // Fires while the request is being sent, so the error may come straight out of the
        // dispatch. The count must then not be left standing for a request that never went out.
        arrange: (store) => faultOnce(store, (s) => s.CommonReducer.isLoading),
        handedOnLater: false,
      },
    ],
    [
      'a throw as the loader goes off',
      {
        // Fires after the reply is in but before its hand-over is waited for, so the request
        // settles with no 1500 ms in between.
        arrange: (store) => faultOnce(store, (s) => loaderWasOn && !s.CommonReducer.isLoading),
        handedOnLater: false,
      },
    ],
    [
      'a throw as the screens take the reply',
      {
        // The condition holds at CURRENT_API, the first action of the delivery. That is after the
        // hand-over delay, so this case still waits the 1500 ms although it ends in a fault.
        arrange: (store) => faultOnce(store, (s) => s.CommonReducer.api_type === T.DEVICE_DETAILS),
        handedOnLater: true,
      },
    ],
  ];

  // Both ways send the same request for the same user; the second takes the operator from storage
  // instead of being given the token. The count must behave alike in both.
  const SENDERS: [string, () => AppThunk][] = [
    ['sent with a token', () => A.PerformGetDetailsAction({}, tok)],
    ['sent as the stored operator', () => asUser(A.PerformGetDetailsAction, {})],
  ];

  /**
   * Lets every request out be answered and handed on, the clock moving, until `done` holds: a
   * test that fails midway leaves nothing on its way.
   */
  async function drain(done: () => boolean) {
    // Faults are cleared first so that nothing new is held back. Each round releases what is held
    // and moves the clock by 100 ms, so a 1500 ms hand-over takes 15 rounds. It gives up silently
    // after 5 s of real time, which leaves the test's own error as the one reported.
    standIn.clearFaults();
    const deadline = nowMs() + 5000;
    while (!done() && nowMs() < deadline) {
      standIn.releaseHeld();
      jest.advanceTimersByTime(100);
      await tick();
    }
  }

  describe.each(SENDERS)('%s', (_sender, send) => {
    // Nine outcomes for two senders make 18 tests, which share one course: in flight right after
    // the dispatch, still in flight until the hand-over, and gone after it.
    it.each(OUTCOMES)(
      'holds the request type from the dispatch until %s is handed on, and then drops it',
      async (_outcome, { arrange, timesOut, handedOnLater }) => {
        await storeUser(standIn, SEED.company);
        jest.replaceProperty(Platform, 'OS', 'ios');
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const store = createAppStore();
        const inFlight = () => isInFlight(store.getState(), T.DEVICE_DETAILS);
        // The reply is in once the loader that its request turned on is off again.
        loaderWasOn = false;
        // Turns true when the loader goes off after having been on. It marks the moment from which
        // the hand-over delay can be measured.
        let replyIn = false;
        // Has to be subscribed before arrange. Listeners run in the order of subscription, so
        // loaderWasOn and replyIn are up to date when a fault listener of the table looks at the
        // state and throws.
        store.subscribe(() => {
          if (store.getState().CommonReducer.isLoading) loaderWasOn = true;
          else if (loaderWasOn) replyIn = true;
        });
        arrange(store);

        let settled = false;
        try {
          // A throw while the request is being sent leaves dispatch synchronously and skips the
          // then, so the catch has to mark the request as settled.
          void store.dispatch(send()).then(() => {
            settled = true;
          });
        } catch {
          // Thrown while sending: nothing is on its way.
          settled = true;
        }
        try {
          if (!settled) expect(inFlight()).toBe(true);
          if (timesOut) {
            await until(() => standIn.log.length === 1, 'the request');
            // The service's limit is 20000 ms: at 19999 the loader must still be on, and the next
            // millisecond ends the wait. The time-out is then handed on like a reply, with the
            // 1500 ms still to come.
            jest.advanceTimersByTime(19999);
            await tick();
            expect(replyIn).toBe(false);
            jest.advanceTimersByTime(1);
          }
          // Outcomes without a hand-over may settle in the same stretch in which the loader goes
          // off, so either sign ends the wait.
          await until(() => replyIn || settled, 'the outcome');
          if (handedOnLater) {
            // The loader goes off before the hand-over timer is certain to be set. A few turns let
            // it be set, so that the 1499 ms and the last millisecond are counted from it.
            for (let i = 0; i < 20; i += 1) await tick();
            expect(inFlight()).toBe(true);
            jest.advanceTimersByTime(1499);
            await tick();
            expect(inFlight()).toBe(true);
            jest.advanceTimersByTime(1);
          }
          await until(() => settled, 'the hand-over');
          expect(inFlight()).toBe(false);
          // The type has to be gone from the record altogether; an entry left behind with a count
          // of 0 would fail this comparison.
          expect(store.getState().CommonReducer.inFlight).toEqual({});
        } finally {
          await drain(() => settled && standIn.log.every((r) => r.status > 0));
        }
      },
    );
  });

  // Shows that the record counts requests and does not merely flag a type: with two out, the first
  // to finish may not clear the type for the other.
  it('holds a type while any of its requests is out', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createAppStore();
    const inFlight = () => isInFlight(store.getState(), T.DEVICE_DETAILS);
    // The first of two is held; the second is answered and handed on before it.
    standIn.setFault({ match: DETAILS, delayMs: 600000 });
    let first = false;
    let second = false;
    void store.dispatch(A.PerformGetDetailsAction({}, tok)).then(() => (first = true));
    try {
      await until(() => standIn.log.length === 1, 'the first request');
      void store.dispatch(A.PerformGetDetailsAction({}, tok)).then(() => (second = true));
      await until(() => standIn.log[1]?.status > 0, 'the second reply');
      for (let i = 0; i < 20; i += 1) await tick();
      // Hands the second reply over and takes the count from 2 to 1; the first request is still
      // held, so the type stays in flight.
      jest.advanceTimersByTime(1500);
      await until(() => second, 'the second hand-over');
      expect(inFlight()).toBe(true);

      standIn.releaseHeld();
      await until(() => standIn.log[0].status > 0, 'the first reply');
      for (let i = 0; i < 20; i += 1) await tick();
      // The first reply is in but not yet handed on, so the type is still held; the next 1500 ms
      // bring the count to 0.
      expect(inFlight()).toBe(true);
      jest.advanceTimersByTime(1500);
      await until(() => first, 'the first hand-over');
      expect(inFlight()).toBe(false);
    } finally {
      await drain(() => first && second);
    }
  });
});
