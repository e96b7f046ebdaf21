import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { flushBars, renderStack } from '../../../../jest/render';
import { setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import type { ReviewSummaryRecord } from '../../../api/records';
import { ratingText } from './ratingText';
import ReviewRating, { summaryBars } from './ReviewRating';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();
// The stored user must be the driver whose id `seedReviews` counts by, or the seeded reviews would
// belong to someone else.
beforeEach(async () => {
  await storeUser(standIn, SEED.driver);
});

/**
 * The fault's body is given as text, so the reply's envelope is built and serialised here.
 */
const summary = (data: object) => JSON.stringify({ code: 200, message: 'ok', data });

/**
 * Query strings of the list requests in the order they arrived; the path prefix keeps the summary
 * requests out.
 */
const listAsked = () =>
  standIn.log
    .filter((r) => r.path.startsWith('/api/v1/company-driver/rating-review/list'))
    .map((r) => r.path.split('?')[1]);

/** Gives the driver `n` reviews in all. */
function seedReviews(n: number) {
  // The server's own array is changed in place, so the next list request sees the new count.
  const { reviews } = standIn.db;
  const mine = reviews.filter((r) => r.user_id === SEED.driver.id);
  // New rows are copies of the driver's first review, so growing needs at least one to start with.
  // With 8 held and `n` = 12 the added ids are 1008 to 1011.
  for (let i = mine.length; i < n; i++) reviews.push({ ...mine[0], id: 1000 + i });
  // Surplus rows go from the end, and rows of other users keep their places.
  while (reviews.filter((r) => r.user_id === SEED.driver.id).length > n) {
    reviews.splice(
      reviews.findLastIndex((r) => r.user_id === SEED.driver.id),
      1,
    );
  }
}

const fling = () =>
  fireEvent(screen.getByTestId('list-state'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { y: 100 } },
  });

async function openReviews() {
  await renderStack({ ReviewRating }, { name: 'ReviewRating' });
  // The header shows from the start; the summary and the sort buttons once a reply came.
  await screen.findByText('Sort By');
}

describe('ratingText', () => {
  // The value is rounded once, from its full figure: 3.449 becomes 34.49, then 34, then "3.4", not
  // 3.45 and then 3.5.
  it.each<[unknown, string]>([
    [4.25, '4.3'],
    ['4.25', '4.3'],
    [4, '4.0'],
    [3.449, '3.4'],
    [0, '0.0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j gives %j', (average, text) => {
    expect(ratingText(average)).toBe(text);
  });
});

describe('summaryBars', () => {
  // The third record has a total but no `count_5`; that one missing share empties the other four
  // bars too.
  it.each<[ReviewSummaryRecord | undefined, number[]]>([
    [
      { total_reviews: 4, count_1: 0, count_2: 1, count_3: 0, count_4: 1, count_5: 2 },
      [0, 0.25, 0, 0.25, 0.5],
    ],
    [
      { total_reviews: 0, count_1: 0, count_2: 0, count_3: 0, count_4: 0, count_5: 0 },
      [0, 0, 0, 0, 0],
    ],
    [{ total_reviews: 4, count_1: 1, count_2: 1, count_3: 1, count_4: 1 }, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('%j gives %j', (record, bars) => {
    expect(summaryBars(record)).toEqual(bars);
  });
});

describe('ReviewRating', () => {
  it('shows the rounded average with its bars and total, and keeps it under "Review_stars"', async () => {
    standIn.setFault({
      match: 'rating/summary',
      body: summary({
        avg_rating: 4.25,
        total_reviews: 4,
        count_1: 0,
        count_2: 0,
        count_3: 1,
        count_4: 1,
        count_5: 2,
      }),
    });
    await openReviews();
    expect(screen.getByLabelText('Average rating').props.children).toBe('4.3');
    expect(screen.getByText('4 reviews')).toBeTruthy();
    // The bars stand from five stars down to one: 2 of 4 is 50, 1 of 4 is 25 twice, then two
    // zeros.
    expect(screen.getAllByRole('progressbar').map((b) => b.props.accessibilityValue.now)).toEqual([
      50, 25, 25, 0, 0,
    ]);
    expect(await AsyncStorage.getItem('Review_stars')).toBe('4.3');
  });

  it('an average that is no number shows none and stores none', async () => {
    // A rating stored beforehand proves that the empty text leaves the old value alone, rather
    // than overwriting it.
    await AsyncStorage.setItem('Review_stars', '3.5');
    standIn.setFault({
      match: 'rating/summary',
      body: summary({ avg_rating: null, total_reviews: 0 }),
    });
    await openReviews();
    expect(screen.getByLabelText('Average rating').props.children).toBe('');
    expect(screen.getByText('0 reviews')).toBeTruthy();
    expect(await AsyncStorage.getItem('Review_stars')).toBe('3.5');
  });

  it('twelve reviews: five at first, all twelve after one fling, then nothing more', async () => {
    seedReviews(12);
    await openReviews();
    await fling();
    await fling();
    // The second request asks for the whole total from the first row on, not for a second page of
    // five. Two flings in a row still make only one such request.
    await waitFor(() =>
      expect(listAsked()).toEqual([
        'filter=most_relevant&per_page=5',
        'filter=most_relevant&per_page=12',
      ]),
    );
    await fling();
    expect(listAsked()).toHaveLength(2);
  });

  it('three reviews: one request; a fling asks nothing more', async () => {
    seedReviews(3);
    await openReviews();
    await waitFor(() => expect(listAsked()).toHaveLength(1));
    await fling();
    expect(listAsked()).toEqual(['filter=most_relevant&per_page=5']);
  });

  it('a sort press empties the list and marks the button before its reply comes', async () => {
    await openReviews();
    // Rows must be on screen before the press, or finding none after it would prove nothing.
    await screen.findAllByText(/ago$/);
    // The delay holds the reply back long enough to see the screen between press and answer. It
    // matches only the new order, so the first load is not slowed.
    standIn.setFault({ match: 'filter=lowest', delayMs: 300 });
    await fireEvent.press(screen.getByRole('button', { name: 'Lowest' }));
    expect(screen.getByRole('button', { name: 'Lowest' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryAllByText(/ago$/)).toHaveLength(0);
    await screen.findAllByText(/ago$/);
    // The count learned from the first reply carries over to the new order: 8 are asked for, not 5
    // again.
    expect(listAsked().at(-1)).toBe('filter=lowest&per_page=8');
  });

  it('no reviews: the summary, the sort buttons and the empty text', async () => {
    seedReviews(0);
    await openReviews();
    expect(await screen.findByText('No Rating-review Found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    await waitFor(() => expect(listAsked().at(-1)).toBe('filter=newest&per_page=5'));
  });

  it('without a connection shows the no-connection view; a retry loads again', async () => {
    // Both first requests find no connection.
    const offline = OFFLINE_NET;
    // One value is used up by the summary request and one by the list request, so the retry finds
    // the default connection again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline).mockResolvedValueOnce(offline);
    await renderStack({ ReviewRating }, { name: 'ReviewRating' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Review & Ratings')).toBeTruthy();
  });

  // A failed first list is told as a failure, never as "no reviews", and still with no bar.
  it('any other failure shows its text in place of the reviews, not the empty text, and no bar', async () => {
    // Only the list fails. The summary still answers and reveals the header, which `openReviews`
    // waits for.
    standIn.setFault({
      match: 'rating-review/list',
      status: 500,
      body: '{"code":500,"message":"Server error"}',
    });
    await openReviews();
    // The failed list says so in its place, never as "no reviews".
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error');
    expect(screen.queryByText('No Rating-review Found')).toBeNull();
    // Past the time a bar would take to show: the text stands once, in the list's place.
    await flushBars(600);
    expect(screen.getAllByText('Server error')).toHaveLength(1);
  });
});
