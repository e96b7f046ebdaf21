/*
 * Shows a sheet with the compact verification block, a note and the buttons to cancel or resend.
 * It keeps no state and sends nothing itself: the caller decides when it is visible and what both
 * buttons do.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Sheet, Text } from '../../components';
import { BaseColor } from '../../config/colors';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { VerifyEmailBlock } from './VerifyEmailBlock';

type Props = {
  /**
   * Owned by the caller; pressing a button here does not change it, so the callbacks have to.
   */
  visible: boolean;
  /**
   * Runs for the cancel button and also when the sheet itself asks to be closed.
   */
  onCancel: () => void;
  /**
   * The unknown result lets a caller pass an async function as well as a plain one.
   */
  onResend: () => unknown;
  /** The request the resend button sends: it takes no press while one is in flight. */
  busyFor?: string;
};

/** The dialog that offers to send the verification e-mail again. */
export function VerifyEmailModal({ visible, onCancel, onResend, busyFor }: Props) {
  return (
    <Sheet
      visible={visible}
      onRequestClose={onCancel}
      label={strings.verify_email_title}
      style={styles.card}
    >
      <VerifyEmailBlock compact />
      <Text textAlign="center" bold blackColor numberOfLines={0} style={styles.note}>
        Please login after your email verified.
      </Text>
      <View style={styles.buttons}>
        <Button outline onPress={onCancel} style={styles.button}>
          {strings.cancel}
        </Button>
        <Button
          busyFor={busyFor}
          onPress={onResend}
          style={[styles.button, styles.resend]}
          styleText={styles.resendText}
        >
          {strings.resend_email}
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally beside the gap.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: moderateScale(20) },
  note: { fontSize: 14, marginBottom: moderateScale(16) },
  buttons: { flexDirection: 'row', width: '100%', gap: moderateScale(12) },
  button: { flex: 1, height: verticalScale(80) },
  resend: { backgroundColor: BaseColor.primaryColor },
  resendText: { color: BaseColor.whiteColor },
});
