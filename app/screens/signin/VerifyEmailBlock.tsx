/*
 * Draws a centred column with a picture, a title and a message; it holds no state, and the caller
 * only chooses between two picture sizes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Picture, Text } from '../../components';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';

/** The picture, title and text that ask for the e-mail address to be verified. */
export function VerifyEmailBlock({ compact = false }: { compact?: boolean }) {
  // One side serves as both width and height, so the picture's box is square: 90 before scaling
  // when compact, 120 otherwise.
  const side = moderateScale(compact ? 90 : 120);
  return (
    <View style={styles.block}>
      <Picture
        source={Images.ic_resend_email}
        style={[styles.image, { width: side, height: side }]}
        resizeMode="contain"
      />
      <Text textAlign="center" style={styles.title}>
        {strings.verify_email_title}
      </Text>
      <Text textAlign="center" placeHolderColor numberOfLines={0} style={styles.message}>
        {strings.verify_email_msg}
      </Text>
    </View>
  );
}

/**
 * The picture's size is missing here because it depends on compact and is added while rendering.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  image: { marginBottom: moderateScale(12) },
  title: { fontFamily: FontFamily.Poppins_SemiBold, fontSize: 16, marginBottom: moderateScale(8) },
  message: { fontFamily: FontFamily.Poppins_Regular, fontSize: 14, marginBottom: moderateScale(8) },
});
