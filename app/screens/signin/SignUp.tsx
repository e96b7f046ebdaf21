import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import {
  Button,
  ImagePickerModal,
  KeyboardScroll,
  Screen,
  Text,
  TextInput,
  type ImagePickerModalHandle,
  type PickedFile,
} from '../../components';
import { BaseColor, BaseStyle, FontFamily, Images, moderateScale, strings } from '../../config';
import { Constant, KEYPAD_TYPE } from '../../config/constants';
import { NavConfig } from '../../core/NavConfig';
import type { SignInParams } from '../../core/routeParams';
import type { AppScreenProps } from '../../core/screenNavigation';
import { PerformGetVehicleDetailsAction, PerformRegisterAction } from '../../api/actions';
import { currentTimeZone } from '../../api/bodies';
import type { VehicleTypeRecord } from '../../api/records';
import { ActionTypes } from '../../store/actionTypes';
import { useReplyWatcher } from '../../store/useReplyWatcher';
import { useAppDispatch } from '../../store/store';
import { isDeviceConnected, isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { Logger } from '../../utils/Logger';
import { hasError, isSuccess, showErrorBar } from '../replies';
import {
  buildSignUpForm,
  checkTabForm,
  emptyTabForm,
  type SignUpTab,
  type TabForm,
} from './signup/form';
import { VehicleTypeSelect } from './signup/VehicleTypeSelect';

type Props = AppScreenProps<'SignUp'>;

type FieldKey =
  | 'companyName'
  | 'firstName'
  | 'lastName'
  | 'phoneNumber'
  | 'email'
  | 'password'
  | 'confirmPassword';

type FieldRow = {
  key: FieldKey;
  placeholder: string;
  icon: number;
  companyOnly?: boolean;
  keyboardType?: 'phone-pad' | 'email-address';
  maxLength: number;
  /** For the two password fields: which shown-flag of the tab it follows. */
  secret?: 'passwordShown' | 'confirmShown';
  /** Field that the return key moves to; none for the last one. */
  next?: FieldKey;
};

const FIELDS: FieldRow[] = [
  {
    key: 'companyName',
    placeholder: strings.company_name,
    icon: Images.ic_user,
    companyOnly: true,
    maxLength: 50,
    next: 'firstName',
  },
  {
    key: 'firstName',
    placeholder: strings.first_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'lastName',
  },
  {
    key: 'lastName',
    placeholder: strings.last_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'phoneNumber',
  },
  {
    key: 'phoneNumber',
    placeholder: strings.contact_number,
    icon: Images.ic_contact,
    keyboardType: KEYPAD_TYPE.KEYBOARD_PHONE_PAD,
    maxLength: 12,
    next: 'email',
  },
  {
    key: 'email',
    placeholder: strings.email_address,
    icon: Images.ic_email,
    keyboardType: 'email-address',
    maxLength: 250,
    next: 'password',
  },
  {
    key: 'password',
    placeholder: strings.placeholder_pass,
    icon: Images.ic_lock,
    maxLength: 20,
    secret: 'passwordShown',
    next: 'confirmPassword',
  },
  {
    key: 'confirmPassword',
    placeholder: strings.confm_pass,
    icon: Images.ic_lock,
    maxLength: 20,
    secret: 'confirmShown',
  },
];

const TABS: { tab: SignUpTab; label: string }[] = [
  { tab: 'company', label: strings.company },
  { tab: 'individual', label: strings.individual },
];

export default function SignUp({ navigation }: Props) {
  const dispatch = useAppDispatch();

  const [tab, setTab] = useState<SignUpTab>('company');
  const [forms, setForms] = useState<Record<SignUpTab, TabForm>>(() => ({
    company: emptyTabForm(),
    individual: emptyTabForm(),
  }));
  const [vehicleTypes, setVehicleTypes] = useState<VehicleTypeRecord[]>([]);
  const [timeZone] = useState(currentTimeZone);

  const lastPick = useRef<PickedFile | null>(null);
  const pickerRef = useRef<ImagePickerModalHandle>(null);
  const inputRefs = useRef<Partial<Record<FieldKey, RNTextInput | null>>>({});

  const form = forms[tab];
  const update = useCallback((target: SignUpTab, patch: Partial<TabForm>) => {
    setForms((all) => ({ ...all, [target]: { ...all[target], ...patch } }));
  }, []);

  const goToSignIn = useCallback(
    (params?: SignInParams) => navigation.popTo(NavConfig.SignIn, params),
    [navigation],
  );

  // Hardware back: always to the sign-in, also while a legal page lies above. Opened from
  // the sign-in stack, the legal pages lie in the outer stack: they are closed as well, so
  // that the sign-in is what shows.
  useEffect(() => {
    const handleBackButtonClick = () => {
      const outer = navigation.getParent();
      const outerState = outer?.getState();
      const ownKey = navigation.getState()?.key;
      const at = outerState?.routes.findIndex((r) => r.state?.key === ownKey) ?? -1;
      if (outer && outerState && at >= 0 && outerState.index > at) {
        outer.dispatch(StackActions.popTo(outerState.routes[at].name));
      }
      goToSignIn({ isVerify: '' });
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    return () => subscription.remove();
  }, [goToSignIn, navigation]);

  const initCall = useCallback(() => {
    dispatch(PerformGetVehicleDetailsAction({}, ''));
  }, [dispatch]);
  useFocusEffect(initCall);

  useReplyWatcher(['CommonReducer', 'AuthReducer', 'ProfileReducer'], (state) => {
    const getResponse = () => {
      const { api_type } = state.CommonReducer;
      if (!api_type) return;
      const auth = state.AuthReducer;
      const profile = state.ProfileReducer;
      if (hasError(auth.message)) return showErrorBar(auth.message);
      if (hasError(profile.message)) return showErrorBar(profile.message);
      if (api_type === ActionTypes.REGISTER) {
        const reply = auth.resData;
        if (isSuccess(reply)) {
          showSnackbar(reply.message, BaseColor.greenColor);
          goToSignIn({ isVerify: 'forVerify', email: forms[tab].email });
        }
      } else if (api_type === ActionTypes.VEHICLE_DETAILS) {
        const reply = profile.resData;
        const list = isSuccess(reply)
          ? (reply.data as { vehicle_types?: unknown } | undefined)?.vehicle_types
          : undefined;
        if (Array.isArray(list)) setVehicleTypes(list as VehicleTypeRecord[]);
      }
    };
    getResponse();
  });

  const _doRegister = async () => {
    const shown = tab;
    const values = forms[shown];
    if (!checkTabForm(shown, values)) return;
    // The push token is read from the device store while the form is built.
    const body = await buildSignUpForm(shown, values, timeZone, lastPick.current);
    dispatch(PerformRegisterAction(body));
  };

  const handleRegister = async () => {
    try {
      if (!(await isNetworkReachable())) {
        showSnackbar(strings.internetError);
        return;
      }
      await _doRegister();
    } catch (error) {
      // A store or picture read that fails leaves the form as typed; nothing is sent.
      Logger.error(error);
    }
  };

  const onPicked = () => {
    try {
      const picked = pickerRef.current?.getData();
      if (!picked?.uri) return;
      lastPick.current = {
        fileName: String(picked.fileName ?? ''),
        uri: picked.uri,
        type: String(picked.type ?? ''),
      };
      update(tab, { pictureUri: picked.uri });
    } catch (error) {
      Logger.log(error);
    }
  };

  const openLegalPage = async (route: 'TermsScreen' | 'PrivacyPolicyScreen') => {
    if (tab === 'individual' && !(await isDeviceConnected())) {
      showSnackbar(strings.internetError);
      return;
    }
    navigation.navigate(route);
  };

  const renderField = (row: FieldRow) => {
    const hidden = row.secret ? !form[row.secret] : false;
    return (
      <TextInput
        key={`${tab}-${row.key}`}
        ref={(input: RNTextInput | null) => {
          inputRefs.current[row.key] = input;
        }}
        style={styles.input}
        placeholder={row.placeholder}
        placeholderTextColor={BaseColor.placeHolderColor}
        iconLeft={row.icon}
        keyboardType={row.keyboardType ?? 'default'}
        maxLength={row.maxLength}
        value={form[row.key]}
        onChangeText={(text: string) => update(tab, { [row.key]: text })}
        secureTextEntry={hidden}
        iconRight={row.secret ? (hidden ? Images.ic_eye_off : Images.ic_show_password) : undefined}
        onRightPress={
          row.secret ? () => update(tab, { [row.secret!]: !form[row.secret!] }) : undefined
        }
        iconRightLabel={row.secret ? `${hidden ? 'Show' : 'Hide'} ${row.placeholder}` : undefined}
        returnKeyType={row.next ? Constant.RETURN_KEY_TYPE.NEXT : undefined}
        onSubmitEditing={row.next ? () => inputRefs.current[row.next!]?.focus() : undefined}
      />
    );
  };

  const agreementLabel = `${strings.agree_to}${strings.terms}${strings.agree_and}${strings.privacy_policy}`;

  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          activeOpacity={0.7}
          onPress={() => goToSignIn({ isVerify: '' })}
          style={styles.back}
        >
          <Image source={Images.ic_back} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
        <Text header style={styles.title} accessibilityRole="header">
          {strings.create_acc}
        </Text>
        <Text style={BaseStyle.subTxt}>{strings.welcomeTxt2}</Text>

        <View style={styles.tabRow} accessibilityRole="tablist">
          {TABS.map(({ tab: t, label }, index) => {
            const selected = t === tab;
            return (
              <TouchableOpacity
                key={t}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                activeOpacity={0.7}
                onPress={() => setTab(t)}
                style={[
                  styles.tab,
                  selected
                    ? styles.tabSelected
                    : index === 0
                      ? styles.tabLeftIdle
                      : styles.tabRightIdle,
                ]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>

        <Text style={styles.uploadCaption} textAlign="center">
          {strings.upload_img}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={strings.upload_img}
          activeOpacity={0.7}
          style={styles.pictureBox}
          onPress={() => pickerRef.current?.openModel()}
        >
          {form.pictureUri.length > 0 ? (
            <Image
              source={{ uri: form.pictureUri }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={strings.profilePicture}
            />
          ) : (
            <Image source={Images.ic_user} style={styles.pictureIcon} resizeMode="contain" />
          )}
        </TouchableOpacity>

        {FIELDS.filter((row) => !row.companyOnly || tab === 'company').map(renderField)}

        <VehicleTypeSelect
          items={vehicleTypes}
          value={form.vehicleTypes}
          onChange={(ids) => update(tab, { vehicleTypes: ids })}
        />

        <View style={styles.agreementRow}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityLabel={agreementLabel}
            accessibilityState={{ checked: form.agreed }}
            onPress={() => update(tab, { agreed: !form.agreed })}
          >
            <Image
              source={form.agreed ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
              style={styles.checkbox}
              resizeMode="contain"
            />
          </TouchableOpacity>
          <View style={styles.agreementText}>
            <Text style={styles.agreement}>{strings.agree_to}</Text>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel={strings.terms}
              onPress={() => openLegalPage(NavConfig.TermsScreen)}
            >
              <Text style={[styles.agreement, styles.link]}>{strings.terms}</Text>
            </TouchableOpacity>
            <Text style={styles.agreement}>{strings.agree_and}</Text>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel={strings.privacy_policy}
              onPress={() => openLegalPage(NavConfig.PrivacyPolicyScreen)}
            >
              <Text style={[styles.agreement, styles.link]}>{strings.privacy_policy}</Text>
            </TouchableOpacity>
          </View>
        </View>

        <View style={styles.bottom}>
          <Button full style={styles.register} onPress={handleRegister}>
            {strings.register}
          </Button>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={`${strings.already_mem}${strings.login}`}
            onPress={() => goToSignIn()}
          >
            <Text body2 textAlign="center">
              {strings.already_mem}
              {/* No line limit of its own: a limited text breaks out of the line on the web. */}
              <Text body2 bold primaryColor numberOfLines={0}>
                {strings.login}
              </Text>
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardScroll>
      <ImagePickerModal ref={pickerRef} isCrop setSelectedImage={onPicked} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: moderateScale(30) },
  back: { marginTop: moderateScale(10), marginBottom: moderateScale(20), alignSelf: 'flex-start' },
  backIcon: { width: moderateScale(40), height: moderateScale(40) },
  title: { fontFamily: FontFamily.Poppins_SemiBold },
  tabRow: { flexDirection: 'row', marginTop: moderateScale(15) },
  tab: { flex: 1, padding: moderateScale(20) },
  tabSelected: {
    backgroundColor: BaseColor.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.primaryColor,
  },
  tabLeftIdle: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: BaseColor.separatorBgColor,
  },
  tabRightIdle: {
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: BaseColor.separatorBgColor,
  },
  tabText: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    color: BaseColor.blackColor,
  },
  tabTextSelected: { color: BaseColor.primaryColor },
  uploadCaption: {
    marginTop: moderateScale(20),
    marginBottom: 20,
    color: BaseColor.placeHolderColor,
    fontSize: moderateScale(20),
  },
  pictureBox: {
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
  pictureIcon: {
    width: moderateScale(40),
    height: moderateScale(40),
    tintColor: BaseColor.placeHolderColor,
    opacity: 0.8,
  },
  input: { ...BaseStyle.textInput, marginTop: moderateScale(25) },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScale(30) },
  checkbox: { width: moderateScale(20), height: moderateScale(20), marginRight: 8 },
  agreementText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agreement: { fontSize: 14, fontFamily: FontFamily.Poppins_Regular, color: BaseColor.textGray },
  link: { color: BaseColor.blueColor, textDecorationLine: 'underline' },
  bottom: { alignItems: 'center' },
  register: { marginTop: moderateScale(50), marginBottom: moderateScale(20) },
});
