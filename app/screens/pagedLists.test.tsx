// Every paged list against the stand-in: while its rows do not fill the list (so that no
// scroll can ask) and the server has more, it asks for the next page by itself, one page at a
// time; a list that is filled, or has all rows, asks nothing; any failed page frees the next
// ask, and a fling asks for it again.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { requestsDone, watchRequests, type RequestWatch } from '../../jest/requests';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import { strings } from '../config/strings';
import OnGoingBookings from './bookings/OnGoingBookings';
import RequestBooking from './bookings/RequestBooking';
import BookingHistory from './bookings/records/BookingHistory';
import EarningHistory from './bookings/records/EarningHistory';
import NotificationList from './bookings/records/NotificationList';
import ReviewRating from './bookings/reviews/ReviewRating';

const standIn = setUpStandIn();

type ListCase = {
  route: string;
  component: React.ComponentType<any>;
  /** The requests of this list, by the start of their path. */
  path: string;
  /** Readies the server's data before the list opens. */
  before?: () => void;
  /** Brings the list to its first page; resolves once it shows. */
  open: () => Promise<void>;
  /** The ask for the rest, as the stand-in logs it. */
  next: RegExp;
  /** The list's test id, when it is not the kit's list-state view. */
  testID?: string;
};

const rows = (label: RegExp) => screen.findAllByRole('button', { name: label });

const CASES: ListCase[] = [
  {
    route: 'BookingRequest',
    component: RequestBooking,
    path: 'company-driver/booking/list',
    testID: 'request-list',
    before: () => {
      // Sixteen open requests: the first ask, for ten, leaves six on the server.
      const open = standIn.db.bookings.find(
        (b) => b.operator_id === SEED.company.id && b.status === 'pending' && !b.driver_id,
      )!;
      for (let i = 0; i < 13; i += 1) {
        standIn.db.bookings.push({
          ...open,
          id: 900 + i,
          order_id: `ORD${20900 + i}`,
          declined_by: [],
        });
      }
    },
    open: async () => {
      await screen.findAllByLabelText(/^Booking request /);
    },
    next: /per_page=20$/,
  },
  {
    route: 'OnGoingBookings',
    component: OnGoingBookings,
    path: 'booking/on-going-request/list',
    before: () => {
      // Seven on-going bookings: the first ask, for five, leaves two on the server.
      let moved = 0;
      for (const b of standIn.db.bookings) {
        if (b.operator_id === SEED.company.id && b.status === 'complete' && moved < 4) {
          b.status = 'accepted';
          moved += 1;
        }
      }
    },
    open: async () => {
      await rows(/^ORD10104\b/);
    },
    next: /per_page=7$/,
  },
  {
    route: 'Booking History',
    component: BookingHistory,
    path: 'company-driver/booking/history',
    open: async () => {
      await screen.findByRole('tab', { name: strings.completed });
      await fireEvent.press(screen.getByRole('tab', { name: strings.completed }));
      await waitFor(() => expect(screen.getAllByText(/^ORD101/).length).toBe(5));
    },
    next: /status=completed&per_page=22$/,
  },
  {
    route: 'ReviewRating',
    component: ReviewRating,
    path: 'company-driver/rating-review/list',
    open: async () => {
      await waitFor(() => expect(screen.getAllByLabelText(/ stars?$/).length).toBeGreaterThan(0));
    },
    next: /per_page=8$/,
  },
  {
    route: 'Earning History',
    component: EarningHistory,
    path: 'company-driver/earning/history',
    open: async () => {
      await waitFor(() =>
        expect(screen.getAllByText(/^ORD101\d+ \(/).length).toBeGreaterThanOrEqual(10),
      );
    },
    next: /page=2$/,
  },
  {
    route: 'Notification',
    component: NotificationList,
    path: 'notifications/list',
    open: async () => {
      await waitFor(() =>
        expect(
          screen.getAllByText(/^(New booking request|Booking) /).length,
        ).toBeGreaterThanOrEqual(10),
      );
    },
    next: /page=2$/,
  },
];

const asked = (c: ListCase) => standIn.log.filter((r) => r.path.startsWith(`/api/v1/${c.path}`));
let listId = 'list-state';
const list = () => screen.getByTestId(listId);
const layout = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const content = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
const fling = () =>
  fireEvent(list(), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 600 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
let requests: RequestWatch;
/** Lets what the last step asked for come in: no request is left in flight. */
const settle = () => requestsDone(requests);

async function openList(c: ListCase) {
  await storeUser(standIn, SEED.company);
  listId = c.testID ?? 'list-state';
  c.before?.();
  const { store } = await renderStack(
    { [c.route]: c.component, BookingDetails: null },
    { name: c.route },
  );
  requests = watchRequests(store);
  await c.open();
  await settle();
}

// Asserts a mend: a first page that filled the list exactly, or not at all, left the rest of
// the rows out of reach, as no scroll could ever ask for them.
describe.each(CASES.map((c) => [c.route, c] as const))('%s', (_route, c) => {
  it('asks for the rest while its rows do not fill it, one page at a time, then nothing more', async () => {
    await openList(c);
    const before = asked(c).length;
    await layout(800);
    await content(500);
    await content(520);
    await settle();
    const more = asked(c).slice(before);
    expect(more.map((r) => r.path.split('?')[1])).toEqual([expect.stringMatching(c.next)]);
    // All rows are in: rows that still do not fill the list ask nothing.
    await content(700);
    await settle();
    expect(asked(c).length).toBe(before + 1);
  });

  it('asks nothing while its rows fill it', async () => {
    await openList(c);
    const before = asked(c).length;
    await layout(800);
    await content(1600);
    await settle();
    expect(asked(c).length).toBe(before);
  });

  it('frees the next ask after a page that failed without a message; a fling asks again', async () => {
    await openList(c);
    const before = asked(c).length;
    standIn.setFault({ match: c.path, status: 400, emptyBody: true });
    await layout(800);
    await content(500);
    await settle();
    expect(asked(c).length).toBe(before + 1);
    await fling();
    await settle();
    const again = asked(c).slice(before);
    expect(again).toHaveLength(2);
    expect(again[1].path).toBe(again[0].path);
  });
});
