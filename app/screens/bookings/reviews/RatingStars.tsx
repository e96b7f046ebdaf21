import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { starsOf } from './ratingText';

export const STAR_FILLED = '#FFC817';
export const STAR_EMPTY = '#c8c7c8';

export type RatingStarsProps = {
  /** The rating as text or number; none or no number shows five empty stars. */
  rating: string | number | null | undefined;
  size?: number;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** Five read-only stars filled to the rating. */
export function RatingStars({
  rating,
  size = 15,
  emptyColor = STAR_EMPTY,
  style,
}: RatingStarsProps) {
  const value = starsOf(rating == null ? '' : String(rating));
  return (
    <StarRatingDisplay
      rating={value}
      starSize={size}
      color={STAR_FILLED}
      emptyColor={emptyColor}
      style={style}
      starStyle={{ marginHorizontal: 0 }}
      accessibilityLabel={`${value} of 5 stars`}
    />
  );
}
