/*
 * Pins the action names, the slice behaviour and the dispatch sequences that screens depend on.
 * The slice tests each make a store of their own, dispatch to it step by step and read the state
 * between steps, so the order inside a test matters and nothing carries over to the next. The
 * HandleResponse tests need no store: a recording function stands in for dispatch and the recorded
 * actions are compared in order. Several checks use toBe rather than toEqual, because watchers and
 * selectors tell a change by the identity of a slice record, not by its content.
 */
import { HandleResponse, fetchFail } from '../api/HandleResponse';
import type { ApiResponse } from '../api/records';
import { ActionTypes, outcomeTypes, RequestTypes, type AppAction } from './actionTypes';
import { CommonReducerSelectors, SwitchReducerSelectors } from './selectors';
import { REDUCER_TYPES, SLICE_REQUESTS } from './slices';
import { createAppStore } from './store';
import { anyShape } from '../../jest/anyShape';

const T = RequestTypes;

describe('action types', () => {
  // Each of the 44 request types yields a success, an error and a clear type, so 44 × 3 = 132
  // strings. A set drops duplicates, so a size below 132 would mean that two requests answer to
  // the same action.
  it('gives 132 distinct outcome types that collide with no other type', () => {
    const requests = Object.values(RequestTypes);
    expect(requests).toHaveLength(44);
    const outcomes = requests.flatMap((t) => Object.values(outcomeTypes(t)));
    expect(new Set(outcomes).size).toBe(132);
    const others = Object.values(ActionTypes);
    // A clash is listed by name in the failure output, since the filter keeps the offending
    // strings.
    expect(outcomes.filter((o) => others.includes(anyShape(o)))).toEqual([]);
  });

  it('forms the setup-profile outcomes from the text without the final S', () => {
    // The suffix is joined without an underscore, and here the request type also loses its last
    // letter first. Reducers and HandleResponse must agree on this exact text, or the reply
    // reaches no slice.
    expect(outcomeTypes(T.UPDATE_SETUP_PROFILE_DETAILS).success).toBe(
      'UPDATE_SETUP_PROFILE_DETAILFETCH_SUCCESS',
    );
    expect(outcomeTypes(T.LOGIN)).toEqual({
      success: 'LOGINFETCH_SUCCESS',
      error: 'LOGINFETCH_ERROR',
      clear: 'LOGINFETCH',
    });
  });

  it('puts each request type but the general details into exactly one slice', () => {
    const kept = Object.values(SLICE_REQUESTS).flat();
    // 43 is the 44 request types less the general details, whose reply goes out as a plain
    // GENERAL_DETAILS action and so needs no request slice.
    expect(new Set(kept).size).toBe(43);
    expect([...Object.values(RequestTypes)].filter((t) => !kept.includes(t))).toEqual([
      T.GENERAL_DETAILS,
    ]);
    // Both sides are arrays, so the order of the keys counts as well as their names. The reply
    // watcher walks the keys of REDUCER_TYPES to find what changed; a slice absent there would
    // change without any watcher hearing of it.
    expect(Object.keys(REDUCER_TYPES)).toEqual(Object.keys(createAppStore().getState()));
  });
});

describe('slices', () => {
  it('answers handled actions with new records and others with the very same root', () => {
    const store = createAppStore();
    const before = store.getState();
    // Neither type is handled: no slice keeps the general details, and LOGIN_FETCH has an
    // underscore that the real clear type, LOGINFETCH, lacks.
    store.dispatch({ type: 'GENERAL_DETAILSFETCH', payload: null });
    store.dispatch({ type: 'LOGIN_FETCH', payload: null });
    // Identity of the root matters here: the reply hub returns early when the state is the same
    // object, so an unhandled action wakes no watcher.
    expect(store.getState()).toBe(before);

    // Clearing a slice that is already empty still gives a new record with equal content, so the
    // dispatch counts as a change for its watchers, while the neighbouring slices keep their
    // records.
    store.dispatch({ type: 'MANAGE_BOOKINGSFETCH', payload: null });
    const after = store.getState();
    expect(after.ManageBookingReducer).not.toBe(before.ManageBookingReducer);
    expect(after.ManageBookingReducer).toEqual(before.ManageBookingReducer);
    expect(after.HomeReducer).toBe(before.HomeReducer);
  });

  it('keeps one outcome at a time in a request slice', () => {
    const store = createAppStore();
    const o = outcomeTypes(T.DASHBOARD);
    const reply: ApiResponse = { code: 200, message: 'ok', data: { total: 3 } };
    store.dispatch({ type: o.error, payload: 'bad' });
    // The success must wipe the 'bad' left by the error before it; failureIn looks at the message
    // first, so a leftover would turn this reply into a failure.
    store.dispatch({ type: o.success, payload: reply });
    expect(store.getState().HomeReducer).toEqual({ message: undefined, resData: reply });
    // An empty error text is stored as '' and not as undefined. That difference is what lets
    // failureIn still recognise a failure that came without a message.
    store.dispatch({ type: o.error, payload: '' });
    expect(store.getState().HomeReducer).toEqual({ message: '', resData: undefined });
    store.dispatch({ type: o.clear, payload: null });
    expect(store.getState().HomeReducer).toEqual({ message: undefined, resData: undefined });
  });

  it('moves the switch only on TOGGLE_SWITCH', () => {
    const store = createAppStore();
    expect(store.getState().SwitchReducer.isSwitchOn).toBe(true);
    // A failed request records its message but leaves the switch where it was; the toggle after it
    // moves the switch and keeps that message.
    store.dispatch({ type: outcomeTypes(T.SWITCH_TOGGLE).error, payload: 'x' });
    store.dispatch({ type: ActionTypes.TOGGLE_SWITCH, payload: false });
    expect(store.getState().SwitchReducer).toEqual({
      isSwitchOn: false,
      message: 'x',
      resData: undefined,
    });
    store.dispatch({ type: outcomeTypes(T.SWITCH_TOGGLE).success, payload: { code: 200 } });
    expect(store.getState().SwitchReducer.isSwitchOn).toBe(false);
  });

  it('runs the common slice through loader, delivery, expiry and failure', () => {
    const store = createAppStore();
    const common = () => store.getState().CommonReducer;
    expect(common()).toMatchObject({ api_type: '', isLoading: false, unauthorised: false });

    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    const loading = common();
    // Repeating the same loader value still replaces the record, unlike the repeated expiry
    // further down.
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    expect(common()).not.toBe(loading);

    store.dispatch({ type: ActionTypes.UN_AUTHORISED, payload: 'expired' });
    // Expiry also ends the loading, and its text is not kept as the message.
    expect(common()).toMatchObject({ isLoading: false, unauthorised: true, message: undefined });
    const expired = common();
    // Once the session is marked expired, a second expiry returns the same record, so several
    // requests refused together are reported to watchers once.
    store.dispatch({ type: ActionTypes.UN_AUTHORISED, payload: 'again' });
    expect(common()).toBe(expired);

    store.dispatch({ type: ActionTypes.FETCH_FAILED, payload: 'boom' });
    expect(common()).toMatchObject({ unauthorised: false, fetchFailed: true, message: 'boom' });

    // Naming the next request clears the failure left by the last one.
    store.dispatch({ type: ActionTypes.CURRENT_API, payload: T.LOGIN });
    expect(common()).toMatchObject({ api_type: 'LOGIN', fetchFailed: false, message: undefined });

    store.dispatch({ type: ActionTypes.GENERAL_DETAILS, payload: { a: 1 } });
    expect(common().generalDetails).toEqual({ a: 1 });
  });

  it('memoises the selector on the slice record', () => {
    const store = createAppStore();
    const first = store.getState();
    expect(SwitchReducerSelectors.getReducerSelector(first)).toBe(first.SwitchReducer);
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    // The loader changes only the common slice, so the switch selector must hand back the earlier
    // record; a new object would re-render its readers for nothing.
    expect(SwitchReducerSelectors.getReducerSelector(store.getState())).toBe(first.SwitchReducer);
    expect(CommonReducerSelectors.getReducerSelector(undefined)).toBeUndefined();
  });
});

describe('the end of a session', () => {
  it("lets go of every slice's state but the app-wide details", () => {
    const store = createAppStore();
    const fresh = store.getState();
    const details = { support_phone: '555' };
    // Each action leaves a trace in some slice, so a slice that ignored SESSION_ENDED would differ
    // from the fresh state below.
    const held: AppAction[] = [
      { type: ActionTypes.GENERAL_DETAILS, payload: details },
      { type: ActionTypes.SHOW_LOADER, payload: true },
      { type: ActionTypes.REQUEST_SENT, payload: T.MANAGE_BOOKINGS },
      { type: ActionTypes.BOOKING_STEPPED, payload: '101' },
      { type: ActionTypes.UN_AUTHORISED, payload: 'Unauthenticated.', meta: { token: 'old' } },
      { type: ActionTypes.TOGGLE_SWITCH, payload: false },
      { type: outcomeTypes(T.ON_GOING_BOOKINGS).success, payload: { code: 200, data: {} } },
      { type: outcomeTypes(T.DEVICE_DETAILS).error, payload: 'Server down' },
    ];
    for (const action of held) store.dispatch(action);
    store.dispatch({ type: ActionTypes.SESSION_ENDED });
    // The expected state is built from the untouched one, with the general details as the single
    // survivor.
    expect(store.getState()).toEqual({
      ...fresh,
      CommonReducer: { ...fresh.CommonReducer, generalDetails: details },
    });
  });
});

describe('HandleResponse', () => {
  const run = (type: string, reply: ApiResponse) => {
    const sent: AppAction[] = [];
    // The comma expression records the action and then returns it, as a real dispatch does.
    HandleResponse((a) => (sent.push(a), a), type, reply);
    return sent.map((a) => [a.type, a.payload]);
  };
  const net = { code: 901, message: 'slow' };

  // Each row gives a name, the request type, the reply and the actions expected after CURRENT_API.
  // Codes are matched by type as well as value: the number 200 succeeds, while the text "200" ends
  // as an error with its own message. Missing messages differ by code: 402 passes undefined, 400
  // passes '', and 500 passes the connection text. A numeric 401 expires the session except for a
  // login, where it is an ordinary error.
  it.each<[string, string, ApiResponse, unknown[][]]>([
    [
      '200',
      T.DASHBOARD,
      { code: 200, message: 'ok' },
      [
        ['DASHBOARDFETCH_SUCCESS', { code: 200, message: 'ok' }],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '200 general details',
      T.GENERAL_DETAILS,
      { code: 200, data: { x: 1 } },
      [['GENERAL_DETAILS', { x: 1 }]],
    ],
    ['401', T.DASHBOARD, { code: 401, message: 'no' }, [['UN_AUTHORISED', 'no']]],
    [
      '401 to login',
      T.LOGIN,
      { code: 401, message: 'no' },
      [
        ['LOGINFETCH_ERROR', 'no'],
        ['LOGINFETCH', null],
      ],
    ],
    [
      '402 without message',
      T.DASHBOARD,
      { code: 402 },
      [
        ['DASHBOARDFETCH_ERROR', undefined],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '400 without message',
      T.DASHBOARD,
      { code: 400 },
      [
        ['DASHBOARDFETCH_ERROR', ''],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '"404" as text',
      T.DASHBOARD,
      { code: '404', message: '' },
      [
        ['DASHBOARDFETCH_ERROR', ''],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '901',
      T.DASHBOARD,
      net,
      [
        ['DASHBOARDFETCH_ERROR', net],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '"200" as text',
      T.DASHBOARD,
      { code: '200', message: 'odd' },
      [
        ['DASHBOARDFETCH_ERROR', 'odd'],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '500 with an empty body',
      T.DASHBOARD,
      { code: 500 },
      [
        ['DASHBOARDFETCH_ERROR', 'Please check your internet connection'],
        ['DASHBOARDFETCH', null],
      ],
    ],
    [
      '"401" as text',
      T.DASHBOARD,
      { code: '401', message: 'x' },
      [
        ['DASHBOARDFETCH_ERROR', 'x'],
        ['DASHBOARDFETCH', null],
      ],
    ],
  ])('%s', (_name, type, reply, expected) => {
    // CURRENT_API comes first in each row, because watchers read api_type to tell whose reply the
    // following state holds.
    expect(run(type, reply)).toEqual([['CURRENT_API', type], ...expected]);
  });

  it('fails without a reply: 401 errors expire the session, others mark a failure', () => {
    const sent: AppAction[] = [];
    const dispatch = (a: AppAction) => (sent.push(a), a);
    // The code is attached to the Error itself, which is where fetchFail looks for it.
    fetchFail(dispatch, Object.assign(new Error('gone'), { code: 401 }));
    fetchFail(dispatch, new Error('broken'));
    expect(sent).toEqual([
      { type: 'UN_AUTHORISED', payload: 'gone' },
      { type: 'FETCH_FAILED', payload: 'broken' },
    ]);
  });
});
