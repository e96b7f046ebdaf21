/*
 * Takes an e-mail address, checks the network and then the address, and dispatches the reset
 * request. The reply does not come back to the press handler: it arrives through `useReplies`,
 * which shows the server's message and leaves the page. The back icon, the hardware key and a
 * successful reply share one way out, so each of them clears the params of the SignIn beneath.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformForgotPasswordAction } from '../../api/actions';
import { Button, KeyboardScroll, Screen, ScreenHeader } from '../../components';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { ActionTypes, RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { EmailField } from './EmailField';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { isEmailValid, isNotEmpty } from '../../utils/validators';

type Props = AppScreenProps<'ForgotPassword'>;

/** Sends the password-reset e-mail for a registered address, then returns to sign-in. */
export default function ForgotPassword({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');

  // Back to the sign-in beneath, with the verify-email dialog closed.
  const backToSignIn = () => navigation.popTo(NavConfig.SignIn, { isVerify: '' });

  useEffect(() => {
    const handleBackButtonClick = () => {
      backToSignIn();
      // True marks the key as handled. Otherwise the default back would also run, and a plain pop
      // leaves SignIn's old `isVerify` in place, which reopens its dialog.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    return () => subscription.remove();
    // The listener lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReplies({
    // Runs for a successful reply; after an error the page stays, with the address still typed.
    [ActionTypes.FORGOT_PASSWORD]: (_data, reply) => {
      showSnackbar(reply.message, BaseColor.greenColor);
      backToSignIn();
    },
  });

  const _doForgetPassword = () => {
    // The order matters: `||` stops at the first check that fails, so an empty field gets the bar
    // for a missing address and not the one for a bad format as well.
    if (
      !isNotEmpty(email, strings.placeholder_email) ||
      !isEmailValid(email, strings.placeholder_email)
    ) {
      return;
    }
    dispatch(PerformForgotPasswordAction({ email }));
  };

  const handleForgetPassword = async () => {
    // Comes before the address checks, so without a network even an empty field gives the
    // connection bar.
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    _doForgetPassword();
  };

  return (
    <Screen loader>
      <KeyboardScroll pinLast contentContainerStyle={styles.content}>
        <View>
          <ScreenHeader
            onBack={backToSignIn}
            title={strings.forget_password}
            subtitle={strings.enter_email_txt}
            style={styles.header}
          />
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType={Constant.RETURN_KEY_TYPE.DONE}
          />
        </View>
        <Button
          full
          busyFor={RequestTypes.FORGOT_PASSWORD}
          onPress={handleForgetPassword}
          style={styles.button}
        >
          {strings.continue}
        </Button>
      </KeyboardScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(24), paddingBottom: verticalScale(30) },
  header: { marginBottom: verticalScale(20) },
  button: { marginTop: verticalScale(40) },
});
