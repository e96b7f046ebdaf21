import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PerformResendEmailAction } from '../../api/actions';
import { Button, Screen, Text } from '../../components';
import { BaseColor } from '../../config/colors';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import type { AppScreenProps } from '../../core/screenNavigation';
import { ActionTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplyWatcher } from '../../store/useReplyWatcher';
import { isDeviceConnected } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { BackHeader } from './BackHeader';
import { hasError, isSuccess, showErrorBar } from '../replies';

type Props = AppScreenProps<'VerifyEmailScreen'>;

/** A full screen that sends the verification e-mail again. */
export default function VerifyEmailScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const paramEmail = route.params?.email;
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  // A route change that brings a non-empty address makes it the screen's address.
  if (paramEmail !== seenParam) {
    setSeenParam(paramEmail);
    if (paramEmail) setEmail(paramEmail);
  }

  useReplyWatcher(['AuthReducer'], (state) => {
    const apiType = state.CommonReducer.api_type;
    if (!apiType) return;
    const { message, resData } = state.AuthReducer;
    if (hasError(message)) {
      showErrorBar(message);
      return;
    }
    if (apiType === ActionTypes.RESEND_EMAIL && isSuccess(resData)) {
      showSnackbar(resData.message, BaseColor.greenColor);
      navigation.popTo(NavConfig.SignIn);
    }
  });

  const onResend = () => {
    dispatch(PerformResendEmailAction({ email }));
  };

  const onResendPress = async () => {
    if (await isDeviceConnected()) onResend();
    else showSnackbar(strings.internetError);
  };

  return (
    <Screen loader>
      <View style={styles.content}>
        <BackHeader onBack={() => navigation.goBack()} />
        <View style={styles.middle}>
          <Image source={Images.ic_resend_email} style={styles.image} resizeMode="contain" />
          <Text textAlign="center" style={styles.title}>
            {strings.verify_email_title}
          </Text>
          <Text textAlign="center" placeHolderColor numberOfLines={0} style={styles.message}>
            {strings.verify_email_msg}
          </Text>
        </View>
        <Button
          full
          onPress={onResendPress}
          accessibilityRole="button"
          accessibilityLabel={strings.resend_email}
        >
          {strings.resend_email}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(24), paddingBottom: verticalScale(30) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: moderateScale(120), height: moderateScale(120), marginBottom: moderateScale(16) },
  title: { fontFamily: FontFamily.Poppins_SemiBold, fontSize: 16, marginBottom: moderateScale(8) },
  message: { fontFamily: FontFamily.Poppins_Regular, fontSize: 14 },
});
