import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale } from '../config/scale';

export type ProgressBarProps = {
  /** The filled share, 0 to 1; values outside are clamped and a value that is no number is 0. */
  progress: number;
  color?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the bar measures, as a reader names it. */
  label?: string;
};

/** The share of a whole as a horizontal bar on a light track. */
export function ProgressBar({
  progress,
  color = BaseColor.yellowColor,
  height = moderateScale(6),
  style,
  label,
}: ProgressBarProps) {
  // A comparison false for NaN and for anything that is no number.
  const share = progress > 0 ? Math.min(1, progress) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, { height, borderRadius: height / 2 }, style]}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          { width: `${share * 100}%`, backgroundColor: color, borderRadius: height / 2 },
        ]}
      />
    </View>
  );
}

export default ProgressBar;

const styles = StyleSheet.create({
  track: { backgroundColor: BaseColor.separatorBgColor, overflow: 'hidden', flexGrow: 1 },
  fill: { height: '100%' },
});
