import React from 'react';
import { StyleSheet } from 'react-native';
import { Picture, Text, Touchable } from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';

export type DocumentBoxProps = {
  /** The text shown before a picture is picked, also the box's spoken name. */
  label: string;
  /** The spoken name of the picked picture. */
  pictureLabel: string;
  uri: string | undefined;
  onPress: () => void;
};

/** The bordered box of a document's picture: the picture once picked, else an upload prompt. */
export function DocumentBox({ label, pictureLabel, uri, onPress }: DocumentBoxProps) {
  return (
    <Touchable accessibilityLabel={label} style={styles.box} onPress={onPress}>
      {uri ? (
        <Picture source={{ uri }} style={styles.picture} accessibilityLabel={pictureLabel} />
      ) : (
        <>
          <Picture source={Images.ic_upload} style={styles.icon} />
          <Text body2 placeHolderColor style={styles.text}>
            {label}
          </Text>
        </>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: verticalScale(230),
    marginTop: verticalScale(16),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: moderateScale(10),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  icon: { width: moderateScale(40), height: moderateScale(40) },
  text: { marginTop: moderateScale(10) },
});
