/*
 * Draws a picture over a line of text, falling back to a stock picture and strings.no_data when
 * the caller gives neither.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { offlinePicture } from '../platform/offlinePictures';
import { moderateScale } from '../config/scale';
import { strings } from '../config/strings';
import { Text } from './Text';

export type NoDataFoundProps = { icon?: ImageSourcePropType; message?: string };

/** The empty-list view: a dimmed picture and a short message, centred. */
export function NoDataFound({ icon, message }: NoDataFoundProps) {
  // The two fallbacks differ: an empty message is replaced by the default text, while the icon is
  // replaced only when null or undefined.
  return (
    <View style={styles.container}>
      <Image
        source={icon ?? offlinePicture(Images.ic_nodata)}
        style={styles.image}
        resizeMode="contain"
      />
      <Text callout medium placeHolderColor textAlign="center" style={styles.message}>
        {message || strings.no_data}
      </Text>
    </View>
  );
}

export default NoDataFound;

/**
 * The container centres within the height its parent gives it, which is why ListState lets its
 * content grow when there are no rows. The tint recolours a caller's icon as well.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(40),
  },
  image: {
    width: moderateScale(80),
    height: moderateScale(80),
    tintColor: BaseColor.placeHolderColor,
  },
  message: { marginTop: moderateScale(15) },
});
