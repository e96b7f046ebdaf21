/*
 * Registers a company or an individual, with one form for each kind behind two tabs. Both forms
 * lie in one state record keyed by tab, and the fields, the picture button, the vehicle list and
 * the agreement change them through update, which merges a patch into one form. Pressing Register
 * checks the network, then the form shown, builds the request body and dispatches it. The outcome
 * does not come back to that press: useReplies receives it, shows the message and goes to the
 * sign-in.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import {
  Button,
  KeyboardScroll,
  Screen,
  ScreenHeader,
  SegmentedTabs,
  Text,
  Touchable,
} from '../../components';
import {
  usePicturePick,
  PictureButton,
  type PickedFile,
  VehicleTypeSelect,
} from '../../components/signedIn';
import { BaseColor, moderateScale, strings } from '../../config';
import { NavConfig } from '../../core/NavConfig';
import type { SignInParams } from '../../core/routeParams';
import type { AppScreenProps } from '../../core/screenNavigation';
import { PerformGetVehicleDetailsAction, PerformRegisterAction } from '../../api/actions';
import { currentTimeZone } from '../../api/bodies';
import type { VehicleTypeRecord } from '../../api/records';
import { ActionTypes, RequestTypes } from '../../store/actionTypes';
import { useReplies } from '../../store/useReplies';
import { useAppDispatch } from '../../store/store';
import { isDeviceConnected, isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { Logger } from '../../utils/Logger';
import {
  buildSignUpForm,
  checkTabForm,
  emptyTabForm,
  type SignUpTab,
  type TabForm,
} from './signup/form';
import { Agreement } from './signup/Agreement';
import { FormFields } from './signup/FormFields';

type Props = AppScreenProps<'SignUp'>;

/**
 * The order here is the order of the tabs; the first one is also the tab selected at the start.
 */
const TABS: { key: SignUpTab; label: string }[] = [
  { key: 'company', label: strings.company },
  { key: 'individual', label: strings.individual },
];

export default function SignUp({ navigation }: Props) {
  const dispatch = useAppDispatch();

  const [tab, setTab] = useState<SignUpTab>('company');
  // Keeping a form per tab means that switching tabs and back loses nothing that was typed.
  const [forms, setForms] = useState<Record<SignUpTab, TabForm>>(() => ({
    company: emptyTabForm(),
    individual: emptyTabForm(),
  }));
  // One list serves both tabs; the ids chosen from it are kept per tab, in the form.
  const [vehicleTypes, setVehicleTypes] = useState<VehicleTypeRecord[]>([]);
  // The function itself is passed, so React calls it once on mount and the zone stays the same
  // while the screen lives.
  const [timeZone] = useState(currentTimeZone);

  // The picked file is needed only for the request body, so it sits in a ref and changing it draws
  // nothing. It is null until a picture is picked.
  const lastPick = useRef<PickedFile | null>(null);

  const form = forms[tab];
  const update = useCallback((target: SignUpTab, patch: Partial<TabForm>) => {
    // Works from the latest state, so two patches in a row both count. A patch of { agreed: true }
    // for 'company' leaves the other company fields and the whole individual form as they were.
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
      // Finds the outer route that holds this screen's own stack. It gives -1 without a parent or
      // a match, and the outer stack is then left alone. With outer routes [sign-in stack, legal
      // page] and index 1, at is 0; 1 > 0, so the legal page is popped first.
      const at = outerState?.routes.findIndex((r) => r.state?.key === ownKey) ?? -1;
      if (outer && outerState && at >= 0 && outerState.index > at) {
        outer.dispatch(StackActions.popTo(outerState.routes[at].name));
      }
      goToSignIn({ isVerify: '' });
      // True tells React Native that the press is handled; otherwise its default back action would
      // follow.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    return () => subscription.remove();
  }, [goToSignIn, navigation]);

  // Must keep its identity between renders: useFocusEffect runs again whenever its callback
  // changes. As it stands, the types are asked for each time the screen gains focus.
  const initCall = useCallback(() => {
    dispatch(PerformGetVehicleDetailsAction({}, ''));
  }, [dispatch]);
  useFocusEffect(initCall);

  // The sign-in slice's failures show first, then the profile slice's.
  useReplies({
    [ActionTypes.REGISTER]: (_data, reply) => {
      showSnackbar(reply.message, BaseColor.greenColor);
      goToSignIn({ isVerify: 'forVerify', email: forms[tab].email });
    },
    [ActionTypes.VEHICLE_DETAILS]: (data) => {
      const list = (data as { vehicle_types?: unknown } | undefined)?.vehicle_types;
      // A reply without an array keeps the list already shown.
      if (Array.isArray(list)) setVehicleTypes(list as VehicleTypeRecord[]);
    },
  });

  const _doRegister = async () => {
    // Tab and values are those of the render in which the button was pressed; edits made while the
    // body is being built do not get into it.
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
      // The await matters: without it a failure while building the body would escape this try
      // block.
      await _doRegister();
    } catch (error) {
      // A store or picture read that fails leaves the form as typed; nothing is sent.
      Logger.error(error);
    }
  };

  const picture = usePicturePick((file) => {
    // The file is kept for the request, its uri goes into the form so that the button can show the
    // picture.
    lastPick.current = file;
    update(tab, { pictureUri: file.uri });
  });

  const openLegalPage = async (route: 'TermsScreen' | 'PrivacyPolicyScreen') => {
    // Only the individual tab asks for a connection first; on the company tab the page opens at
    // once.
    if (tab === 'individual' && !(await isDeviceConnected())) {
      showSnackbar(strings.internetError);
      return;
    }
    navigation.navigate(route);
  };

  // Everything between the tabs and the buttons is drawn from the selected tab's form. The
  // header's back button passes an empty isVerify to the sign-in, while the link at the bottom
  // passes no params.
  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader onBack={() => goToSignIn({ isVerify: '' })} title={strings.create_acc} />
        <SegmentedTabs tabs={TABS} selected={tab} onSelect={setTab} style={styles.tabs} />
        <PictureButton
          caption={strings.upload_img}
          captionStyle={styles.pictureCaption}
          uri={form.pictureUri}
          label={strings.upload_img}
          pictureLabel={strings.profilePicture}
          onPress={picture.open}
        />
        <FormFields tab={tab} form={form} onChange={(patch) => update(tab, patch)} />
        <VehicleTypeSelect
          items={vehicleTypes}
          value={form.vehicleTypes}
          onChange={(ids) => update(tab, { vehicleTypes: ids })}
        />
        <Agreement
          agreed={form.agreed}
          onToggle={() => update(tab, { agreed: !form.agreed })}
          onOpenPage={openLegalPage}
        />

        <View style={styles.bottom}>
          <Button
            full
            style={styles.register}
            busyFor={RequestTypes.REGISTER}
            onPress={handleRegister}
          >
            {strings.register}
          </Button>
          <Touchable
            accessibilityRole="link"
            accessibilityLabel={`${strings.already_mem}${strings.login}`}
            onPress={() => goToSignIn()}
          >
            <Text body2 textAlign="center">
              {strings.already_mem}
              <Text body2 bold primaryColor>
                {strings.login}
              </Text>
            </Text>
          </Touchable>
        </View>
      </KeyboardScroll>
      {picture.picker}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pictureCaption: { marginTop: moderateScale(20) },
  content: { flexGrow: 1, padding: moderateScale(30) },
  tabs: { marginTop: moderateScale(15) },
  bottom: { alignItems: 'center' },
  register: { marginTop: moderateScale(50), marginBottom: moderateScale(20) },
});
