import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from '../config/scale';
import { ReachOpacity } from './touchReach';

export type IconButtonProps = {
  icon: ImageSourcePropType;
  /** The spoken name of the button. */
  label: string;
  onPress?: () => void;
  /** Extra reach outside the icon's edges, in points on every side. */
  reach?: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
};

export type IconProps = {
  source: ImageSourcePropType;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
};

/** A small fixed image: a divider, a marker beside a text. */
export function Icon({ source, tintColor, style }: IconProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.icon, tintColor ? { tintColor } : null, style]}
    />
  );
}

/** An image that is a button: the back arrow, a row's edit and delete icons. */
export function IconButton({
  icon,
  label,
  onPress,
  reach = 0,
  tintColor,
  style,
  iconStyle,
}: IconButtonProps) {
  const hitSlop: Insets | undefined = reach
    ? { top: reach, bottom: reach, left: reach, right: reach }
    : undefined;
  return (
    <ReachOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Icon source={icon} tintColor={tintColor} style={iconStyle} />
    </ReachOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: moderateScale(24), height: moderateScale(24) },
});
