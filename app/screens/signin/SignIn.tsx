/*
 * Renders the sign-in form and drives a login from the press to the next screen. A press first
 * checks the network, then the fields, then dispatches the login; the reply comes back through
 * useReplies, not as a result of the dispatch. A verified user is stored on the device before the
 * screen is replaced, and any other user gets the verify-email dialog, whose resend takes the same
 * path of network check, dispatch and reply. The dialog's visibility is shared state: focus,
 * replies, resend and cancel all set it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { PerformLoginAction, PerformResendEmailAction } from '../../api/actions';
import { buildDeviceFields, buildLoginBody, currentTimeZone } from '../../api/bodies';
import {
  Button,
  KeyboardScroll,
  Picture,
  Screen,
  ScreenHeader,
  Text,
  TextInput,
  Touchable,
} from '../../components';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { refreshFcmToken } from '../../core/push/setup';
import type { AppScreenProps } from '../../core/screenNavigation';
import { ActionTypes, RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { Logger } from '../../utils/Logger';
import { showSnackbar } from '../../utils/snackbar';
import { isNetworkReachable } from '../../utils/network';
import { saveAsync } from '../../utils/storage';
import { saveStoredUser } from '../../session';
import { isEmailValid, isNotEmpty } from '../../utils/validators';
import { routeForUser, type StartFields } from './routing';
import { EmailField } from './EmailField';
import { VerifyEmailModal } from './VerifyEmailModal';

/**
 * The route params may be absent altogether, hence the optional reads of them in the component.
 */
type Props = AppScreenProps<'SignIn'>;

/**
 * The reply's user as far as this screen reads it: the fields that choose the next route, plus the
 * verified flag. The flag stays unknown because the server's value is compared, not trusted to be
 * a boolean. Other fields pass through to storage.
 */
type UserData = StartFields & { is_verified?: unknown; [field: string]: unknown };

/** Shown when the signed-in user cannot be kept on the device; the cause goes to the log only. */
const USER_NOT_STORED = 'Your sign-in could not be saved on this phone. Please try again.';

/** Sign-in with e-mail and password; an unverified account gets the verify-email dialog. */
export default function SignIn({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const isVerify = route.params?.isVerify;
  // Used for a resend only when the email field is empty; it is not filled into the field.
  const paramEmail = route.params?.email;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The function itself is handed to useState, so it runs on the first render only and the zone
  // stays the same while the screen is mounted.
  const [timeZone] = useState(currentTimeZone);
  // Lets the Next key of the email field move the focus to the password.
  const passwordRef = useRef<RNTextInput>(null);

  // Every gain of focus renews the push token and, after a registration, offers the dialog.
  useFocusEffect(
    useCallback(() => {
      // Messaging permission and the token, as at start-up; nothing waits for it.
      refreshFcmToken();
      // The callback depends on isVerify, so the effect also runs again when that param changes
      // while the screen has focus. As the param stays on the route, coming back to the screen
      // opens the dialog again, even after a Cancel.
      if (isVerify === 'forVerify') setDialogVisible(true);
    }, [isVerify]),
  );

  // Stores the user, then reports success and leaves. Both writes are awaited first, so a failure
  // of either one ends in the error bar with the user still on this screen and no success message.
  const _doStoreData = async (data: UserData, message: unknown) => {
    try {
      await saveStoredUser(data);
      // Written after the user record, so a record that could not be stored never gets the flag
      // set on top of it.
      await saveAsync(Constant.ASYNC_KEY.isUserLoggin, 'true');
    } catch (error) {
      Logger.error(error);
      showSnackbar(USER_NOT_STORED);
      return;
    }
    showSnackbar(message, BaseColor.greenColor);
    // Replaces instead of pushing, so going back does not return to the sign-in form. The target
    // depends on the user: a driver who is not set up goes to the details screen, a company to the
    // tabs.
    navigation.replace(routeForUser(data));
  };

  // Handlers by action type. They run when the reply arrives, well after the function that
  // dispatched the request has returned.
  useReplies({
    [ActionTypes.LOGIN]: (data, reply) => {
      // A reply without data becomes an empty object, which has no verified flag and so takes the
      // dialog branch instead of throwing.
      const user = (data ?? {}) as UserData;
      // Only the boolean true counts; 1 or 'true' would open the dialog.
      if (user.is_verified === true) {
        _doStoreData(user, reply.message);
      } else {
        showSnackbar(reply.message);
        setDialogVisible(true);
      }
    },
    // Confirms with the server's text. The dialog is normally closed by then, and closing it twice
    // does no harm.
    [ActionTypes.RESEND_EMAIL]: (_data, reply) => {
      showSnackbar(reply.message, BaseColor.greenColor);
      setDialogVisible(false);
    },
  });

  // Each validator shows its own bar when it fails, and the || chain stops at the first failure,
  // so one press gives one message. With an empty email the format and password checks do not run;
  // with a malformed one the password check does not.
  const _doLogin = async () => {
    if (
      !isNotEmpty(email, strings.email_address) ||
      !isEmailValid(email, strings.email_address) ||
      !isNotEmpty(password, strings.placeholder_pass)
    ) {
      return;
    }
    // Gathered only after the checks have passed. The email and password go into the body as
    // typed, without trimming.
    const device = await buildDeviceFields(timeZone);
    dispatch(PerformLoginAction(buildLoginBody(email, password, device)));
  };

  // The network comes before the field checks: offline, an empty form shows the connection bar and
  // no field message.
  const handleLogin = async () => {
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    await _doLogin();
  };

  // Resends the verification mail for the dialog. Offline the function returns early and the
  // dialog stays open for another try.
  const onResend = async () => {
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    // What is typed wins over the route: with an empty field and an address in the route, the
    // route's is sent. With neither, the value is undefined and the body is an empty object
    // without an email key.
    const address = email !== '' ? email : paramEmail;
    dispatch(PerformResendEmailAction(address === undefined ? {} : { email: address }));
    // Closes at once, without waiting for the reply.
    setDialogVisible(false);
  };

  return (
    <Screen loader>
      <KeyboardScroll pinLast contentContainerStyle={styles.content}>
        <View>
          <Picture
            source={Images.app_logo_yellow}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <ScreenHeader centred title={strings.welcomeTxt} style={styles.header} />

          <Text style={styles.label}>{strings.email_address}</Text>
          <EmailField
            value={email}
            onChangeText={setEmail}
            maxLength={250}
            returnKeyType={Constant.RETURN_KEY_TYPE.NEXT}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />

          <Text style={styles.label}>{strings.placeholder_pass}</Text>
          <TextInput
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder={strings.placeholder_pass}
            placeholderTextColor={BaseColor.placeHolderColor}
            iconLeft={Images.ic_lock}
            secureTextEntry={!showPassword}
            maxLength={20}
            autoCapitalize="none"
            iconRight={showPassword ? Images.ic_show_password : Images.ic_eye_off}
            iconRightLabel={showPassword ? 'Hide password' : 'Show password'}
            onRightPress={() => setShowPassword((shown) => !shown)}
          />

          <Touchable
            onPress={() => navigation.navigate(NavConfig.ForgotPassword)}
            accessibilityRole="button"
            accessibilityLabel={strings.forgot_pass}
            style={styles.forgot}
          >
            <Text primaryColor medium textAlign="right">
              {strings.forgot_pass}
            </Text>
          </Touchable>
        </View>

        <View style={styles.bottom}>
          <Button
            full
            busyFor={RequestTypes.LOGIN}
            onPress={handleLogin}
            accessibilityRole="button"
            accessibilityLabel={strings.login}
          >
            {strings.login}
          </Button>
          <Touchable
            onPress={() => navigation.navigate(NavConfig.SignUp)}
            accessibilityRole="button"
            accessibilityLabel={`${strings.no_account}${strings.sign_up}`}
            style={styles.signUpLine}
          >
            <Text>{strings.no_account}</Text>
            <Text bold primaryColor>
              {strings.sign_up}
            </Text>
          </Touchable>
        </View>
      </KeyboardScroll>
      <VerifyEmailModal
        visible={dialogVisible}
        onCancel={() => setDialogVisible(false)}
        onResend={onResend}
        busyFor={RequestTypes.RESEND_EMAIL}
      />
    </Screen>
  );
}

/**
 * Extra reach of the forgot-password touch area. It is added to the bottom padding and taken off
 * again as a negative margin: +10 and -10 leave the layout below where it was.
 */
const FORGOT_REACH = 10;

/**
 * Sizes go through the scale helpers, whereas the reach above is a plain number on both sides, so
 * its two uses cancel out exactly.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(24), paddingBottom: verticalScale(30) },
  logo: {
    width: moderateScale(180),
    height: moderateScale(130),
    alignSelf: 'center',
    marginTop: verticalScale(40),
  },
  header: { marginTop: moderateScale(10), marginBottom: verticalScale(20) },
  label: {
    fontFamily: FontFamily.Poppins_Medium,
    marginTop: moderateScale(12),
    marginBottom: moderateScale(6),
  },
  // Its touch target reaches down, not up into the password's eye: the extra padding below is
  // taken back by the margin.
  forgot: {
    alignSelf: 'flex-end',
    paddingTop: moderateScale(10),
    paddingBottom: moderateScale(10) + FORGOT_REACH,
    marginBottom: -FORGOT_REACH,
  },
  bottom: { marginTop: verticalScale(40) },
  signUpLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: moderateScale(14),
    paddingVertical: moderateScale(4),
  },
});
