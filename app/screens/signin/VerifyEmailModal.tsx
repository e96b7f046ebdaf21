import React from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from '../../components';
import { BaseColor } from '../../config/colors';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';

type Props = {
  visible: boolean;
  onCancel: () => void;
  onResend: () => void;
};

/** The dialog that offers to send the verification e-mail again. */
export function VerifyEmailModal({ visible, onCancel, onResend }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Image source={Images.ic_resend_email} style={styles.image} resizeMode="contain" />
          <Text textAlign="center" style={styles.title}>
            {strings.verify_email_title}
          </Text>
          <Text textAlign="center" placeHolderColor numberOfLines={0} style={styles.message}>
            {strings.verify_email_msg}
          </Text>
          <Text textAlign="center" bold blackColor numberOfLines={0} style={styles.note}>
            Please login after your email verified.
          </Text>
          <View style={styles.buttons}>
            <Button
              outline
              onPress={onCancel}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={strings.cancel}
            >
              {strings.cancel}
            </Button>
            <Button
              onPress={onResend}
              style={[styles.button, styles.resend]}
              styleText={styles.resendText}
              accessibilityRole="button"
              accessibilityLabel={strings.resend_email}
            >
              {strings.resend_email}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BaseColor.TRANSPARENT_BLACK_40,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(20),
  },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(16),
    padding: moderateScale(20),
    alignItems: 'center',
  },
  image: { width: moderateScale(90), height: moderateScale(90), marginBottom: moderateScale(10) },
  title: { fontFamily: FontFamily.Poppins_SemiBold, fontSize: 16, marginBottom: moderateScale(8) },
  message: { fontSize: 14, marginBottom: moderateScale(8) },
  note: { fontSize: 14, marginBottom: moderateScale(16) },
  buttons: { flexDirection: 'row', width: '100%', gap: moderateScale(12) },
  button: { flex: 1, height: verticalScale(80) },
  resend: { backgroundColor: BaseColor.primaryColor },
  resendText: { color: BaseColor.whiteColor },
});
