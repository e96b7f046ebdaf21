import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';
import { starsOf } from './ratingText';

export const STAR_FILLED = '#FFC817';
export const STAR_EMPTY = '#c8c7c8';

const STAR =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

const SHARE: Record<StarIconProps['type'], number> = {
  empty: 0,
  quarter: 0.25,
  half: 0.5,
  'three-quarter': 0.75,
  full: 1,
};

/**
 * One star drawn in plain fills: the empty star, and the filled one over it cut to its share.
 * (The widget's own stars fill through gradients named by the star's position, and on a web
 * page every star view shares those names, so one view's stars would take another's fill.)
 */
function makeStar(emptyColor: string) {
  return function Star({ type, size, color }: StarIconProps) {
    const share = SHARE[type];
    return (
      <View style={{ width: size, height: size }}>
        <Svg height={size} width={size} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
          <Path d={STAR} fill={emptyColor} />
        </Svg>
        {share > 0 ? (
          <View style={[styles.cut, { width: size * share, height: size }]}>
            <Svg height={size} width={size} viewBox="0 0 24 24">
              <Path d={STAR} fill={color} />
            </Svg>
          </View>
        ) : null}
      </View>
    );
  };
}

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
  const Star = React.useMemo(() => makeStar(emptyColor), [emptyColor]);
  // One picture, named by its value; the widget's own row takes no name.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${value} of 5 stars`}
      style={style}
    >
      <StarRatingDisplay
        rating={value}
        starSize={size}
        color={STAR_FILLED}
        emptyColor={emptyColor}
        starStyle={styles.star}
        StarIconComponent={Star}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  star: { marginHorizontal: 1 },
  cut: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
