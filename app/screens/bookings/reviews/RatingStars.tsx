import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { starsOf } from './ratingText';

export const STAR_FILLED = '#FFC817';
export const STAR_EMPTY = '#c8c7c8';

/**
 * A five-pointed star as three triangles drawn with borders, in a square of side 1: the top
 * point, and two long triangles that each give one side point and the opposite foot. `half` is
 * half a triangle's base, `height` its height, (`x`, `y`) its centre and `turn` its rotation.
 */
const PIECES = [
  { half: 0.118, height: 0.3633, x: 0.5, y: 0.2061, turn: '0deg' },
  { half: 0.5, height: 0.3633, x: 0.5113, y: 0.5347, turn: '36deg' },
  { half: 0.5, height: 0.3633, x: 0.4887, y: 0.5347, turn: '-36deg' },
] as const;

function StarShape({ size, color }: { size: number; color: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, { width: size, height: size }]}>
      {PIECES.map((p) => (
        <View
          key={p.turn}
          style={[
            styles.piece,
            {
              left: (p.x - p.half) * size,
              top: (p.y - p.height / 2) * size,
              borderLeftWidth: p.half * size,
              borderRightWidth: p.half * size,
              borderBottomWidth: p.height * size,
              borderBottomColor: color,
              transform: [{ rotate: p.turn }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** How much of star `index` (from 0) a rating fills: whole, half, or not at all. */
function shareOf(rating: number, index: number): number {
  const rest = rating - index;
  return rest >= 1 ? 1 : rest >= 0.5 ? 0.5 : 0;
}

/** One star: the empty star, and the filled one over it cut to its share. */
function Star({ size, share, emptyColor }: { size: number; share: number; emptyColor: string }) {
  return (
    <View style={[styles.star, { width: size, height: size }]}>
      <StarShape size={size} color={emptyColor} />
      {share > 0 ? (
        <View style={[styles.cut, { width: size * share, height: size }]}>
          <StarShape size={size} color={STAR_FILLED} />
        </View>
      ) : null}
    </View>
  );
}

export type RatingStarsProps = {
  /** The rating as text or number; none or no number shows five empty stars. */
  rating: string | number | null | undefined;
  size?: number;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** Five read-only stars filled to the rating, in whole and half stars. */
export function RatingStars({
  rating,
  size = 15,
  emptyColor = STAR_EMPTY,
  style,
}: RatingStarsProps) {
  const value = starsOf(rating == null ? '' : String(rating));
  // One picture, named by its value.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${value} of 5 stars`}
      style={[styles.row, style]}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} size={size} share={shareOf(value, i)} emptyColor={emptyColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
  piece: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  cut: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
