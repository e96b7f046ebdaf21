/*
 * Checks the pure rules behind the booking screens, with plain objects and no rendering. The list
 * rules take the lists held, a reply's type and body, and a context; they give back the new lists
 * and what the alert sound should do, or null when the reply is ignored. Home and the Bookings tab
 * have separate rules that agree on much, so their differences have a table of their own. The rest
 * covers dropping bookings already acted on, using the store's real reducer, and the steps and
 * buttons of a ride.
 */
import { ActionTypes, RequestTypes as T } from '../../store/actionTypes';
import { commonReducer, initialCommonState } from '../../store/slices';
import {
  bookingsReply,
  homeReply,
  initialBookingLists,
  initialHomeLists,
  type BookingLists,
  type HomeLists,
} from './listRules';
import {
  initialSteps,
  isFailedStatus,
  isYes,
  rideButtonsFor,
  stepStates,
  stepsFor,
} from './rideSteps';

const one = [{ id: 1, customer_phone_number: '111' }];
/**
 * Without an argument the list's key is left out altogether. That is a different case from an
 * empty list, and the two rules treat it differently.
 */
const requests = (list?: unknown) => ({
  data: list === undefined ? {} : { booking_request_list: list },
});
/**
 * The on-going list sits one level deeper, under `data.data`. Without a list the outer `data` is
 * still an object, so the reply counts as readable.
 */
const onGoing = (list?: unknown) => ({ data: list === undefined ? { total: 0 } : { data: list } });

/**
 * `focused` is whether the screen is in front, and `company` whether the user is one. These
 * contexts carry no steps and no sending time, so no row is dropped because of them.
 */
const focusedDriver = { focused: true, company: false };
const focusedCompany = { focused: true, company: true };
const coveredDriver = { focused: false, company: false };

describe('Home list rules', () => {
  const home = (over: Partial<HomeLists> = {}): HomeLists => ({ ...initialHomeLists, ...over });

  // The sound depends on the reply and on the other list already held: an empty request list stops
  // the alert only if the on-going list is empty too, and does nothing while a booking is held
  // there.
  it.each([
    ['requests, focused', home(), requests(one), focusedDriver, 'stop, replay later'],
    ['no request, empty on-going', home(), requests([]), focusedDriver, 'stop'],
    [
      'no request, an on-going booking held',
      home({ onGoing: one }),
      requests([]),
      focusedDriver,
      'none',
    ],
    // An on-going reply without a list leaves it absent, which does not count as empty.
    [
      'no request, on-going absent',
      home({ onGoing: undefined }),
      requests([]),
      focusedDriver,
      'none',
    ],
    ['reply without a list', home(), requests(), focusedDriver, 'stop'],
  ])('request list: %s', (_case, lists, reply, ctx, sound) => {
    // An ignored reply gives null, which `?.` turns into undefined, so it cannot pass for the
    // sound 'none'.
    expect(homeReply(lists, T.MANAGE_BOOKINGS, reply, ctx)?.sound).toBe(sound);
  });

  it('ignores a request list whole while covered', () => {
    // Null, not a result with the sound 'none': the held lists do not change either.
    expect(homeReply(home(), T.MANAGE_BOOKINGS, requests(one), coveredDriver)).toBeNull();
  });

  // Home sounds for a driver's bookings only on the first on-going reply: the same list gives
  // 'stop, replay later' with the turn unused and 'none' once it is used. An empty or absent list
  // stops the alert when no request is held, even while covered.
  it.each([
    ['first, driver, focused', home(), onGoing(one), focusedDriver, 'stop, replay later'],
    ['first, company, focused', home(), onGoing(one), focusedCompany, 'stop'],
    ['first, driver, covered', home(), onGoing(one), coveredDriver, 'none'],
    ['later, driver, focused', home({ firstOnGoing: false }), onGoing(one), focusedDriver, 'none'],
    ['empty, no request (covered too)', home(), onGoing([]), coveredDriver, 'stop'],
    ['empty, requests held', home({ requests: one }), onGoing([]), focusedDriver, 'none'],
    ['absent, no request', home(), onGoing(), focusedCompany, 'stop'],
  ])('on-going: %s', (_case, lists, reply, ctx, sound) => {
    // On-going replies are taken while covered as well, unlike request lists, so a result is
    // expected in each of these rows.
    const result = homeReply(lists, T.ON_GOING_BOOKINGS, reply, ctx)!;
    expect(result.sound).toBe(sound);
    // Any on-going reply uses up the first-reply turn.
    expect(result.lists.firstOnGoing).toBe(false);
  });

  it('takes the counts and clears the no-connection flag on a dashboard reply', () => {
    // Starts offline and covered, to show that the flag is cleared and the counts are taken
    // without the screen being in front.
    const result = homeReply(
      home({ offline: true }),
      T.DASHBOARD,
      { data: { today_booking: 2, total: 9 } },
      coveredDriver,
    )!;
    expect(result.lists).toMatchObject({ today: 2, total: 9, offline: false });
    expect(result.sound).toBe('none');
  });
});

describe('where Home and the Bookings tab differ', () => {
  type Held = { requests?: unknown[]; onGoing?: unknown[]; firstOnGoing?: boolean };
  // Puts one reply through both rules with the same held fields laid over each one's initial
  // lists. Null from Home reads as 'ignored'; the Bookings rule has no such fallback, so a null
  // there would fail the row.
  const both = (held: Held, type: string, reply: object, ctx: typeof focusedDriver) => [
    homeReply({ ...initialHomeLists, ...held } as HomeLists, type, reply, ctx)?.sound ?? 'ignored',
    bookingsReply({ ...initialBookingLists, ...held } as BookingLists, type, reply, ctx)?.sound,
  ];

  // The last two columns are the sounds for Home and then for the Bookings tab. A driver's later
  // on-going reply, for example, is silent on Home but gives 'stop, replay later' on the tab,
  // which has no first-reply turn.
  it.each([
    [
      'request list while covered',
      {},
      T.MANAGE_BOOKINGS,
      requests(one),
      coveredDriver,
      'ignored',
      'none',
    ],
    [
      'request list without its list',
      {},
      T.MANAGE_BOOKINGS,
      requests(),
      focusedDriver,
      'stop',
      'stop, replay later',
    ],
    [
      'later on-going reply, driver',
      { firstOnGoing: false },
      T.ON_GOING_BOOKINGS,
      onGoing(one),
      focusedDriver,
      'none',
      'stop, replay later',
    ],
    [
      'later on-going reply, company',
      { firstOnGoing: false },
      T.ON_GOING_BOOKINGS,
      onGoing(one),
      focusedCompany,
      'none',
      'stop',
    ],
    [
      'empty on-going, company, requests open',
      { requests: one },
      T.ON_GOING_BOOKINGS,
      onGoing([]),
      focusedCompany,
      'none',
      'stop',
    ],
    [
      'empty on-going, company covered, no request',
      {},
      T.ON_GOING_BOOKINGS,
      onGoing([]),
      { focused: false, company: true },
      'stop',
      'none',
    ],
  ])('%s', (_case, held, type, reply, ctx, home, bookings) => {
    expect(both(held, type, reply, ctx)).toEqual([home, bookings]);
  });
});

describe('Bookings tab list rules', () => {
  const tab = (over: Partial<BookingLists> = {}): BookingLists => ({
    ...initialBookingLists,
    ...over,
  });

  // Here a covered screen still takes the request list, but stays silent unless both lists are
  // empty. In the last row the on-going list is absent, not empty, so the alert is left alone.
  it.each([
    ['requests, focused', tab(), requests(one), focusedDriver, 'stop, replay later'],
    ['requests, covered', tab(), requests(one), coveredDriver, 'none'],
    // A reply without a list counts as requests here.
    ['reply without a list, focused', tab(), requests(), focusedDriver, 'stop, replay later'],
    ['empty, empty on-going, covered', tab(), requests([]), coveredDriver, 'stop'],
    ['empty, on-going absent', tab({ onGoing: undefined }), requests([]), focusedDriver, 'none'],
  ])('request list: %s', (_case, lists, reply, ctx, sound) => {
    expect(bookingsReply(lists, T.MANAGE_BOOKINGS, reply, ctx)?.sound).toBe(sound);
  });

  // For a company the tab looks at focus alone: in front it stops the alert even with requests
  // open, and covered it does nothing. For a driver the list's content and the held requests
  // decide.
  it.each([
    [
      'company, focused, requests open',
      tab({ requests: one }),
      onGoing(one),
      focusedCompany,
      'stop',
    ],
    ['company, covered', tab(), onGoing(one), { focused: false, company: true }, 'none'],
    [
      'driver with a booking, every reply',
      tab(),
      onGoing(one),
      focusedDriver,
      'stop, replay later',
    ],
    ['driver, empty, no request, covered', tab(), onGoing([]), coveredDriver, 'stop'],
    // An absent request list does not count as empty.
    [
      'driver, empty, requests absent',
      tab({ requests: undefined }),
      onGoing([]),
      focusedDriver,
      'none',
    ],
  ])('on-going: %s', (_case, lists, reply, ctx, sound) => {
    expect(bookingsReply(lists, T.ON_GOING_BOOKINGS, reply, ctx)?.sound).toBe(sound);
  });
});

describe('a reply that cannot be read', () => {
  // The held lists are not empty, so a rule that wiped them on a bad reply would be caught.
  const held = [{ id: 7, customer_phone_number: '777' }];
  // Home starts with its first-reply turn unused. The comparison of whole lists below then also
  // proves that an unreadable reply does not use that turn up.
  const rules = [
    ['Home', homeReply, { ...initialHomeLists, requests: held, onGoing: held, firstOnGoing: true }],
    ['the Bookings tab', bookingsReply, { ...initialBookingLists, requests: held, onGoing: held }],
  ] as const;
  // What an HTML page with code 200, `data: null` or a `data` of another kind leaves in the reply.
  const unusable = [
    ['no data', {}],
    ['null data', { data: null }],
    ['text data', { data: '<html>' }],
    ['a list for data', { data: [] }],
  ] as const;
  // Two rules, four unusable replies and two request types make 16 cases. The first three fields
  // of a case fill its title, so their order matters.
  const cases = rules.flatMap(([screen, rule, lists]) =>
    unusable.flatMap(([what, reply]) =>
      [T.MANAGE_BOOKINGS, T.ON_GOING_BOOKINGS].map(
        (type) => [screen, type, what, rule, lists, reply] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s, %s with %s: a failure, the rows held and the alert left alone',
    (_screen, type, _what, rule, lists, reply) => {
      // The rules take different list types, so the compiler accepts no single type for a call to
      // either; `never` gets past that.
      const result = rule(lists as never, type, reply, { ...focusedDriver, stepped: [] })!;
      expect(result.sound).toBe('none');
      // Only the flag of the list that was asked for may be set. `offline` becomes false because
      // even an unreadable reply shows that the server was reached.
      const failed = type === T.MANAGE_BOOKINGS ? 'requestsFailed' : 'onGoingFailed';
      expect(result.lists).toEqual({ ...lists, [failed]: true, offline: false });
    },
  );

  it.each(rules)('%s: a usable reply after it clears the failure', (_screen, rule, lists) => {
    // Both flags start set, so that a reply clearing more than its own would show.
    const failed = { ...lists, requestsFailed: true, onGoingFailed: true };
    const ctx = { ...focusedDriver, stepped: [] };
    const afterRequests = rule(failed as never, T.MANAGE_BOOKINGS, requests([]), ctx)!.lists;
    expect(afterRequests).toMatchObject({
      requests: [],
      requestsFailed: false,
      onGoingFailed: true,
    });
    const afterOnGoing = rule(failed as never, T.ON_GOING_BOOKINGS, onGoing([]), ctx)!.lists;
    expect(afterOnGoing).toMatchObject({ onGoing: [], onGoingFailed: false, requestsFailed: true });
  });
});

// A step is a booking's id and the time it was taken; `sent` is when the list was asked for. A row
// is dropped when its step is later than the request, since the server may have answered before it
// knew. A step at 5 hides the row from a list sent at 4, but not from one sent at 6, where the
// booking is on offer again.
describe('the bookings stepped on', () => {
  // The store's record of steps, as the step actions leave it.
  const steps = (...taken: [id: unknown, at: number][]) =>
    taken.reduce(
      (state, [id, at]) =>
        commonReducer(state, { type: ActionTypes.BOOKING_STEPPED, payload: { id, at } }),
      initialCommonState,
    ).steppedBookings;
  // The ids are numbers and text on purpose: the steps and the replies may differ in kind for one
  // booking, and must still match.
  const rows = [
    { id: 101, customer_phone_number: '1' },
    { id: '102', customer_phone_number: '2' },
    { id: 103, customer_phone_number: '3' },
  ];
  const ids = (list: { id?: unknown }[] | undefined) => list?.map((row) => String(row.id));

  // With steps at 3 and 5 around a request sent at 4, only the booking stepped on at 5 goes. If
  // one booking has both steps, the later one decides and it goes too.
  it.each([
    ['stepped after the request went out', steps([101, 5]), 4, ['102', '103']],
    ['stepped before it went out (offered again)', steps([101, 5]), 6, ['101', '102', '103']],
    ['text id stepped on, a number in the reply', steps(['103', 5]), 4, ['101', '102']],
    ['number stepped on, text in the reply', steps([102, 5]), 4, ['101', '103']],
    ['two steps, one on each side of the request', steps([101, 3], [103, 5]), 4, ['101', '102']],
    ['stepped on again after the request', steps([101, 3], [101, 5]), 4, ['102', '103']],
  ])('a request list %s', (_case, stepped, sent, shown) => {
    // One context serves both rules, which must drop the same rows.
    const ctx = { ...focusedDriver, stepped, sent };
    expect(
      ids(homeReply(initialHomeLists, T.MANAGE_BOOKINGS, requests(rows), ctx)!.lists.requests),
    ).toEqual(shown);
    expect(
      ids(
        bookingsReply(initialBookingLists, T.MANAGE_BOOKINGS, requests(rows), ctx)!.lists.requests,
      ),
    ).toEqual(shown);
  });

  // A list made only of bookings stepped on counts as empty only when they were stepped on
  // after it was asked for.
  it.each([
    ['stepped after the request went out', 4, 'stop'],
    ['offered again after the step', 6, 'stop, replay later'],
  ])('Home, a request list of one booking %s: %s', (_case, sent, sound) => {
    // Sent at 4, the only row is dropped, both lists are empty and the alert stops. Sent at 6, the
    // row stays and counts as a request, so the alert is to replay.
    const ctx = { ...focusedDriver, stepped: steps([101, 5]), sent };
    expect(homeReply(initialHomeLists, T.MANAGE_BOOKINGS, requests([rows[0]]), ctx)!.sound).toBe(
      sound,
    );
  });

  it('keeps the latest 50 steps', () => {
    // Steps 1 to 51 are one more than is kept, so the oldest falls out and number 2 comes first.
    // Its id was given as a number and is held as text.
    const many = steps(...Array.from({ length: 51 }, (_, i) => [i + 1, i + 1] as [number, number]));
    expect(many).toHaveLength(50);
    expect(many[0]).toEqual({ id: '2', at: 2 });
  });
});

describe('ride steps', () => {
  // The step and first label each status gives, and how the indicator draws the four steps.
  it.each([
    ['pending', null, '  Booking Pending', 'todo todo todo todo'],
    ['retry', null, '  Booking Pending', 'todo todo todo todo'],
    ['accepted', 0, '  Booking Accepted', 'current todo todo todo'],
    ['out_for_pickup', 1, '  Booking Accepted', 'done current todo todo'],
    ['reached', 2, '  Booking Accepted', 'done done current todo'],
    ['complete', 3, '  Booking Accepted', 'done done done current'],
    ['cancel', 0, '  Booking Cancel', 'failed todo todo todo'],
    ['refund', 0, '  Refund ', 'failed todo todo todo'],
  ])('%s: step %p, first label %j, drawn %s', (status, current, first, drawn) => {
    // The starting steps matter: a status without a first label of its own keeps the one it finds,
    // here '  Booking Accepted'.
    const steps = stepsFor(initialSteps, { id: 1, status });
    expect(steps.current).toBe(current);
    expect(steps.labels[0]).toBe(first);
    // A retry counts as failed, yet it has no current step to mark, so its four steps are drawn as
    // to do, just like pending.
    expect(stepStates(steps, isFailedStatus(status)).join(' ')).toBe(drawn);
  });

  // Spaces around the word and its letter case do not matter; anything that is not text counts as
  // no.
  it.each([
    ['yes', true],
    ['Yes', true],
    ['YES', true],
    [' yes ', true],
    ['no', false],
    ['', false],
    [null, false],
    [{}, false],
  ])('reads the inquiry answer %j as yes: %p', (answer, yes) => expect(isYes(answer)).toBe(yes));

  // Three ways to miss: no value, a bare status text instead of a booking, and a booking whose
  // status has no step.
  it.each([undefined, 'accepted', { id: 1, status: 'unknown' }])(
    'leaves the steps as they are for %j',
    (value) => {
      // Step 2 differs from the initial step 0, so falling back to the initial steps would be
      // noticed.
      const before = { current: 2, labels: initialSteps.labels };
      // The very same object must come back, not an equal copy; React skips the update when state
      // is set to the value it already holds.
      expect(stepsFor(before, value)).toBe(before);
    },
  );

  // Buttons are compared by label, as they also carry functions.
  const labels = (...args: Parameters<typeof rideButtonsFor>) =>
    rideButtonsFor(...args).map((b) => b.label);

  // No step gives the same buttons as step 0. Cancelled and refunded bookings stand at step 0 too,
  // so there the shown status, not the step, takes the buttons away.
  it.each([
    [null, 'pending', '3', false, ['Start Ride', 'Cancel Ride']],
    [0, 'accepted', 3, false, ['Start Ride', 'Cancel Ride']],
    [0, 'cancel', '3', false, []],
    [0, 'refund', '3', false, []],
    [1, 'out_for_pickup', '3', false, ['Reach']],
    [2, 'reached', '3', false, ['Ride Complete']],
    [3, 'complete', '3', false, []],
    // A company only watches, the number 4 too; the notification list only shows.
    [0, 'accepted', 4, false, []],
    [1, 'out_for_pickup', '3', true, []],
  ])(
    'step %p, status %s, role %p, from notification %p',
    (current, status, role, fromList, want) => {
      expect(labels(current, status, role, fromList)).toEqual(want);
    },
  );
});
