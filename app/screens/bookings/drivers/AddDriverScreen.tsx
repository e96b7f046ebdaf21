import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  PerformAddDriverAction,
  PerformGetVehicleDetailsAction,
  PerformUpdateDriverDetailsAction,
} from '../../../api/actions';
import type { VehicleTypeRecord } from '../../../api/records';
import { useFormFields, type FormFieldRow } from '../../../components';
import { usePicturePick, type PickedFile, VehicleTypeSelect } from '../../../components/signedIn';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { strings } from '../../../config/strings';
import type { AppScreenProps } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { textOf } from '../../../utils/format';
import { Logger } from '../../../utils/Logger';
import { whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser } from '../../../session';
import { PERSON_FIELDS, PersonForm, personFormStyles } from '../../PersonForm';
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

const NAME_FIELDS: FieldRow[] = [PERSON_FIELDS.firstName, PERSON_FIELDS.lastName];

const CONTACT_FIELDS: FieldRow[] = [PERSON_FIELDS.phoneNumber, PERSON_FIELDS.email];

/** How long the form stays after a saved driver before it goes back. */
export const BACK_AFTER_SAVE = 1000;

/** The form that adds a company's driver, or edits one given in the route params. */
export default function AddDriverScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();

  // Mode and pre-fill come from the params once, at mount.
  const [edited] = useState(() => (route.params?.isEdit === true ? route.params.data : undefined));
  const isEdit = edited !== undefined;
  const [values, setValues] = useState<DriverFormValues>(() =>
    edited ? prefillFrom(edited) : emptyDriverForm(),
  );
  const [options, setOptions] = useState<VehicleTypeRecord[]>([]);
  const pick = useRef<PickedFile | null>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Saved: the form goes back in a moment and sends nothing more meanwhile (a fast reply
  // leaves the button on screen for a second tap, which would add the driver again).
  const [done, setDone] = useState(false);

  const update = useCallback(
    (patch: Partial<DriverFormValues>) => setValues((now) => ({ ...now, ...patch })),
    [],
  );

  useEffect(() => {
    dispatch(PerformGetVehicleDetailsAction({}, ''));
    // A form that is gone does not go back any more.
    return () => clearTimeout(backTimer.current);
  }, [dispatch]);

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
    dispatch(
      edited
        ? asUser(PerformUpdateDriverDetailsAction, edited.id ?? 0, form)
        : asUser(PerformAddDriverAction, form),
    );
  };

  const handleContinuePress = () =>
    whenOnline('reachable', submit).catch((error: unknown) => {
      // A picture that cannot be read leaves the form as typed; nothing is sent.
      Logger.error(error);
    });

  const picture = usePicturePick((file) => {
    pick.current = file;
    update({ pictureUri: file.uri });
  });

  const fieldOf = useFormFields<TextField>(values, update, personFormStyles.input);
  // The last field of the edit form ends there; the add form's goes on to the picker.
  const renderField = (row: FieldRow) =>
    fieldOf(row, {
      returnKeyType:
        row.key === 'email' && isEdit
          ? Constant.RETURN_KEY_TYPE.DEFAULT
          : Constant.RETURN_KEY_TYPE.NEXT,
    });

  return (
    <PersonForm
      title={isEdit ? strings.edit_driver : strings.add_driver}
      onBack={() => navigation.goBack()}
      pictureUri={values.pictureUri}
      onPickPicture={picture.open}
      picker={picture.picker}
      submitLabel={isEdit ? strings.update : strings.add_driver}
      submitBusyFor={[RequestTypes.ADD_DRIVER_DETAILS, RequestTypes.UPDATE_DRIVER_DETAILS]}
      submitBusy={done}
      onSubmit={handleContinuePress}
    >
      {NAME_FIELDS.map(renderField)}
      <VehicleTypeSelect
        items={options}
        value={values.vehicleTypes}
        onChange={(ids) => update({ vehicleTypes: ids.map(Number) })}
      />
      {CONTACT_FIELDS.map(renderField)}
    </PersonForm>
  );
}
