/*
 * Asks for the verification e-mail to be sent again to the address that came with the route. The
 * address is copied from the params into state while rendering, and a press dispatches the request
 * with it once the device is found connected. The reply arrives through useReplies, which shows
 * its message and returns to the sign-in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PerformResendEmailAction } from '../../api/actions';
import { Button, Screen, ScreenHeader } from '../../components';
import { BaseColor } from '../../config/colors';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import type { AppScreenProps } from '../../core/screenNavigation';
import { ActionTypes, RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { isDeviceConnected } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { VerifyEmailBlock } from './VerifyEmailBlock';

type Props = AppScreenProps<'VerifyEmailScreen'>;

/** A full screen that sends the verification e-mail again. */
export default function VerifyEmailScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const paramEmail = route.params?.email;
  // The param last taken over, kept so that a change can be told from an ordinary render.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  // A route change that brings a non-empty address makes it the screen's address.
  if (paramEmail !== seenParam) {
    // Setting state while rendering makes React render again at once. Recording the param here
    // makes the comparison equal the next time; without it the renders would never end.
    setSeenParam(paramEmail);
    // A param that turns undefined or empty leaves the earlier address in place.
    if (paramEmail) setEmail(paramEmail);
  }

  useReplies({
    [ActionTypes.RESEND_EMAIL]: (_data, reply) => {
      showSnackbar(reply.message, BaseColor.greenColor);
      navigation.popTo(NavConfig.SignIn);
    },
  });

  const onResend = () => {
    dispatch(PerformResendEmailAction({ email }));
  };

  const onResendPress = async () => {
    // Without a connection nothing is dispatched, and the user stays here to press again.
    if (await isDeviceConnected()) onResend();
    else showSnackbar(strings.internetError);
  };

  return (
    <Screen loader>
      <View style={styles.content}>
        <ScreenHeader onBack={() => navigation.goBack()} />
        <View style={styles.middle}>
          <VerifyEmailBlock />
        </View>
        <Button full busyFor={RequestTypes.RESEND_EMAIL} onPress={onResendPress}>
          {strings.resend_email}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * The middle part takes all the free height, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(24), paddingBottom: verticalScale(30) },
  middle: { flex: 1, justifyContent: 'center' },
});
