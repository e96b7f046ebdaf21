// The average rating as the reviews screen and the account tab show and store it.
import { Constant } from '../../../config/constants';
import { saveAsync } from '../../../utils/storage';

/**
 * `avg_rating` to one decimal, halves upward, written with one digit after the point:
 * 4.25 (number or text) gives "4.3", 4 gives "4.0". An average that is no number gives the
 * empty text: no rating is shown and none is stored.
 */
export function ratingText(average: unknown): string {
  const value =
    typeof average === 'number'
      ? average
      : typeof average === 'string' && average.trim() !== ''
        ? Number(average)
        : NaN;
  if (!Number.isFinite(value)) return '';
  return (Math.round(value * 10) / 10).toFixed(1);
}

/**
 * Keeps the rating text under "Review_stars" for the account tab to show at once; an empty
 * text leaves what is stored.
 */
export async function saveReviewStars(text: string): Promise<void> {
  if (text === '') return;
  await saveAsync(Constant.ASYNC_KEY.Review_stars, text);
}

/** The value a star view shows for a rating text: 0 for none. */
export function starsOf(text: string | null | undefined): number {
  const value = Number(text);
  return text && Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}
