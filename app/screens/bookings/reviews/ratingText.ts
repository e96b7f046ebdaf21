// The average rating as the reviews screen and the account tab show and store it.
import { Constant } from '../../../config/constants';
import { saveAsync } from '../../../utils/storage';

/**
 * `avg_rating` to one decimal, halves upward, written with one digit after the point:
 * 4.25 (number or text) gives "4.3", 4 gives "4.0". Anything that is no number gives "NaN".
 */
export function ratingText(average: unknown): string {
  const value =
    typeof average === 'number'
      ? average
      : typeof average === 'string' && average.trim() !== ''
        ? Number(average)
        : NaN;
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** Stores the rating text under "Review_stars" for the account tab to show at once. */
export function saveReviewStars(text: string): Promise<void> {
  return saveAsync(Constant.ASYNC_KEY.Review_stars, text);
}
