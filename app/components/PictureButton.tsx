import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';

export type PictureButtonProps = {
  /** The picture to show; the dimmed placeholder person while it is empty or absent. */
  uri?: string | null;
  /** Spoken name of the button (the caption above it). */
  label: string;
  /** Spoken name of the shown picture. */
  pictureLabel?: string;
  onPress?: () => void;
};

/** The square frame of a form's picture; pressing it picks a new one. */
export function PictureButton({ uri, label, pictureLabel, onPress }: PictureButtonProps) {
  const hasPicture = typeof uri === 'string' && uri.length > 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      style={styles.frame}
      onPress={onPress}
    >
      {hasPicture ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={pictureLabel}
        />
      ) : (
        <Image source={Images.ic_user} style={styles.placeholder} resizeMode="contain" />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: moderateScale(120),
    height: moderateScale(120),
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BaseColor.placeHolderColor,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: moderateScale(20) },
  placeholder: {
    width: moderateScale(40),
    height: moderateScale(40),
    tintColor: BaseColor.placeHolderColor,
    opacity: 0.8,
  },
});
