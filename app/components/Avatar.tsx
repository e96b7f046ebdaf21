import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';
import { Picture } from './Picture';

export type AvatarProps = {
  /** The picture's address; the placeholder person shows when it is empty or absent. */
  uri?: string | null;
  size?: number;
  /** Spoken name of the picture. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** A person's picture as a circle, or the placeholder person when there is none. */
export function Avatar({ uri, size = moderateScale(50), label, style }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const hasPicture = typeof uri === 'string' && uri.length > 0;
  return (
    <View style={[styles.frame, round, style]}>
      <Picture
        source={hasPicture ? { uri } : Images.ic_user}
        resizeMode={hasPicture ? 'cover' : 'contain'}
        style={hasPicture ? round : styles.placeholder}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.grayColor,
  },
  placeholder: { width: '60%', height: '60%', tintColor: BaseColor.placeHolderColor },
});
