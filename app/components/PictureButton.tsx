import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';
import { Picture } from './Picture';
import { Text } from './Text';

export type PictureButtonProps = {
  /** The picture to show; the dimmed placeholder person while it is empty or absent. */
  uri?: string | null;
  /** While the picture is still to come: a red spinner in a grey circle in place of the person. */
  loading?: boolean;
  /** Spoken name of the button (the caption above it). */
  label: string;
  /** Spoken name of the shown picture. */
  pictureLabel?: string;
  onPress?: () => void;
  /** A caption above the frame. */
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
};

/** The square frame of a form's picture; pressing it picks a new one. */
export function PictureButton({
  uri,
  loading = false,
  label,
  pictureLabel,
  onPress,
  caption,
  captionStyle,
}: PictureButtonProps) {
  const hasPicture = typeof uri === 'string' && uri.length > 0;
  return (
    <>
      {caption ? (
        <Text style={[styles.caption, captionStyle]} textAlign="center">
          {caption}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.7}
        style={styles.frame}
        onPress={onPress}
      >
        {hasPicture ? (
          <Picture source={{ uri }} style={styles.picture} accessibilityLabel={pictureLabel} />
        ) : loading ? (
          <View style={styles.spinnerBox} testID="picture-loading">
            <ActivityIndicator
              size="large"
              color={BaseColor.redColor}
              accessibilityLabel="Loading"
            />
          </View>
        ) : (
          <Image source={Images.ic_user} style={styles.placeholder} resizeMode="contain" />
        )}
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: moderateScale(10),
    marginBottom: 20,
    color: BaseColor.placeHolderColor,
    fontSize: moderateScale(20),
  },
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
  spinnerBox: {
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: BaseColor.separatorBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: {
    width: moderateScale(40),
    height: moderateScale(40),
    tintColor: BaseColor.placeHolderColor,
    opacity: 0.8,
  },
});
