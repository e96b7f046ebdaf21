import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../../jest/standIn';
import { renderStack } from '../../../../jest/render';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../../server/standin';
import { saveAsync } from '../../../utils/storage';
import { ratingText } from './ratingText';
import ReviewRating from './ReviewRating';

const standIn = setUpStandIn();
beforeEach(async () => {
  await saveAsync('userDataObject', JSON.stringify({ ...SEED.driver, is_setup_profile: true }));
});

const summary = (avg_rating: unknown, total_reviews = 4) =>
  JSON.stringify({ code: 200, message: 'Rating summary.', data: { avg_rating, total_reviews } });

async function openReviews() {
  await renderStack({ ReviewRating }, { name: 'ReviewRating' });
  await screen.findByText('Review & Ratings');
}

describe('ratingText', () => {
  it.each<[unknown, string]>([
    [4.25, '4.3'],
    ['4.25', '4.3'],
    [4, '4.0'],
    [3.449, '3.4'],
    [0, '0.0'],
    [null, 'NaN'],
    [undefined, 'NaN'],
    ['', 'NaN'],
    ['abc', 'NaN'],
  ])('%j gives %s', (average, text) => {
    expect(ratingText(average)).toBe(text);
  });
});

describe('ReviewRating', () => {
  it('shows the rounded average and keeps it under "Review_stars"', async () => {
    standIn.setFault({ match: 'rating/summary', body: summary(4.25) });
    await openReviews();
    expect(await screen.findByText('4.3')).toBeTruthy();
    expect(screen.getByText('4 reviews')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('Review_stars')).toBe('4.3'));
    const sent = standIn.log.find((r) => r.path.includes('rating/summary'));
    expect(sent?.headers.authorization).toBe(`Bearer ${SEED.driver.token}`);
  });

  it('stores "NaN" for an average that is no number', async () => {
    standIn.setFault({ match: 'rating/summary', body: summary(null, 0) });
    await openReviews();
    expect(await screen.findByText('NaN')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('Review_stars')).toBe('NaN'));
  });

  it('without a connection shows the no-connection view; a retry loads again', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await renderStack({ ReviewRating }, { name: 'ReviewRating' });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(await AsyncStorage.getItem('Review_stars')).toBeNull();
    await fireEvent.press(retry);
    expect(await screen.findByText('Review & Ratings')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('Review_stars')).not.toBeNull());
  });

  it('any other failure shows the no-reviews text', async () => {
    standIn.setFault({
      match: 'rating/summary',
      status: 500,
      body: '{"code":500,"message":"Server error"}',
    });
    await openReviews();
    expect(await screen.findByText('No Rating-review Found')).toBeTruthy();
    expect(await AsyncStorage.getItem('Review_stars')).toBeNull();
  });
});
