import React from 'react';
import { StyleSheet } from 'react-native';
import { Picture, Text, Touchable } from '../../../components';
import { BaseColor, Images, moderateScale, strings } from '../../../config';

type Props = { uri: string; onPress: () => void };

/** The caption and the box that shows the tab's picture and opens the picker. */
export function PictureBox({ uri, onPress }: Props) {
  return (
    <>
      <Text style={styles.caption} textAlign="center">
        {strings.upload_img}
      </Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={strings.upload_img}
        style={styles.box}
        onPress={onPress}
      >
        {uri.length > 0 ? (
          <Picture
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={strings.profilePicture}
          />
        ) : (
          <Picture source={Images.ic_user} style={styles.icon} resizeMode="contain" />
        )}
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: moderateScale(20),
    marginBottom: 20,
    color: BaseColor.placeHolderColor,
    fontSize: moderateScale(20),
  },
  box: {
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
  icon: {
    width: moderateScale(40),
    height: moderateScale(40),
    tintColor: BaseColor.placeHolderColor,
    opacity: 0.8,
  },
});
