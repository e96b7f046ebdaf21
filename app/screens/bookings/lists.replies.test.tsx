// The request list and the on-going list on a time-out, the Bookings tab's on-going title,
// and the alert's restart a second after a list reply, pinned on a fake clock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../../jest/clock';
import { renderStack } from '../../../jest/render';
import {
  alertLooping,
  requestsTo,
  setUpStandIn,
  storeUser,
  waitOutReplay,
} from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { PerformManageBookingsAction } from '../../api/actions';
import { playLoopingSound } from '../../core/sound';
import { saveAsync } from '../../utils/storage';
import BookingScreen from './BookingScreen';
import HomeScreen from './HomeScreen';
import OnGoingBookings from './OnGoingBookings';
import RequestBooking from './RequestBooking';

const standIn = setUpStandIn();

/**
 * The null entries name routes that hold none of the four booking screens. Start is one of them:
 * the stack can be mounted there without opening a list.
 */
const ROUTES = {
  Home: HomeScreen,
  BookingScreen,
  BookingRequest: RequestBooking,
  OnGoingBookings,
  BookingDetails: null,
  Start: null,
};

/**
 * Looks the mock up at the time of the call, so a test can queue the next answer of
 * `getInitialNotification` before it mounts Home. A queued null means that no notification opened
 * the app.
 */
const messaging = () => jest.requireMock('@react-native-firebase/messaging');

/** Lets a request that the stand-in holds back run into the 20 s time limit. */
async function timeOut(path: string) {
  // The request must have gone out before the clock is moved; time advanced earlier would not
  // count towards its limit.
  await pumpUntil(() => requestsTo(standIn, path).length > 0, `the request to ${path}`);
  // 20000 ms is the whole limit, so the step ends exactly where the request gives up.
  await advance(20000);
  await settle();
}

describe('a list that gets no answer in time', () => {
  it('the request list shows the no-connection view in place of its cards', async () => {
    await storeUser(standIn, SEED.company);
    // The 600000 ms delay is thirty times the 20 s limit, so the reply can never arrive before the
    // time-out.
    standIn.setFault({ match: 'booking/list', delayMs: 600000 });
    // Opened once the fake clock runs, so that the request's time limit is on it.
    const app = await renderStack(ROUTES, { name: 'Start' });
    await onFakeClock(async () => {
      await act(async () => {
        app.nav.navigate('BookingRequest');
      });
      await timeOut('company-driver/booking/list?per_page=10');
      // `getByRole` throws while the button is absent; `shown` wraps it so that `pumpUntil` can
      // keep trying until it appears.
      await pumpUntil(
        shown(() => screen.getByRole('button', { name: 'Try Again' })),
        'NoInternet',
      );
      expect(screen.queryAllByLabelText(/^Booking request /)).toHaveLength(0);
      // The title still stands, so the no-connection view takes the place of the cards and not of
      // the whole screen.
      expect(screen.getByText('Booking Request')).toBeTruthy();
    });
  });

  it('a pull on the on-going list shows the no-connection view in place of its rows', async () => {
    await storeUser(standIn, SEED.company);
    await renderStack(ROUTES, { name: 'OnGoingBookings' });
    await screen.findByText(/^ORD10104 /);
    // Set after the first load has drawn its rows, so the delay meets the pull's request and the
    // failure has rows to replace.
    standIn.setFault({ match: 'on-going-request/list', delayMs: 600000 });
    await onFakeClock(async () => {
      await fireEvent(screen.getByTestId('list-state'), 'refresh');
      // The opening request asks for 5 rows and the pull for 3, the total that came with the first
      // reply. Waiting on `per_page=3` therefore cannot be satisfied by the opening request.
      await timeOut('booking/on-going-request/list?per_page=3');
      await pumpUntil(
        shown(() => screen.getByRole('button', { name: 'Try Again' })),
        'NoInternet',
      );
      expect(screen.queryByText(/^ORD10104 /)).toBeNull();
    });
  });
});

describe('the Bookings tab on-going title', () => {
  // The sound rules take the number 4 for a company; the title and See All take only "4".
  it.each([
    ['4', true],
    [4, false],
    ['3', false],
    [' 4', false],
  ])('role_id %p: the company title and See All %p', async (role, company) => {
    const record = await storeUser(standIn, SEED.company);
    // Rewrites the stored user before the screen mounts and reads it. `JSON.stringify` keeps the
    // type of `role_id`, so 4 and "4" stay different cases, while the rest of the record still
    // belongs to the company.
    await saveAsync('userDataObject', JSON.stringify({ ...record, role_id: role }));
    await renderStack(ROUTES, { name: 'BookingScreen' });
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=1')[0]?.status).toBe(200),
    );
    await screen.findByText(/^ORD10104 /);
    // A plain string has to match the whole text, so "On-going Bookings" does not also match
    // "Latest On-going Bookings", and the two checks exclude each other.
    expect(!!screen.queryByText('Latest On-going Bookings')).toBe(company);
    expect(!!screen.queryByText('On-going Bookings')).toBe(!company);
    expect(!!screen.queryByRole('button', { name: /^See All On-going|^See All Latest/ })).toBe(
      company,
    );
  });
});

describe('the alert restart after a request list with requests', () => {
  it.each([
    ['Home', 'Home'],
    ['the Bookings tab', 'BookingScreen'],
  ])('%s stops the alert and starts it again exactly 1000 ms later', async (_name, route) => {
    await storeUser(standIn, SEED.driver);
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    const app = await renderStack(ROUTES, { name: route });
    await screen.findByText(/^ORD10133 /);
    // The reply of the first load schedules a replay of its own. It has to be over before the fake
    // clock starts, or it could be taken for the one measured below.
    await waitOutReplay();
    const lists = () => requestsTo(standIn, 'company-driver/booking-list');
    // The count so far is also the index of the next request: after one request `sent` is 1, and
    // `lists()[1]` is the one dispatched below.
    const sent = lists().length;
    // Puts the alert in a known playing state, so that the stop can be seen.
    playLoopingSound();
    await onFakeClock(async () => {
      await act(async () => {
        app.store.dispatch(PerformManageBookingsAction(SEED.driver.token));
      });
      await pumpUntil(() => lists()[sent]?.status === 200, 'the request-list reply');
      // The reply is logged before the screen has acted on it, hence a second wait. `runSoundPlan`
      // stops the alert and schedules the replay in one go, so once the alert is off the 1000 ms
      // are running.
      await pumpUntil(() => !alertLooping(), 'the stop');
      // Silent at 999 ms and looping at 999 + 1 = 1000 ms: the pair pins `ALERT_REPLAY_DELAY` from
      // both sides.
      await advance(999);
      expect(alertLooping()).toBe(false);
      await advance(1);
      expect(alertLooping()).toBe(true);
    });
  });
});

describe('a reply with code 200 that cannot be read', () => {
  // Code, message and status are those of a success, so `data` alone decides whether the reply can
  // be used.
  const reply = (data: unknown) => ({
    body: JSON.stringify({ code: 200, message: 'OK', status: true, data }),
  });
  // A paged list sits one level down, in `data.data`. This page is an empty but usable answer,
  // unlike the bare `[]` among the unusable ones.
  const page = { data: [], total: 0, current_page: 1 };
  // Where each list asks, a row it shows, and what it says for a usable empty list.
  const LISTS = [
    [
      'the request list',
      'BookingRequest',
      'booking/list',
      /^ORD10101 /,
      page,
      'No Booking Request Found',
    ],
    [
      'the on-going list',
      'OnGoingBookings',
      'on-going-request/list',
      /^ORD10104 /,
      page,
      'No Ongoing Booking Found',
    ],
    [
      "Home's request section",
      'Home',
      'company-driver/booking-list',
      /^ORD10101 /,
      { booking_request_list: [] },
      'No Data Available',
    ],
    [
      "Home's on-going section",
      'Home',
      'on-going-request/list',
      /^ORD10104 /,
      page,
      'No Data Available',
    ],
    [
      "the Bookings tab's request section",
      'BookingScreen',
      'company-driver/booking-list',
      /^ORD10101 /,
      { booking_request_list: [] },
      'No Data Available',
    ],
  ] as const;
  // In listRules.ts, `unusable` tests separately for null, for a value that is no object and for
  // an array; the last three entries meet one test each.
  const UNUSABLE = [
    ['an HTML page', { nonJson: true }],
    ['data null', reply(null)],
    ['data of the wrong kind', reply('Booking requests.')],
    ['a list for data', reply([])],
  ] as const;
  const failureText = 'Please check your internet connection';

  // Asserts a mend: the request and on-going lists read such a reply as no work.
  it.each(
    LISTS.flatMap((list) => UNUSABLE.map((fault) => [list[0], fault[0], list, fault[1]] as const)),
  )(
    '%s, %s: the failure with Try Again, which loads the rows',
    async (_list, _fault, [, route, match, row], fault) => {
      await storeUser(standIn, SEED.company);
      // The fault has to be in place before the mount, to meet the opening request, and spent by
      // the time of Try Again, which needs the seeded rows.
      standIn.setFault({ match, ...fault });
      messaging().getInitialNotification.mockResolvedValueOnce(null);
      playLoopingSound();
      await renderStack(ROUTES, { name: route });
      expect(await screen.findByText(failureText)).toBeTruthy();
      // Status 0 marks a request not answered yet. The alert is judged after all the replies are
      // out, since a later one could still change it.
      await waitFor(() => expect(standIn.log.every((r) => r.status > 0)).toBe(true));
      // Checked on the request list alone: on Home and the Bookings tab a company's on-going reply
      // stops the alert by its own rule.
      if (route === 'BookingRequest') expect(alertLooping()).toBe(true);
      expect(screen.queryByText(/^No (Booking Request|Ongoing Booking|Data Available)/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect((await screen.findAllByText(row)).length).toBeGreaterThan(0);
      expect(screen.queryByText(failureText)).toBeNull();
    },
  );

  it.each(LISTS)(
    '%s: a usable empty list still says so',
    async (_list, route, match, _row, empty, text) => {
      await storeUser(standIn, SEED.company);
      // The counterpart of the cases above: same envelope and code, but `data` is a record holding
      // an empty list, so the section must report no work rather than a failure.
      standIn.setFault({ match, ...reply(empty) });
      messaging().getInitialNotification.mockResolvedValueOnce(null);
      await renderStack(ROUTES, { name: route });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(failureText)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    },
  );
});
