/*
 * Shows a caption above a picture button for the sign-up form. The picture's address and the press
 * handler both come from the parent, so a newly picked picture appears when the parent passes its
 * address down as the uri.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PictureButton, Text } from '../../../components';
import { BaseColor, moderateScale, strings } from '../../../config';

type Props = { uri: string; onPress: () => void };

/** The caption and the box that shows the tab's picture and opens the picker. */
export function PictureBox({ uri, onPress }: Props) {
  return (
    <>
      <Text style={styles.caption} textAlign="center">
        {strings.upload_img}
      </Text>
      <PictureButton
        uri={uri}
        label={strings.upload_img}
        pictureLabel={strings.profilePicture}
        onPress={onPress}
      />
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
});
