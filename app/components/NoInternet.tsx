/*
 * Draws a centred column with a picture, two fixed texts and, on request, a retry button. It keeps
 * no state: the props decide the picture and whether the button exists, and a press goes straight
 * back through `onPress`.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { offlinePicture } from '../platform/offlinePictures';
import { moderateScale, verticalScale } from '../config/scale';
import { strings } from '../config/strings';
import { Button } from './Button';
import { Text } from './Text';

export type NoInternetProps = {
  /**
   * Replaces the built-in picture; null or undefined falls back to it, and `offlinePicture` is
   * called only in that case.
   */
  icon?: ImageSourcePropType;
  /** Shows the "Try Again" button. */
  isVisible?: boolean;
  /**
   * Reached only through the button, so it does nothing unless `isVisible` is true.
   */
  onPress?: () => void;
};

/** Shown in place of a screen's content when it has no connection; the screen owns the retry. */
export function NoInternet({ icon, isVisible, onPress }: NoInternetProps) {
  return (
    <View style={styles.container}>
      <View style={styles.column}>
        <Image
          testID="no-connection-picture"
          source={icon ?? offlinePicture(Images.ic_no_internet)}
          style={styles.image}
          resizeMode="contain"
        />
        <Text style={styles.title} textAlign="center">
          {strings.noConnection}
        </Text>
        <Text style={styles.message} textAlign="center">
          {strings.internetError}
        </Text>
        {isVisible ? (
          <Button full onPress={onPress} style={styles.button}>
            Try Again
          </Button>
        ) : null}
      </View>
    </View>
  );
}

export default NoInternet;

/**
 * `container` and `column` each pad moderateScale(40), so the texts sit twice that distance from
 * either edge. `flex: 1` lets the container fill its parent, which the vertical centring needs.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', paddingHorizontal: moderateScale(40) },
  column: { alignItems: 'center', paddingHorizontal: moderateScale(40) },
  image: { width: moderateScale(120), height: moderateScale(120) },
  title: {
    fontFamily: FontFamily.Poppins_Bold,
    fontSize: moderateScale(20),
    color: BaseColor.blackColor,
    marginTop: moderateScale(30),
  },
  message: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: moderateScale(15),
    color: BaseColor.blackColor,
  },
  button: {
    width: moderateScale(250),
    height: verticalScale(80),
    marginTop: moderateScale(50),
    marginBottom: moderateScale(20),
  },
});
