// Every paged list against the stand-in: while its rows do not fill the list (so that no
// scroll can ask) and the server has more, it asks for the next page by itself, one page at a
// time; a list that is filled, or has all rows, asks nothing; any failed page frees the next
// ask, and a fling asks for it again. A next page that failed shows its text with Try Again at
// the list's foot; Try Again and a new focus ask for it again.
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { requestsDone, watchRequests, type RequestWatch } from '../../jest/requests';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import type { Fault } from '../../server/types';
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
  /** All the rows the server holds, for a list whose failed next page shows at its foot. */
  all?: number;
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
    all: 22,
  },
  {
    route: 'ReviewRating',
    component: ReviewRating,
    path: 'company-driver/rating-review/list',
    open: async () => {
      await waitFor(() => expect(screen.getAllByLabelText(/ stars?$/).length).toBeGreaterThan(0));
    },
    next: /per_page=8$/,
    all: 8,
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
    all: 25,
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
    all: 25,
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
/** How many rows the list holds, drawn or not (a list draws its first ten at first). */
const held = () => (list().props.data as unknown[]).length;
const foot = () => within(screen.getByTestId(listId));
let requests: RequestWatch;
/** Lets what the last step asked for come in: no request is left in flight. */
const settle = () => requestsDone(requests);

async function openList(c: ListCase) {
  await storeUser(standIn, SEED.company);
  listId = c.testID ?? 'list-state';
  c.before?.();
  const app = await renderStack(
    { [c.route]: c.component, BookingDetails: null },
    { name: c.route },
  );
  requests = watchRequests(app.store);
  await c.open();
  await settle();
  return app;
}

/**
 * Opens the list and lets the ask for its next page, which its unfilled rows make, meet
 * `fault` (by default an empty body: no text of its own).
 */
async function failNextPage(c: ListCase, fault: Fault = { status: 400, emptyBody: true }) {
  const app = await openList(c);
  const before = asked(c).length;
  standIn.setFault({ match: c.path, ...fault });
  await layout(800);
  await content(500);
  await settle();
  expect(asked(c).length).toBe(before + 1);
  return { app, before };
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
    const { before } = await failNextPage(c);
    await fling();
    await settle();
    const again = asked(c).slice(before);
    expect(again).toHaveLength(2);
    expect(again[1].path).toBe(again[0].path);
  });
});

// Asserts a mend: after a next page failed (an empty body gives no text and no bar), rows that
// fit the window left the rest out of reach: no scroll could ask, and nothing offered a retry.
describe.each(CASES.filter((c) => c.all).map((c) => [c.route, c] as const))(
  '%s, its next page failed',
  (_route, c) => {
    /** Lets the list's next page fail with an empty body; the foot says so. */
    async function failNext() {
      const { app, before } = await failNextPage(c);
      const shown = held();
      expect(shown).toBeLessThan(c.all!);
      expect(foot().getByRole('alert')).toHaveTextContent(strings.internetError);
      // Meanwhile the rows that do not fill the list ask nothing by themselves.
      await content(560);
      await layout(820);
      await settle();
      expect(asked(c).length).toBe(before + 1);
      expect(held()).toBe(shown);
      return { app, before };
    }

    /** The list has every row and no foot; the last ask was the failed one again. */
    async function expectRest(before: number) {
      await settle();
      await waitFor(() => expect(held()).toBe(c.all));
      expect(screen.queryByRole('alert')).toBeNull();
      const asks = asked(c)
        .slice(before)
        .map((r) => r.path.split('?')[1]);
      expect(asks[0]).toMatch(c.next);
      expect(asks.at(-1)).toBe(asks[0]);
    }

    it('shows the failure at its foot with Try Again, which brings the rest', async () => {
      const { before } = await failNext();
      await fireEvent.press(foot().getByRole('button', { name: 'Try Again' }));
      await expectRest(before);
      expect(asked(c).length).toBe(before + 2);
    });

    it('a new focus asks for the failed page again', async () => {
      const { app, before } = await failNext();
      await act(async () => app.nav.navigate('BookingDetails'));
      await act(async () => app.nav.goBack());
      await expectRest(before);
    });
  },
);

// The fill check on the notifications: rows within 1 pt of the list's height cannot be
// scrolled and ask for more; the check runs on the list's size as well as on its rows'.
describe('Notification, the fill check', () => {
  const notifications = CASES.find((c) => c.route === 'Notification')!;
  // Each step sets the list's height (layout) or its rows' (content), in order.
  it.each<[string, string, number]>([
    ['rows exactly as tall as the list', 'layout 800, content 800', 1],
    ['rows 1 pt taller than the list', 'layout 800, content 801', 1],
    ['rows 2 pt taller than the list', 'layout 800, content 802', 0],
    ['the list measured after its rows', 'content 500, layout 800', 1],
    ['a list that shrank below its rows', 'layout 800, layout 600, content 700', 0],
    ['a list that grew past its rows', 'content 700, layout 600, layout 800', 1],
  ])('%s (%s): %p asks', async (_name, steps, asks) => {
    await openList(notifications);
    const before = asked(notifications).length;
    for (const step of steps.split(', ')) {
      const [what, height] = step.split(' ');
      await (what === 'layout' ? layout : content)(Number(height));
    }
    await settle();
    expect(asked(notifications).length).toBe(before + asks);
  });
});

describe('Notification, the text at the foot', () => {
  const notifications = CASES.find((c) => c.route === 'Notification')!;
  it.each<[string, Fault, string]>([
    ['an empty body', { status: 400, emptyBody: true }, strings.internetError],
    [
      'a failure with its message',
      { status: 500, body: '{"code":500,"message":"Server error"}' },
      'Server error',
    ],
    [
      'a reply without a page',
      { body: '{"code":200,"message":"ok","data":null}' },
      strings.internetError,
    ],
  ])('%s', async (_name, fault, text) => {
    await failNextPage(notifications, fault);
    expect(foot().getByRole('alert')).toHaveTextContent(text);
    expect(foot().getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});
