/*
 * Draws a single `View` as a divider, layering the given props over a full-width base line.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale } from '../config/scale';

export type SeparatorProps = {
  /**
   * 0 counts as not given, so the line keeps its moderateScale(1).
   */
  height?: number;
  width?: DimensionValue;
  color?: string;
  /**
   * Applied last, so it overrides the base and the `height`, `width` and `color` props alike.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A thin line across its container; height, width and colour replace the base when given. */
export function Separator({ height, width, color, style, testID }: SeparatorProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.line,
        height ? { height } : null,
        width ? { width } : null,
        color ? { backgroundColor: color } : null,
        style,
      ]}
    />
  );
}

export default Separator;

const styles = StyleSheet.create({
  line: { height: moderateScale(1), width: '100%', backgroundColor: BaseColor.borderColor },
});
