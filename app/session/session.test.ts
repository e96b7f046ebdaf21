import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { heldReplies, holdReplies, releaseReplies } from '../../jest/heldReplies';
import { requestsTo, setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import {
  PerformBookingRequestAction,
  PerformForgotPasswordAction,
  PerformReviewSummaryAction,
} from '../api/actions';
import { parseReplyData } from '../api/replyData';
import { RequestTypes } from '../store/actionTypes';
import { isInFlight } from '../store/inFlight';
import { createAppStore } from '../store/store';
import { getAsync, removeAsync, removeItem, saveAsync } from '../utils/storage';
import {
  asUser,
  endSession,
  isCompany,
  isCompanyDriver,
  isIndependentDriver,
  isNewCompanyDriver,
  isNotSetUp,
  isStoredToken,
  readStoredUser,
  saveStoredUser,
  usableFields,
  withDetailsPicture,
} from './index';

const standIn = setUpStandIn();

/**
 * One entry per logged request to the path, so a test can check the count and the tokens together;
 * a request sent without a token still counts, as `undefined`.
 */
const authOf = (path: string) => requestsTo(standIn, path).map((r) => r.headers.authorization);

describe('asUser', () => {
  it('sends the token stored when the request goes out, not when it was built', async () => {
    await storeUser(standIn, SEED.company);
    // Building the request reads nothing: `asUser` returns a function, and the stored user is read
    // only when that function is dispatched.
    const request = asUser(PerformBookingRequestAction, 10);
    // Another operator signs in between building the request and sending it.
    await storeUser(standIn, SEED.driver);
    createAppStore().dispatch(request);
    await waitFor(() => expect(authOf('company-driver/booking/list?per_page=10')).toHaveLength(1));
    expect(authOf('company-driver/booking/list?per_page=10')).toEqual([
      `Bearer ${SEED.driver.token}`,
    ]);
  });

  it('counts the request in flight from its dispatch, while the token is still being read', async () => {
    await storeUser(standIn, SEED.company);
    const store = createAppStore();
    // Keep this un-awaited: `asUser` marks the request in flight synchronously, before its token
    // read can resume, and the next check must fall in that gap.
    const sent = store.dispatch(asUser(PerformBookingRequestAction, 10));
    const inFlight = () => isInFlight(store.getState(), RequestTypes.ALL_BOOKINGS);
    expect(inFlight()).toBe(true);
    await sent;
    // No polling is needed, because the promise settles only after `asUser` has dispatched the
    // settled action in its `finally`.
    expect(inFlight()).toBe(false);
    // `asUser` logs a failure instead of rejecting, so the request count is what shows that the
    // request really went out.
    expect(authOf('company-driver/booking/list?per_page=10')).toHaveLength(1);
  });

  it('sends no token when no operator is stored', async () => {
    createAppStore().dispatch(asUser(PerformReviewSummaryAction));
    await waitFor(() => expect(authOf('company-driver/rating/summary')).toHaveLength(1));
    expect(authOf('company-driver/rating/summary')).toEqual([undefined]);
  });
});

it('knows a token as the stored one only while it is stored', async () => {
  await storeUser(standIn, SEED.company);
  expect(await isStoredToken(SEED.company.token)).toBe(true);
  expect(await isStoredToken(SEED.driver.token)).toBe(false);
  expect(await isStoredToken(null)).toBe(false);
  // The removal is not awaited, so the check after it polls until the record is gone.
  removeItem('userDataObject');
  await waitFor(async () => expect(await isStoredToken(SEED.company.token)).toBe(false));
});

// A missing token must not be compared as if it were a match: with a plain equality test, '' would
// equal the empty token of the first case.
it.each([
  ['a user stored with an empty token', { role_id: '3', token: '' }],
  ['a user stored without a token', { role_id: '3' }],
  ['no user', null],
])('never takes an empty token for the stored one, with %s', async (_case, user) => {
  if (user) await saveAsync('userDataObject', JSON.stringify(user));
  expect(await isStoredToken('')).toBe(false);
});

describe('the end of a session', () => {
  // A promise that the test resolves by hand. The executor runs at once, so `resolve` is set
  // before it is returned.
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((res) => {
      resolve = res;
    });
    return { promise, resolve };
  };

  it('sends nothing of a request whose session ended while its token was read', async () => {
    await storeUser(standIn, SEED.company);
    const store = createAppStore();
    const sent = store.dispatch(asUser(PerformBookingRequestAction, 10));
    // Starts in the same tick as the dispatch, so the token read cannot have resumed yet; when it
    // does, `asUser` finds its session ended and does not build the real request.
    void endSession(store.dispatch, () => removeAsync('userDataObject'));
    await sent;
    expect(standIn.log).toEqual([]);
    // `asUser` leaves the settling to the ended session, so an empty map shows that the sign-out
    // cleared the entry the dispatch had added.
    expect(store.getState().CommonReducer.inFlight).toEqual({});
  });

  it('holds reads of the stored user until the sign-out has forgotten it', async () => {
    await storeUser(standIn, SEED.company);
    const forgetting = deferred();
    // The forgetting step waits for the test's signal, which keeps the sign-out half done with the
    // user still on the device.
    const ended = endSession(createAppStore().dispatch, async () => {
      await forgetting.promise;
      await removeAsync('userDataObject');
    });
    // A marker distinct from null, since null is the result expected once the user is forgotten.
    let read: unknown = 'not yet';
    void readStoredUser().then((user) => {
      read = user;
    });
    // Lets the pending promise callbacks run first, so a read that was not held would have had its
    // chance to answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(read).toBe('not yet');
    forgetting.resolve();
    await ended;
    await waitFor(() => expect(read).toBeNull());
  });

  it.each(['before it is written', 'while it is written'])(
    'drops or undoes a write of the user that a sign-out overtakes %s',
    async (when) => {
      const stored = await storeUser(standIn, SEED.company);
      let ended: Promise<void> | undefined;
      const signOut = () => {
        ended = endSession(createAppStore().dispatch, () => removeAsync('userDataObject'));
        return ended;
      };
      // The device store's own mock, of the platform's store.
      const setItem = AsyncStorage.setItem as jest.Mock;
      // Kept so that the one-time replacement below can still do the ordinary write after the
      // sign-out.
      const write = setItem.getMockImplementation()!;
      // Storing the user above may already have written the record, so only calls from here on are
      // counted.
      const before = setItem.mock.calls.length;
      if (when === 'while it is written') {
        // The sign-out starts, and forgets the user, while the record is on its way.
        setItem.mockImplementationOnce(async (key: string, value: string) => {
          // Waits for the whole sign-out, removal included, so the write that follows puts the
          // record back after it was forgotten.
          await signOut();
          return write(key, value);
        });
      }
      // A reply's update of the user starts.
      const writing = saveStoredUser({ ...stored, profile_pic: 'new.png' });
      // Same tick as the call above, before the save has reached the device store.
      if (when === 'before it is written') signOut();
      await writing;
      await ended;
      const userWrites = setItem.mock.calls
        .slice(before)
        .filter(([key]) => key === 'userDataObject');
      // Overtaken early, the write is dropped and none is made; overtaken midway, its one write
      // lands, so the null below means it was undone.
      expect(userWrites).toHaveLength(when === 'before it is written' ? 0 : 1);
      expect(await getAsync('userDataObject')).toBeNull();
    },
  );

  it.each([
    ['another token, as a sign-in stores', 'dropped', { token: 'fresh-token' }],
    ['the same token, as an update stores', 'delivered', { token: SEED.company.token }],
  ])(
    'with a user stored with %s, a reply still due to a request of before is %s',
    async (_case, fate, fields) => {
      const delivered = fate === 'delivered';
      const stored = await storeUser(standIn, SEED.company);
      const store = createAppStore();
      holdReplies('forgot-password');
      // Dispatched without `asUser`, so no token read is involved and only the reply's delivery is
      // under test.
      const sent = store.dispatch(PerformForgotPasswordAction({ email: SEED.company.email }));
      // The server must have answered before the user is replaced; otherwise the reply would not
      // be one due from before.
      await waitFor(() => expect(heldReplies()).toBe(1));
      // Only the token differs between the two cases: a new one cuts off replies still due, while
      // the same one keeps the session going.
      await saveStoredUser({ ...stored, ...fields });
      releaseReplies();
      await sent;
      expect(store.getState().CommonReducer.api_type).toBe(
        delivered ? RequestTypes.FORGOT_PASSWORD : '',
      );
    },
  );
});

describe('values a reply may store over the stored user', () => {
  const held = {
    token: 'tok',
    role_id: '4',
    parent_id: 9,
    profile_pic: 'old.png',
    first_name: 'Dana',
  };
  /** The stored user after a profile reply carrying `field`: `value`, read as the app reads it. */
  const merged = (field: string, value: unknown) => ({
    ...held,
    ...usableFields(parseReplyData(RequestTypes.UPDATE_PROFILE, { [field]: value })),
  });

  // A mend: values a faulty server sends that the app cannot use used to replace stored ones.
  it.each<[string, unknown[]]>([
    ['role_id', [' ', '0', 'company', 'null', '5', 0, -4, '', null, undefined, {}]],
    ['token', [' ', 'null', 'undefined', 0, 42, '', null, undefined, []]],
    ['profile_pic', [' ', 'null', '\t', 0, '', null, undefined, {}]],
    ['parent_id', [0, '0', ' 0 ', '00', -3, ' ', 'null', '', null, undefined, NaN]],
    ['first_name', ['', null, undefined, {}]],
  ])('a %s that the app cannot use keeps the stored one', (field, values) => {
    // An unusable field has to be left out altogether: a key present with undefined would still
    // overwrite the held value in the spread. A `parent_id` of '00', for instance, leaves 9.
    for (const value of values) expect(merged(field, value)).toEqual(held);
  });

  // Usable values are stored as they came, without trimming or conversion: ' 4 ' keeps its spaces
  // and 3 stays a number, which `roleIs` accepts either way.
  it.each<[string, unknown, unknown]>([
    ['role_id', '3', '3'],
    ['role_id', 3, 3],
    ['role_id', ' 4 ', ' 4 '],
    ['token', 'new-token', 'new-token'],
    ['profile_pic', 'http://host/new.png', 'http://host/new.png'],
    ['parent_id', 17, 17],
    ['parent_id', '17', '17'],
    ['first_name', 'Sam', 'Sam'],
  ])('a usable %s (%p) is stored', (field, value, stored) => {
    expect(merged(field, value)).toEqual({ ...held, [field]: stored });
  });

  // A details reply stores its picture only, and only a usable one.
  it.each<[unknown, string]>([
    [undefined, 'old.png'],
    [null, 'old.png'],
    ['', 'old.png'],
    [' ', 'old.png'],
    ['null', 'old.png'],
    [0, 'old.png'],
    ['http://host/new.png', 'http://host/new.png'],
  ])('a details reply with the picture %p leaves the stored picture %p', (picture, expected) => {
    // The role and token here are unusable on purpose, to show that they do not disturb the stored
    // '4' and 'tok'.
    const reply = parseReplyData(RequestTypes.DEVICE_DETAILS, {
      profile_pic: picture,
      role_id: 'company',
      token: '',
    });
    expect(withDetailsPicture(held, reply)).toEqual({ ...held, profile_pic: expected });
  });
});

// [role_id, parent_id, is_setup_profile, company, company's driver, independent, new company's driver]
const KINDS: [unknown, unknown, unknown, boolean, boolean, boolean, boolean][] = [
  ['4', null, true, true, false, false, false],
  [4, 9, false, true, false, false, false],
  [' 4 ', undefined, true, true, false, false, false],
  ['3', 1, false, false, true, false, true],
  [3, 1, 0, false, true, false, true],
  [3, 1, '0', false, true, false, true],
  ['3', 1, 'false', false, true, false, true],
  ['3', 1, true, false, true, false, false],
  ['3', 1, null, false, true, false, false],
  ['3', null, false, false, false, true, false],
  ['3', undefined, true, false, false, true, false],
  ['', 1, false, false, false, false, false],
  ['5', null, false, false, false, false, false],
];

it.each(KINDS)(
  'role %p, parent %p, set up %p',
  (role_id, parent_id, is_setup_profile, company, companyDriver, independent, newDriver) => {
    const user = { role_id, parent_id, is_setup_profile };
    // Comparing all four answers also shows which kinds exclude each other. For role 3, parent 1
    // and set-up 0 they are false, true, false, true; with set-up null the last turns false, as
    // null does not mean "not set up".
    expect([
      isCompany(user),
      isCompanyDriver(user),
      isIndependentDriver(user),
      isNewCompanyDriver(user),
    ]).toEqual([company, companyDriver, independent, newDriver]);
  },
);

it('counts false, 0, "0" and "false" as not set up, nothing else', () => {
  expect([false, 0, '0', 'false'].map(isNotSetUp)).toEqual([true, true, true, true]);
  // The empty string belongs here because the test is strict: with loose equality '' would equal
  // both 0 and false.
  expect([true, 1, '1', 'true', null, undefined, ''].map(isNotSetUp)).toEqual(Array(7).fill(false));
});
