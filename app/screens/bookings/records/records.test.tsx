import React from 'react';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderStack } from '../../../../jest/render';
import { requestsTo, setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import type { BookingRow } from '../../../../server/types';
import { PerformEarningListAction, PerformNotificationListAction } from '../../../api/actions';
import type { EarningPage, EarningRecord } from '../../../api/records';
import { BaseColor } from '../../../config/colors';
import { RequestTypes } from '../../../store/actionTypes';
import BookingHistory from './BookingHistory';
import EarningHistory, { amountColor } from './EarningHistory';
import NotificationList, { notificationTime } from './NotificationList';
import { PER_PAGE_SIZE, usePagedList } from './usePagedList';
import { OFFLINE_NET, reportOnline } from '../../../../jest/netState';
import { advance, onFakeClock, pumpUntil, settle } from '../../../../jest/clock';

/**
 * Shared by the whole file: tests change its `db` in place and read its `log` from the start, so
 * neither may carry over from one test to the next.
 */
const standIn = setUpStandIn();
const me = SEED.driver.id;

/**
 * The `page` of each earnings request in the order logged, as text: two pages give ['1', '2'], not
 * numbers. An ask refused for want of a connection leaves no entry.
 */
const earningsAsked = () =>
  standIn.log
    .filter((r) => r.path.startsWith('/api/v1/company-driver/earning/history'))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

/** Gives the independent driver exactly `n` earnings, all completed rides. */
function seedEarnings(n: number) {
  const { bookings } = standIn.db;
  // Looked up before the loop below takes it out of the table; the object lives on here as the
  // model for the copies. The seed must hold a completed ride of this driver.
  const template = bookings.find((b) => b.driver_id === me && b.status === 'complete')!;
  // The statuses that count as earnings. The driver's bookings in other statuses stay in the
  // table.
  const earning = ['accepted', 'out_for_pickup', 'reached', 'complete'];
  // Runs backwards because `splice` shifts the later entries down; a forward loop would skip the
  // one after each removal.
  for (let i = bookings.length - 1; i >= 0; i--) {
    if (bookings[i].driver_id === me && earning.includes(bookings[i].status)) bookings.splice(i, 1);
  }
  // New ids start above the highest one left, so they clash with none. Some booking must remain:
  // `Math.max()` of nothing is -Infinity.
  let id = Math.max(...bookings.map((b) => b.id));
  for (let i = 0; i < n; i++) {
    id += 1;
    bookings.push({ ...template, id, order_id: `#E${i + 1}` } as BookingRow);
  }
}

/**
 * Queues one refusal for the next `NetInfo.fetch`; later checks get the usual answer again. Two
 * calls in a row refuse two checks.
 */
const offlineOnce = () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);

/**
 * Signals that a scroll has come to rest, which is what asks for the next page. It needs a node
 * with the test id `list-state`: the text in `EarningRows`, the list itself on the screens.
 */
const fling = () =>
  fireEvent(screen.getByTestId('list-state'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { y: 100 } },
  });

/** The earnings list of the screen, with its row count in sight. */
function EarningRows() {
  // Calls the hook directly, so the count is that of the rows held and not of the rows a list view
  // chooses to draw.
  const list = usePagedList<EarningRecord, EarningPage>({
    type: RequestTypes.EARNING_LIST,
    request: (page, token) => PerformEarningListAction({ perPage: PER_PAGE_SIZE, page }, token),
    retry: 'direct',
  });
  // "-" means no reply yet, apart from "0" for a reply without rows. The scroll handler is spread
  // in because the props type of `Text` does not know it.
  return (
    <>
      <Text testID="count">{list.rows === undefined ? '-' : String(list.rows.length)}</Text>
      <Text testID="offline">{String(list.offline)}</Text>
      <Text testID="list-state" onPress={list.loadMore} {...{ onMomentumScrollEnd: list.loadMore }}>
        more
      </Text>
      <Text testID="pull" onPress={list.refresh}>
        pull
      </Text>
    </>
  );
}

/**
 * The count as text, so it is compared with '20' and not 20.
 */
const count = () => screen.getByTestId('count').props.children;

describe('paged lists', () => {
  // The user has to be stored before rendering: the first ask goes out on focus and carries the
  // signed-in user's token.
  beforeEach(async () => {
    await storeUser(standIn, SEED.driver);
  });

  // With 45 rows the list holds 20, 40, then 45, and stops as 45 reaches the total. With 40 the
  // second page is full, yet no page 3 is asked for, because the total decides and not the size of
  // the last page.
  it.each([
    [20, ['20'], ['1']],
    [40, ['20', '40'], ['1', '2']],
    [45, ['20', '40', '45'], ['1', '2', '3']],
  ])('%i rows: one page per fling until all are shown', async (rows, counts, pages) => {
    seedEarnings(rows);
    await renderStack({ EarningRows }, { name: 'EarningRows' });
    for (const expected of counts) {
      // Waits for the page before the next fling; one made while the ask is still out would be
      // dropped.
      await waitFor(() => expect(count()).toBe(expected));
      await fling();
    }
    // One fling more than there are pages; it must send nothing.
    await fling();
    // Real time for a surplus request to reach the log, without which the checks below could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(count()).toBe(String(rows));
    expect(earningsAsked()).toEqual(pages);
  });

  it('a fling while a page is on its way asks for nothing', async () => {
    seedEarnings(45);
    await renderStack({ EarningRows }, { name: 'EarningRows' });
    await waitFor(() => expect(count()).toBe('20'));
    // Holds page 2 back for 300 ms so that the three flings fall within one ask. The first marks
    // the list as in flight and the other two return early.
    standIn.setFault({ match: '&page=2', delayMs: 300 });
    await fling();
    await fling();
    await fling();
    await waitFor(() => expect(count()).toBe('40'));
    expect(earningsAsked()).toEqual(['1', '2']);
  });

  // The list itself stands in for the no-connection view here, so that a pull can reach it.
  it('a pull reloads page 1 and clears the no-connection view; without a connection it shows it', async () => {
    seedEarnings(45);
    // Must come before rendering, as the first load runs on focus.
    offlineOnce();
    await renderStack({ EarningRows }, { name: 'EarningRows' });
    await waitFor(() => expect(screen.getByTestId('offline')).toHaveTextContent('true'));
    expect(earningsAsked()).toEqual([]);
    const pull = () => fireEvent.press(screen.getByTestId('pull'));
    await pull();
    await waitFor(() => expect(count()).toBe('20'));
    // Can be checked without waiting: the reply that brings the rows also clears the offline flag.
    expect(screen.getByTestId('offline')).toHaveTextContent('false');
    await fling();
    await waitFor(() => expect(count()).toBe('40'));
    // A pull loads page 1 again, in place of the rows shown.
    await pull();
    // The count falls from 40 to 20 because a reply for page 1 replaces the rows, where a later
    // page is added to them.
    await waitFor(() => expect(count()).toBe('20'));
    expect(earningsAsked()).toEqual(['1', '2', '1']);
    offlineOnce();
    await pull();
    await waitFor(() => expect(screen.getByTestId('offline')).toHaveTextContent('true'));
    // The refused pull adds no fourth entry.
    expect(earningsAsked()).toEqual(['1', '2', '1']);
  });

  it('a later page without rows keeps the rows shown and ends the paging', async () => {
    seedEarnings(45);
    await renderStack({ EarningRows }, { name: 'EarningRows' });
    await waitFor(() => expect(count()).toBe('20'));
    // `current_page: 2` is what makes this a later page: without it the reply would count as page
    // 1 and empty the list. As it is, the total of 0 is ignored and set to the 20 rows shown, so
    // 20 of 20 leaves nothing to ask for.
    standIn.setFault({
      match: '&page=2',
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        data: { data: [], total: 0, current_page: 2 },
      }),
    });
    await fling();
    // The row count does not change here, so the log is the only sign that page 2 was asked for;
    // the pause after it gives the reply time to be taken in.
    await waitFor(() => expect(earningsAsked()).toEqual(['1', '2']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(count()).toBe('20');
    await fling();
    expect(earningsAsked()).toEqual(['1', '2']);
  });
});

describe('EarningHistory', () => {
  beforeEach(async () => {
    await storeUser(standIn, SEED.driver);
  });

  it('shows the totals as sent and each ride, opened by its id', async () => {
    const app = await renderStack(
      { 'Earning History': EarningHistory, BookingDetails: null },
      { name: 'Earning History' },
    );
    // An accepted ride counts as pending, which is why its amount is expected in yellow further
    // down.
    const first = standIn.db.bookings.find((b) => b.driver_id === me && b.status === 'accepted')!;
    const title = `${first.order_id} (${first.vehicle_type})`;
    // Brackets and "#" in the title are escaped so that they match as plain characters. The
    // pattern is tied to the start only, since the row's name goes on after the title.
    const row = await screen.findByRole('button', {
      name: new RegExp(`^${title.replace(/[()#]/g, '\\$&')}`),
    });
    // The stand-in's sums of the driver's rides, as it sends them.
    const cost = (statuses: string[]) =>
      standIn.db.bookings
        .filter((b) => b.driver_id === me && statuses.includes(b.status))
        .reduce((sum, b) => sum + Number(b.driver_cost), 0);
    const pending = cost(['accepted', 'out_for_pickup', 'reached']);
    const completed = cost(['complete']);
    // Guards the two label checks: a sum of 0 would read "$0.00", the same text the screen shows
    // without earnings.
    expect(pending).toBeGreaterThan(0);
    expect(completed).toBeGreaterThan(0);
    expect(screen.getByLabelText(`Pending Amount $${pending.toFixed(2)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Total Earned $${completed.toFixed(2)}`)).toBeTruthy();
    expect(screen.getByText(`$${first.driver_cost}`).props.style).toContainEqual({
      color: BaseColor.yellowColor,
    });
    await fireEvent.press(row);
    await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
    // The whole params are compared, so an extra `isNotification`, which a notification row
    // passes, would fail here.
    expect(app.current()?.params).toEqual({ bookingId: first.id });
  });

  // Amounts are not reformatted: '1250.50' keeps its last zero and 310 gains no decimals. A sent 0
  // must read "$0", not the "$0.00" of a screen without totals.
  it.each<[string, unknown, unknown, string, string]>([
    ['texts', '1250.50', '0.75', '$1250.50', '$0.75'],
    ['numbers', 310, 0, '$310', '$0'],
  ])(
    'the totals as sent, %s: exactly what came',
    async (_kind, pendingSent, earnedSent, pending, earned) => {
      const template = standIn.db.bookings.find((b) => b.driver_id === me)!;
      // The single row is needed: the totals are taken in `onFirstPage`, which does not run for a
      // page without rows.
      standIn.setFault({
        match: 'earning/history',
        body: JSON.stringify({
          code: 200,
          message: 'ok',
          data: {
            data: [
              { id: template.id, order_id: '#T1', vehicle_type: 'Sedan', driver_cost: '12.00' },
            ],
            total: 1,
            current_page: 1,
            pending_earning: pendingSent,
            completed_earning: earnedSent,
          },
        }),
      });
      await renderStack({ 'Earning History': EarningHistory }, { name: 'Earning History' });
      expect(await screen.findByLabelText(`Pending Amount ${pending}`)).toBeTruthy();
      expect(screen.getByLabelText(`Total Earned ${earned}`)).toBeTruthy();
    },
  );

  // A ride without a status takes the colour of a completed one.
  it.each<[unknown, string]>([
    ['ongoing', BaseColor.yellowColor],
    ['completed', BaseColor.greenColor],
    [undefined, BaseColor.greenColor],
  ])('an amount of a %s ride is in %s', (status, colour) => {
    expect(amountColor(status)).toBe(colour);
  });

  it('without earnings shows the empty text and keeps "$0.00"', async () => {
    seedEarnings(0);
    await renderStack({ 'Earning History': EarningHistory }, { name: 'Earning History' });
    expect(await screen.findByText('No Earning Found')).toBeTruthy();
    // A first page without rows never reaches `onFirstPage`, so both totals stay as they were.
    expect(screen.getByLabelText('Pending Amount $0.00')).toBeTruthy();
    expect(screen.getByLabelText('Total Earned $0.00')).toBeTruthy();
  });

  it('Try Again asks again at once; still offline, the view comes back', async () => {
    // Each request finds no connection: the first, and the one of the first Try Again.
    offlineOnce();
    offlineOnce();
    await renderStack({ 'Earning History': EarningHistory }, { name: 'Earning History' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    // The first press hides the view and loads at once; that load uses up the second refusal and
    // brings the view back. This press finds a connection, so three asks leave one request in the
    // log.
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findAllByRole('button', { name: /\$/ });
    expect(earningsAsked()).toEqual(['1']);
  });
});

describe('NotificationList', () => {
  beforeEach(async () => {
    await storeUser(standIn, SEED.driver);
  });

  it('lists the newest 20 first, then the rest; a row opens its booking read-only', async () => {
    const app = await renderStack(
      { Notification: NotificationList, BookingDetails: null },
      { name: 'Notification' },
    );
    const newest = standIn.db.notifications
      .filter((n) => n.user_id === me)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    const row = await screen.findByRole('button', {
      name: new RegExp(`^${newest.message.replace(/[.#]/g, '\\$&')}`),
    });
    expect(screen.getByText(notificationTime(newest.created_at))).toBeTruthy();
    // Page 2 is asked for only if the seed holds more than 20 notifications for this driver.
    await fling();
    await waitFor(() =>
      expect(requestsTo(standIn, 'notifications/list?per_page=20&page=2')).toHaveLength(1),
    );
    await fireEvent.press(row);
    await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
    // The booking comes from `object_id`, not from the notification's own id.
    expect(app.current()?.params).toEqual({ bookingId: newest.object_id, isNotification: true });
  });

  it('a reply with the same page draws no row again', async () => {
    const { store } = await renderStack(
      { Notification: NotificationList },
      { name: 'Notification' },
    );
    const rows = await screen.findAllByRole('button');
    // Keeps the props objects themselves: a row that is drawn again gets a new object, even with
    // equal content.
    const before = rows.map((r) => r.props);
    // Sends the list's own request past the hook; the reply still reaches the screen through the
    // store, as a second page 1 with the same rows.
    await act(async () => {
      store.dispatch(
        PerformNotificationListAction({ perPage: PER_PAGE_SIZE, page: 1 }, SEED.driver.token),
      );
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'notifications/list?per_page=20&page=1')).toHaveLength(2),
    );
    // The log shows that the request arrived, not that its reply was handled, so the end of
    // loading is awaited too.
    await waitFor(() => expect(store.getState().CommonReducer.isLoading).toBe(false));
    // `toBe` compares identity; `toEqual` would pass for rows drawn again with the same content.
    screen.getAllByRole('button').forEach((r, i) => expect(r.props).toBe(before[i]));
  });

  it('shows the time as "MMM DD YYYY hh:mm A" in local time', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted back to
    // local time, so 16:07 reads 04:07 PM in any time zone.
    const at = new Date(2025, 2, 5, 16, 7).toISOString();
    expect(notificationTime(at)).toBe('Mar 05 2025 04:07 PM');
    expect(notificationTime('no date')).toBe('');
  });

  it('without notifications shows the empty text', async () => {
    // Empties the array in place, so whoever holds the same array sees it empty.
    standIn.db.notifications.length = 0;
    await renderStack({ Notification: NotificationList }, { name: 'Notification' });
    expect(await screen.findByText('No Notifications Found')).toBeTruthy();
  });

  it('Try Again while still offline shows the bar and keeps the view', async () => {
    offlineOnce();
    await renderStack({ Notification: NotificationList }, { name: 'Notification' });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Refuses the check made by Try Again. Unlike the earnings, which hide the view and load at
    // once, this screen keeps the view while the network is out of reach.
    offlineOnce();
    await fireEvent.press(retry);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(requestsTo(standIn, 'notifications/list?per_page=20&page=1')).toHaveLength(0);
  });
});

/**
 * The whole query string, so the order of its parameters is part of what the tests compare.
 */
const historyAsked = () =>
  standIn.log
    .filter((r) => r.path.startsWith('/api/v1/company-driver/booking/history'))
    .map((r) => r.path.split('?')[1]);

describe('BookingHistory', () => {
  // Asserts a mend: the no-connection view a refused pull was due to bring came over the rows a
  // later pull, with a connection, had loaded.
  it('a refused pull to refresh, then one with a connection before 2000 ms, leaves the rows', async () => {
    await storeUser(standIn, SEED.company);
    await renderStack({ 'Booking History': BookingHistory }, { name: 'Booking History' });
    await screen.findAllByText('Booking Upcoming');
    // The refresh control is an element held in a prop of the list, so its handler is called
    // straight from there, inside `act` for the state it sets.
    const pull = () =>
      act(async () => {
        screen.getByTestId('list-state').props.refreshControl.props.onRefresh();
      });
    try {
      await onFakeClock(async () => {
        reportOnline(false);
        await pull();
        await settle();
        await advance(500);
        reportOnline(true);
        await pull();
        // Two requests: the one on opening and this reload. The refused pull sent none.
        await pumpUntil(() => historyAsked().length === 2, 'the reload');
        await settle();
        // 500 ms before and 1500 ms now bring the clock to the 2000 ms mark of the refused pull,
        // when its view would have been due.
        await advance(1500);
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        expect(screen.getAllByText('Booking Upcoming').length).toBeGreaterThan(0);
      });
    } finally {
      // The reported state would outlast this test, so it is put back even when a check fails.
      reportOnline(true);
    }
  });

  it('opens on four upcoming; each tab asks for its count, and Completed loads the rest on a fling', async () => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack(
      { 'Booking History': BookingHistory, BookingDetails: null },
      { name: 'Booking History' },
    );
    await screen.findAllByText('Booking Upcoming');
    expect(historyAsked()).toEqual(['status=pending&per_page=4']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await screen.findAllByText('Booking Completed');
    expect(screen.queryByText('Booking Upcoming')).toBeNull();
    // A company sees the driver of each booking.
    const completed = standIn.db.bookings.filter(
      (b) => b.operator_id === SEED.company.id && b.status === 'complete',
    );
    // The first reply gives the total, and this fling asks for that many rows from the start in
    // place of the 5 shown. The second fling sends nothing, whether the ask is still out or all
    // rows are in. The company needs more than 5 completed bookings for this.
    await fling();
    await fling();
    await waitFor(() =>
      expect(historyAsked()).toEqual([
        'status=pending&per_page=4',
        'status=completed&per_page=5',
        `status=completed&per_page=${completed.length}`,
      ]),
    );
    const card = screen.getAllByRole('button', { name: /Booking Completed/ })[0];
    await fireEvent.press(card);
    await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
    expect(Object.keys(app.current()?.params ?? {})).toEqual(['bookingId']);
  });

  it('each tab keeps its own empty text', async () => {
    await storeUser(standIn, SEED.driver);
    // Makes the Rejected tab empty whatever the seed holds, while the other tabs get their usual
    // replies.
    standIn.setFault({
      match: 'status=rejected',
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        data: { data: [], total: 0, current_page: 1 },
      }),
    });
    await renderStack({ 'Booking History': BookingHistory }, { name: 'Booking History' });
    await screen.findAllByText('Booking Upcoming');
    await fireEvent.press(screen.getByRole('tab', { name: 'Rejected' }));
    expect(await screen.findByText('No Rejected Booking Found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(screen.queryByText('No Rejected Booking Found')).toBeNull();
    expect(await screen.findAllByText('Booking Upcoming')).not.toHaveLength(0);
  });

  it.each([
    ['a company', true, SEED.company],
    ['a driver', false, SEED.driver],
  ])("%s: each completed card names the booking's driver: %p", async (_who, shows, user) => {
    await storeUser(standIn, user);
    await renderStack({ 'Booking History': BookingHistory }, { name: 'Booking History' });
    await screen.findAllByText('Booking Upcoming');
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    const cards = await screen.findAllByRole('button', { name: /Booking Completed/ });
    // One pair per card: whether the driver's name is among its texts, and whether it is in its
    // spoken label. The two must agree.
    const seen = cards.map((card) => {
      const label: string = card.props.accessibilityLabel;
      // The space after the order id keeps "#E1" from matching a label that starts with "#E10".
      const booking = standIn.db.bookings.find((b) => label.startsWith(`${b.order_id} `))!;
      const driver = standIn.db.users.find((u) => u.id === booking.driver_id)!;
      const name = `${driver.first_name} ${driver.last_name}`;
      return [within(card).queryAllByText(name).length > 0, label.includes(name)];
    });
    // Without a card the next check would compare two empty lists and pass.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).toEqual(seen.map(() => [shows, shows]));
  });

  it('without a connection at the start shows the no-connection view and sends nothing', async () => {
    await storeUser(standIn, SEED.driver);
    offlineOnce();
    await renderStack({ 'Booking History': BookingHistory }, { name: 'Booking History' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findAllByText('Booking Upcoming');
    // The single refusal went to the first load, so the one request logged is that of Try Again.
    expect(historyAsked()).toEqual(['status=pending&per_page=4']);
  });
});
