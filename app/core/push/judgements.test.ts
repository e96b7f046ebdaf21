/*
 * Checks the push judgements as plain functions: a message, the stored flag and user text and, for
 * most, a route go in, and the exact ordered list of steps comes out. Three tables give the
 * expected steps by message type, route and kind of user; they are flattened into single cases and
 * run against the matching judgement. The later blocks cover what is refused, booking ids that
 * can't be used, the sorting of users into kinds, and the Home pickup. No sound, store or
 * navigation is set up, since only the returned steps are compared.
 */
import {
  _doRedirectFromNotification,
  doCheckBackgroundNotification,
  doCheckBookingNotification,
  judgeHomePickup,
  readPushData,
  userKind,
  type Step,
} from './judgements';

/**
 * The values mix text and number role ids, false and 0, and null and absent parents, so the tables
 * also exercise these stored forms. Key order matters: the tables match their columns to it.
 */
const USERS = {
  company: { token: 't', role_id: '4', parent_id: null, is_setup_profile: true },
  companyDriver: { token: 't', role_id: 3, parent_id: 17, is_setup_profile: false },
  newDriver: { token: 't', role_id: '3', is_setup_profile: 0 },
  other: { token: 't', role_id: '3', parent_id: null, is_setup_profile: true },
};
type Kind = keyof typeof USERS;
/**
 * String keys keep their insertion order, so index 0 is company and index 3 is other, as in each
 * Row. A user inserted in between would shift every expected column after it.
 */
const KINDS = Object.keys(USERS) as Kind[];

/**
 * Passing undefined as the id yields '55' through the default, so a message without an id has to
 * be built by hand.
 */
const msg = (type: string, object_id: unknown = '55') => ({
  notification: { title: 'T', body: 'B' },
  data: { type, object_id },
});
const input = (message: unknown, kind: Kind, route: string | undefined) => ({
  message,
  flag: 'true',
  userText: JSON.stringify(USERS[kind]),
  route,
});

const S = 'start alert' as const;
const X = 'stop alert' as const;
const L = 'refresh lists' as const;
const R = 'refresh requests' as const;
const D = 'refresh details' as const;
const OD = 'open details' as const;
const OR = 'open requests' as const;

// route → [company, company's driver, new independent driver, other user]
type Row = [route: string, perKind: Step[][]];
const each = (steps: Step[]): Step[][] => [steps, steps, steps, steps];

/**
 * An independent user who is not new gets no alert for a request here, yet still gets the refresh
 * on Home and BookingRequest. Cancellations and silent pushes give every kind the same steps.
 */
const FOREGROUND: Record<string, Row[]> = {
  booking_request: [
    ['BookingScreen', [[S, OR], [S, L], [S, OR], []]],
    ['Home', [[S, L], [S, L], [S, L], [L]]],
    ['BookingRequest', [[S, R], [S, R], [S, R], [R]]],
    ['AccountSetting', [[S], [S], [S], []]],
    ['BookingDetails', [[S], [S], [S], []]],
  ],
  booking_request_cancelled: [
    ['BookingDetails', each([X, D])],
    ['Home', each([X, OD])],
    ['BookingScreen', each([X, OD])],
    ['Availability', each([X])],
  ],
  silent_push: [
    ['Home', each([L])],
    ['BookingScreen', each([L])],
    ['BookingRequest', each([R])],
    ['BookingDetails', each([X, D])],
    ['DriverScreen', each([])],
  ],
};

/**
 * Unlike in front, a request gives no steps on these routes, while a silent push on BookingRequest
 * starts the alert before refreshing.
 */
const BACKGROUND: Record<string, Row[]> = {
  booking_request: [
    ['Home', each([])],
    ['BookingRequest', each([])],
  ],
  booking_request_cancelled: [
    ['BookingDetails', each([X, D])],
    ['Home', each([X, OD])],
    ['BookingScreen', each([X, OD])],
    ['OnGoingBookings', each([X])],
  ],
  silent_push: [
    ['Home', each([L])],
    ['BookingScreen', each([L])],
    ['BookingRequest', each([S, R])],
    ['BookingDetails', each([])],
  ],
};

/**
 * For a tapped request only the company's driver has the alert stopped and the details opened; the
 * other kinds start it and go to the requests.
 */
const TAPPED: Record<string, Row[]> = {
  booking_request: [
    [
      'Home',
      [
        [S, 'open requests from notification'],
        [X, OD],
        [S, 'open requests from notification'],
        [S, 'open requests from notification'],
      ],
    ],
  ],
  booking_request_cancelled: [
    ['BookingDetails', each([D])],
    ['Home', each([])],
  ],
  silent_push: [['BookingDetails', each([])]],
};

/**
 * Makes one case per row and kind: the 14 rows of FOREGROUND become 56 cases, the first being
 * booking_request, BookingScreen, company, [S, OR].
 */
function flatten(table: Record<string, Row[]>) {
  return Object.entries(table).flatMap(([type, rows]) =>
    rows.flatMap(([route, perKind]) =>
      KINDS.map((kind, i) => [type, route, kind, perKind[i]] as const),
    ),
  );
}

describe.each([
  ['in front', doCheckBookingNotification, FOREGROUND],
  ['behind', doCheckBackgroundNotification, BACKGROUND],
  ['tapped', _doRedirectFromNotification, TAPPED],
] as const)('a message judged %s', (_when, judge, table) => {
  it.each(flatten(table))('%s on %s for %s', (type, route, kind, steps) => {
    expect(judge(input(msg(type), kind, route))).toEqual(steps);
  });
});

describe('what every judgement refuses', () => {
  const judges = [
    doCheckBookingNotification,
    doCheckBackgroundNotification,
    _doRedirectFromNotification,
  ];
  // With a signed-in user all three judgements return steps for this message on BookingDetails, so
  // an empty list can only come from the field overridden below.
  const cancelledOnDetails = msg('booking_request_cancelled');

  it.each([
    ['signed out', { flag: 'false' }],
    ['a flag that is not exactly "true"', { flag: 'TRUE' }],
    ['no flag', { flag: null }],
    ['no stored user', { userText: null }],
    ['an unreadable stored user', { userText: '{oops' }],
    ['no focused route', { route: undefined }],
  ])('does nothing when %s', (_name, override) => {
    for (const judge of judges) {
      expect(
        judge({ ...input(cancelledOnDetails, 'company', 'BookingDetails'), ...override }),
      ).toEqual([]);
    }
  });

  it.each([
    ['no data', { notification: { title: 'T' } }],
    ['data that is not a record', { data: 'booking_request' }],
    ['data as a list', { data: ['booking_request'] }],
    ['an unknown type', msg('booking_accepted')],
    ['a type that is not text', { data: { type: 7, object_id: '5' } }],
    ['no message at all', null],
  ])('changes nothing for a message with %s', (_name, message) => {
    for (const judge of judges) {
      expect(judge(input(message, 'company', 'BookingDetails'))).toEqual([]);
      expect(judge(input(message, 'company', 'Home'))).toEqual([]);
    }
  });

  // Ids must come through with type and text intact: 42 stays a number, and spaces, slashes and
  // dots are neither trimmed nor escaped.
  it.each([42, 'bk_42-a', 'A/1', 'BK 7', 1.5, '5?x=1', '..'])(
    'passes the booking id %j on as sent',
    (id) => {
      expect(readPushData(msg('silent_push', id))).toEqual({ type: 'silent_push', object_id: id });
    },
  );
});

describe('a message that names no usable booking', () => {
  // The steps that need no booking still run; only opening or requesting one is left out.
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id that is a record', { id: 5 }],
    ['an id that is not a finite number', Number.NaN],
  ])('with %s', (_name, id) => {
    // Leaves the key out altogether for the first case, rather than setting it to undefined.
    const data = {
      type: 'booking_request_cancelled',
      ...(id === undefined ? {} : { object_id: id }),
    };
    const cancelled = { notification: { title: 'T' }, data };
    const request = { data: { ...data, type: 'booking_request' } };
    const silent = { data: { ...data, type: 'silent_push' } };
    expect(doCheckBookingNotification(input(cancelled, 'company', 'Home'))).toEqual([X]);
    expect(doCheckBookingNotification(input(cancelled, 'company', 'BookingDetails'))).toEqual([X]);
    expect(doCheckBackgroundNotification(input(cancelled, 'newDriver', 'BookingScreen'))).toEqual([
      X,
    ]);
    // With a usable id this would be [X, D]; only the step that needs the booking drops out.
    expect(doCheckBookingNotification(input(silent, 'other', 'BookingDetails'))).toEqual([X]);
    // Opening the requests list needs no booking, so both steps survive.
    expect(doCheckBookingNotification(input(request, 'company', 'BookingScreen'))).toEqual([S, OR]);
    expect(_doRedirectFromNotification(input(request, 'companyDriver', 'Home'))).toEqual([X]);
    expect(judgeHomePickup({ ...input(request, 'companyDriver', 'Home') })).toEqual([S]);
  });

  it('rings for a request whose id is no plain id', () => {
    const odd = msg('booking_request', 'A/1');
    expect(doCheckBookingNotification(input(odd, 'company', 'Home'))).toEqual([S, L]);
    expect(_doRedirectFromNotification(input(odd, 'companyDriver', 'Home'))).toEqual([X, OD]);
  });
});

describe('user kinds', () => {
  // A parent_id of 0 still counts as a parent, while null and absent do not. The profile must be
  // explicitly false or 0 to make a driver kind; when it is absent the user is other. Role 4
  // decides for company whatever the remaining fields say.
  it.each([
    [{ role_id: 4 }, 'company'],
    [{ role_id: '4', parent_id: 3, is_setup_profile: false }, 'company'],
    [{ role_id: '3', parent_id: 9, is_setup_profile: false }, 'companyDriver'],
    [{ role_id: 3, parent_id: 0, is_setup_profile: 0 }, 'companyDriver'],
    [{ role_id: '3', parent_id: null, is_setup_profile: false }, 'newDriver'],
    [{ role_id: '3', is_setup_profile: false }, 'newDriver'],
    [{ role_id: '3', parent_id: 9, is_setup_profile: true }, 'other'],
    [{ role_id: '3', parent_id: 9 }, 'other'],
    [{ role_id: '', is_setup_profile: false }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (user, kind) => {
    expect(userKind(user)).toBe(kind);
  });
});

describe('the Home pickup of the message that opened the app', () => {
  // No route is passed, as the pickup is judged without one; `over` is spread last so that it
  // replaces the defaults.
  const pickup = (message: unknown, kind: Kind, over: object = {}) =>
    judgeHomePickup({ message, flag: 'true', userText: JSON.stringify(USERS[kind]), ...over });

  // The company's driver gets the alert started before the details open, where a tap on the same
  // request stops it.
  it.each([
    ['booking_request', 'company', [S, OR]],
    ['booking_request', 'companyDriver', [S, OD]],
    ['booking_request', 'newDriver', [S, OR]],
    ['booking_request', 'other', [S, OR]],
    ['booking_request_cancelled', 'other', [D]],
    ['silent_push', 'company', []],
  ] as const)('%s for %s', (type, kind, steps) => {
    expect(pickup(msg(type), kind)).toEqual(steps);
  });

  // A message of unknown type still counts as a message, so it gives no steps instead of falling
  // back to the loading.
  it('does the screen loading only when there is no message', () => {
    expect(pickup(null, 'company')).toEqual(['load home']);
    expect(pickup(msg('booking_accepted'), 'company')).toEqual([]);
  });

  // The null message would otherwise give 'load home', so these cases show that the flag and user
  // are required for the loading too.
  it('does nothing at all, not even the loading, when signed out or without a user', () => {
    expect(pickup(null, 'company', { flag: 'false' })).toEqual([]);
    expect(pickup(null, 'company', { userText: null })).toEqual([]);
  });
});
