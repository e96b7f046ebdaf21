import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from '../config/scale';

export type IconButtonProps = {
  source: ImageSourcePropType;
  /** What the button does, for screen readers. */
  label: string;
  onPress?: () => void;
  /** Width and height of the image; 22 scaled units when not given. */
  size?: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** An image that acts as a button. */
export function IconButton({ source, label, onPress, size, tintColor, style }: IconButtonProps) {
  const side = size ?? moderateScale(22);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, style]}
    >
      <Image
        source={source}
        style={{ width: side, height: side, tintColor }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export default IconButton;

const styles = StyleSheet.create({ button: { padding: moderateScale(4) } });
