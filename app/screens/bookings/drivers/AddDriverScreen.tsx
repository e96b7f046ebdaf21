import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  PerformAddDriverAction,
  PerformGetVehicleDetailsAction,
  PerformUpdateDriverDetailsAction,
} from '../../../api/actions';
import type { VehicleTypeRecord } from '../../../api/records';
import {
  Button,
  ImagePickerModal,
  KeyboardScroll,
  PictureButton,
  Screen,
  ScreenHeader,
  type ImagePickerModalHandle,
  type PickedFile,
  VehicleTypeSelect,
  useFormFields,
  type FormFieldRow,
} from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Constant, KEYPAD_TYPE } from '../../../config/constants';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { BaseStyle } from '../../../config/styles';
import type { AppScreenProps } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { textOf } from '../../../utils/format';
import { Logger } from '../../../utils/Logger';
import { whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { tokenOf, useStoredUser } from '../../../utils/useStoredUser';
import {
  buildDriverFormOf,
  checkDriverForm,
  emptyDriverForm,
  prefillFrom,
  type DriverFormValues,
} from './driverForm';

type Props = AppScreenProps<'AddDriverScreen'>;

type TextField = 'firstName' | 'lastName' | 'phoneNumber' | 'email';

type FieldRow = FormFieldRow<TextField>;

const NAME_FIELDS: FieldRow[] = [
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
];

const CONTACT_FIELDS: FieldRow[] = [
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
  },
];

/** How long the form stays after a saved driver before it goes back. */
export const BACK_AFTER_SAVE = 1000;

/** The form that adds a company's driver, or edits one given in the route params. */
export default function AddDriverScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const stored = useStoredUser();
  const { load: loadUser, latest } = stored;

  // Mode and pre-fill come from the params once, at mount.
  const [edited] = useState(() => (route.params?.isEdit === true ? route.params.data : undefined));
  const isEdit = edited !== undefined;
  const [values, setValues] = useState<DriverFormValues>(() =>
    edited ? prefillFrom(edited) : emptyDriverForm(),
  );
  const [options, setOptions] = useState<VehicleTypeRecord[]>([]);
  const pick = useRef<PickedFile | null>(null);
  const pickerRef = useRef<ImagePickerModalHandle>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Saved: the form goes back in a moment and sends nothing more meanwhile (a fast reply
  // leaves the button on screen for a second tap, which would add the driver again).
  const [done, setDone] = useState(false);

  const update = useCallback(
    (patch: Partial<DriverFormValues>) => setValues((now) => ({ ...now, ...patch })),
    [],
  );

  useEffect(() => {
    void loadUser();
    dispatch(PerformGetVehicleDetailsAction({}, ''));
    // A form that is gone does not go back any more.
    return () => clearTimeout(backTimer.current);
  }, [dispatch, loadUser]);

  const saved = (message: unknown, suffix: string) => {
    setDone(true);
    showSnackbar(`${textOf(message)}${suffix}`, BaseColor.greenColor);
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_SAVE);
  };

  useReplies({
    [RequestTypes.ADD_DRIVER_DETAILS]: (_data, reply) => saved(reply.message, ' '),
    [RequestTypes.UPDATE_DRIVER_DETAILS]: (_data, reply) => saved(reply.message, ''),
    [RequestTypes.VEHICLE_DETAILS]: (data) => {
      const list = data?.vehicle_types;
      if (Array.isArray(list)) setOptions(list);
    },
  });

  const submit = async () => {
    if (!checkDriverForm(values)) return;
    const form = await buildDriverFormOf(values, pick.current, isEdit);
    const token = tokenOf(latest());
    dispatch(
      edited
        ? PerformUpdateDriverDetailsAction(edited.id ?? 0, form, token)
        : PerformAddDriverAction(form, token),
    );
  };

  const handleContinuePress = () =>
    whenOnline('reachable', submit).catch((error: unknown) => {
      // A picture that cannot be read leaves the form as typed; nothing is sent.
      Logger.error(error);
    });

  const onPicked = () => {
    try {
      const picked = pickerRef.current?.getData();
      if (!picked?.uri) return;
      pick.current = {
        fileName: String(picked.fileName ?? ''),
        uri: picked.uri,
        type: String(picked.type ?? ''),
      };
      update({ pictureUri: picked.uri });
    } catch (error) {
      Logger.log(error);
    }
  };

  const fieldOf = useFormFields<TextField>(values, update, styles.input);
  // The last field of the edit form ends there; the add form's goes on to the picker.
  const renderField = (row: FieldRow) =>
    fieldOf(row, {
      returnKeyType:
        row.key === 'email' && isEdit
          ? Constant.RETURN_KEY_TYPE.DEFAULT
          : Constant.RETURN_KEY_TYPE.NEXT,
    });

  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader
          title={isEdit ? strings.edit_driver : strings.add_driver}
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

        {NAME_FIELDS.map(renderField)}
        <VehicleTypeSelect
          items={options}
          value={values.vehicleTypes}
          onChange={(ids) => update({ vehicleTypes: ids.map(Number) })}
        />
        {CONTACT_FIELDS.map(renderField)}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button
          full
          busyFor={[RequestTypes.ADD_DRIVER_DETAILS, RequestTypes.UPDATE_DRIVER_DETAILS]}
          busy={done}
          onPress={handleContinuePress}
        >
          {isEdit ? strings.update : strings.add_driver}
        </Button>
      </View>
      <ImagePickerModal ref={pickerRef} isCrop setSelectedImage={onPicked} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(30), paddingBottom: moderateScale(20) },
  header: { marginTop: moderateScale(10) },
  input: { ...BaseStyle.textInput, marginTop: moderateScale(25) },
  bottom: { paddingHorizontal: moderateScale(30), paddingVertical: verticalScale(20) },
});
