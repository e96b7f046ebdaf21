import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  PerformGetDetailsAction,
  PerformGetVehicleDetailsAction,
  PerformUpdateProfileAction,
} from '../../api/actions';
import type { VehicleTypeRecord } from '../../api/records';
import {
  Button,
  ImagePickerModal,
  KeyboardScroll,
  PictureButton,
  Screen,
  ScreenHeader,
  VehicleTypeSelect,
  type ImagePickerModalHandle,
  type PickedFile,
  useFormFields,
  type FormFieldRow,
} from '../../components';
import { BaseColor } from '../../config/colors';
import { Constant, KEYPAD_TYPE } from '../../config/constants';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { BaseStyle } from '../../config/styles';
import { useAppNavigation } from '../../core/screenNavigation';
import { RequestTypes } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/store';
import { runFailure, useReplies } from '../../store/useReplies';
import { Logger } from '../../utils/Logger';
import { isNetworkReachable } from '../../utils/network';
import { isCompany } from '../../utils/roles';
import { showSnackbar } from '../../utils/snackbar';
import { saveAsync } from '../../utils/storage';
import { tokenOf, useStoredUser } from '../../utils/useStoredUser';
import { OFFLINE_AGAIN_DELAY } from '../bookings/duties';
import {
  buildProfileFormOf,
  checkProfile,
  emptyProfile,
  mergeUpdatedUser,
  profileFrom,
  withDetailsPicture,
  type ProfileValues,
} from './profileForm';

type TextField = 'companyName' | 'firstName' | 'lastName' | 'phoneNumber' | 'email';

type FieldRow = FormFieldRow<TextField>;

const FIELDS: Record<TextField, FieldRow> = {
  companyName: {
    key: 'companyName',
    placeholder: strings.company_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'firstName',
  },
  firstName: {
    key: 'firstName',
    placeholder: strings.first_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'lastName',
  },
  lastName: {
    key: 'lastName',
    placeholder: strings.last_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'phoneNumber',
  },
  phoneNumber: {
    key: 'phoneNumber',
    placeholder: strings.contact_number,
    icon: Images.ic_contact,
    keyboardType: KEYPAD_TYPE.KEYBOARD_PHONE_PAD,
    maxLength: 12,
    next: 'email',
  },
  email: {
    key: 'email',
    placeholder: strings.placeholder_email,
    icon: Images.ic_email,
    keyboardType: 'email-address',
    maxLength: 250,
  },
};

/** How long after a saved profile the editor goes back. */
export const BACK_AFTER_UPDATE = 500;

/** The signed-in user's profile: picture, names, vehicle types, phone and e-mail. */
export default function UpdateProfile() {
  const navigation = useAppNavigation<'UpdateProfile'>();
  const dispatch = useAppDispatch();
  const { user, load: loadUser, latest } = useStoredUser();
  const company = isCompany(user);
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  const valuesRef = useRef(values);
  const [options, setOptions] = useState<VehicleTypeRecord[]>([]);
  const [offline, setOffline] = useState(false);
  // The form waits for the details, so nothing typed before them is overwritten by them; a
  // first details request that failed shows its text in the form's place.
  const [detailsIn, setDetailsIn] = useState(false);
  const detailsInRef = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const pick = useRef<PickedFile | null>(null);
  const pickerRef = useRef<ImagePickerModalHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const update = useCallback((patch: Partial<ProfileValues>) => {
    valuesRef.current = { ...valuesRef.current, ...patch };
    setValues(valuesRef.current);
  }, []);

  const initCall = useCallback(async () => {
    const held = await loadUser();
    if (await isNetworkReachable()) {
      setOffline(false);
      dispatch(PerformGetDetailsAction({}, tokenOf(held)));
    } else {
      showSnackbar(strings.internetError);
      setOffline(true);
    }
    dispatch(PerformGetVehicleDetailsAction({}, ''));
  }, [dispatch, loadUser]);

  useFocusEffect(
    useCallback(() => {
      initCall().catch((error) => Logger.log('profile not loaded', error));
    }, [initCall]),
  );

  const store = (record: object) =>
    saveAsync(Constant.ASYNC_KEY.LoginUserObj, JSON.stringify(record));

  useReplies(
    {
      [RequestTypes.DEVICE_DETAILS]: (data) => {
        if (!data) return;
        store(withDetailsPicture(latest(), data)).catch((error) =>
          Logger.log('user not stored', error),
        );
        update(profileFrom(data, isCompany(latest()), valuesRef.current));
        detailsInRef.current = true;
        setDetailsIn(true);
        setFailure(undefined);
        setOffline(false);
      },
      [RequestTypes.VEHICLE_DETAILS]: (data) => {
        if (Array.isArray(data?.vehicle_types)) setOptions(data.vehicle_types);
      },
      [RequestTypes.UPDATE_PROFILE]: (data, reply) => {
        const held = latest();
        const merged = mergeUpdatedUser(held, valuesRef.current, isCompany(held), data);
        store(merged)
          .then(() => {
            setOffline(false);
            later(BACK_AFTER_UPDATE, () => {
              showSnackbar(reply.message, BaseColor.greenColor);
              navigation.goBack();
            });
          })
          .catch((error) => Logger.log('user not stored', error));
      },
    },
    {
      onFailure: (failed) => {
        if (failed.noConnection) {
          setOffline(true);
          return;
        }
        runFailure('bar', failed);
        if (failed.type === RequestTypes.DEVICE_DETAILS && !detailsInRef.current) {
          setFailure(failed.text || strings.internetError);
        }
      },
    },
  );

  const handleUpdateProfile = async () => {
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      later(OFFLINE_AGAIN_DELAY, () => setOffline(true));
      return;
    }
    setOffline(false);
    const held = latest();
    const now = valuesRef.current;
    if (!checkProfile(now, isCompany(held))) return;
    try {
      const form = await buildProfileFormOf(now, pick.current, isCompany(held));
      dispatch(PerformUpdateProfileAction(form, tokenOf(held)));
    } catch (error) {
      // A picture that cannot be read leaves the form as typed; nothing is sent.
      Logger.error(error);
    }
  };

  const onPicked = () => {
    const picked = pickerRef.current?.getData();
    if (!picked?.uri) return;
    pick.current = {
      fileName: String(picked.fileName ?? ''),
      uri: picked.uri,
      type: String(picked.type ?? ''),
    };
    update({ pictureUri: picked.uri });
  };

  const renderField = useFormFields<TextField>(values, update, styles.input);

  if (offline || !detailsIn) {
    const retry = () => {
      setFailure(undefined);
      void initCall();
    };
    return (
      <Screen
        loader
        header={
          <View style={styles.offline}>
            <ScreenHeader title={strings.update_acc} onBack={() => navigation.goBack()} />
          </View>
        }
        state={{ offline, failure, loading: true, onRetry: retry }}
      />
    );
  }

  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader
          title={strings.update_acc}
          onBack={() => navigation.goBack()}
          style={styles.header}
        />
        <PictureButton
          caption={strings.upload_img}
          uri={values.pictureUri}
          label={strings.upload_img}
          pictureLabel={strings.profilePicture}
          onPress={() => pickerRef.current?.openModel()}
        />
        {company ? renderField(FIELDS.companyName) : null}
        {renderField(FIELDS.firstName)}
        {renderField(FIELDS.lastName)}
        <VehicleTypeSelect
          items={options}
          value={values.vehicleTypes}
          onChange={(ids) => update({ vehicleTypes: ids.map(Number) })}
        />
        {renderField(FIELDS.phoneNumber)}
        {renderField(FIELDS.email)}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button full busyFor={RequestTypes.UPDATE_PROFILE} onPress={handleUpdateProfile}>
          {strings.update}
        </Button>
      </View>
      <ImagePickerModal ref={pickerRef} isCrop setSelectedImage={onPicked} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(30), paddingBottom: moderateScale(20) },
  offline: { paddingHorizontal: moderateScale(30) },
  header: { marginTop: moderateScale(10) },
  input: { ...BaseStyle.textInput, marginTop: moderateScale(25) },
  bottom: { paddingHorizontal: moderateScale(30), paddingVertical: verticalScale(20) },
});
