/*
 * Shows and saves the signed-in user's profile. When the screen gets focus it reads the stored
 * user, then requests the details and the vehicle types; the replies arrive in the useReplies
 * handlers, which fill the form. Update checks the current values, builds the request body and
 * dispatches it, and its reply is merged into the stored user before the screen goes back. The
 * values live both in state, for rendering, and in a ref, for handlers that run after an await or
 * a reply. Until the details are in, or while offline, a loading or failure view takes the form's
 * place.
 */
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
  useTimers,
  Screen,
  ScreenHeader,
  useFormFields,
  type FormFieldRow,
} from '../../components';
import { usePicturePick, VehicleTypeSelect, type PickedFile } from '../../components/signedIn';
import { BaseColor } from '../../config/colors';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { useAppNavigation } from '../../core/screenNavigation';
import { RequestTypes } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/store';
import { runFailure, useReplies } from '../../store/useReplies';
import { Logger } from '../../utils/Logger';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import {
  asUser,
  isCompany,
  saveStoredUser,
  useStoredUser,
  withDetailsPicture,
} from '../../session';
import { dropOfflineLater, setOfflineLater, setOnline } from '../bookings/duties';
import { PERSON_FIELDS, PersonForm, personFormStyles } from '../PersonForm';
import {
  buildProfileFormOf,
  checkProfile,
  emptyProfile,
  mergeUpdatedUser,
  profileFrom,
  type ProfileValues,
} from './profileForm';

/**
 * The values edited as text; the picture and the vehicle types change through their own controls.
 */
type TextField = 'companyName' | 'firstName' | 'lastName' | 'phoneNumber' | 'email';

type FieldRow = FormFieldRow<TextField>;

/**
 * Email comes after the spread so that its placeholder replaces the one from PERSON_FIELDS while
 * the rest of that row stays.
 */
const FIELDS: Record<TextField, FieldRow> = {
  ...PERSON_FIELDS,
  email: { ...PERSON_FIELDS.email, placeholder: strings.placeholder_email },
};

/** How long after a saved profile the editor goes back. */
export const BACK_AFTER_UPDATE = 500;

/** The signed-in user's profile: picture, names, vehicle types, phone and e-mail. */
export default function UpdateProfile() {
  const navigation = useAppNavigation<'UpdateProfile'>();
  const dispatch = useAppDispatch();
  const { user, load: loadUser, latest } = useStoredUser();
  // Decides what is rendered. The handlers ask latest() again, since the stored user may have
  // changed after this render.
  const company = isCompany(user);
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  // Newest values, readable at once without waiting for a render. Change them through update, or
  // ref and state drift apart.
  const valuesRef = useRef(values);
  const [options, setOptions] = useState<VehicleTypeRecord[]>([]);
  const [offline, setOffline] = useState(false);
  // A refused Update's flag, still due when the screen goes, is dropped with it.
  useEffect(() => () => dropOfflineLater(setOffline), []);
  // The form waits for the details, so nothing typed before them is overwritten by them; a
  // first details request that failed shows its text in the form's place.
  const [detailsIn, setDetailsIn] = useState(false);
  // The same fact as detailsIn, for the reply handlers, which must not decide on the value of an
  // older render.
  const detailsInRef = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The picked file itself, needed for the request; pictureUri in the values is what the form
  // displays. Null as long as nothing was picked.
  const pick = useRef<PickedFile | null>(null);
  const { later } = useTimers();

  // Writes the ref first and copies it to the state, so two patches in a row add up: a firstName
  // followed by an email before the next render keeps both.
  const update = useCallback((patch: Partial<ProfileValues>) => {
    valuesRef.current = { ...valuesRef.current, ...patch };
    setValues(valuesRef.current);
  }, []);

  // The stored user is read before anything is requested, because the reply handlers take the role
  // and the stored fields from latest(). Offline, the details are skipped and the no-connection
  // view is shown; the vehicle types are dispatched on both paths.
  const initCall = useCallback(async () => {
    await loadUser();
    if (await isNetworkReachable()) {
      setOffline(false);
      dispatch(asUser(PerformGetDetailsAction, {}));
    } else {
      showSnackbar(strings.internetError);
      setOffline(true);
    }
    dispatch(PerformGetVehicleDetailsAction({}, ''));
  }, [dispatch, loadUser]);

  // Runs at every focus and not just at mount, so coming back to the screen requests the details
  // again. The effect cannot return a promise, so a rejection is logged here.
  useFocusEffect(
    useCallback(() => {
      initCall().catch((error) => Logger.log('profile not loaded', error));
    }, [initCall]),
  );

  // Replies come through the store, not as results of the dispatch calls, so what follows a
  // request is written here, by request type.
  useReplies(
    {
      [RequestTypes.DEVICE_DETAILS]: (data) => {
        if (!data) {
          // A reply without the details has nothing to fill the form with: before the first
          // details it reads as a failed request, with Try Again.
          if (!detailsInRef.current) setFailure(strings.internetError);
          return;
        }
        // Not awaited: the form is filled even when storing the user fails.
        saveStoredUser(withDetailsPicture(latest(), data)).catch((error) =>
          Logger.log('user not stored', error),
        );
        // The current values go in as well, so profileFrom has them at hand beside the reply.
        update(profileFrom(data, isCompany(latest()), valuesRef.current));
        detailsInRef.current = true;
        setDetailsIn(true);
        setFailure(undefined);
        setOffline(false);
      },
      [RequestTypes.VEHICLE_DETAILS]: (data) => {
        // A reply without a list leaves the options as they are.
        if (Array.isArray(data?.vehicle_types)) setOptions(data.vehicle_types);
      },
      [RequestTypes.UPDATE_PROFILE]: (data, reply) => {
        const held = latest();
        const merged = mergeUpdatedUser(held, valuesRef.current, isCompany(held), data);
        // The bar and the way back depend on the save: the account screen is reached after the new
        // user has been stored, and a failed save leaves the editor open.
        saveStoredUser(merged)
          .then(() => {
            setOffline(false);
            later(() => {
              showSnackbar(reply.message, BaseColor.greenColor);
              navigation.goBack();
            }, BACK_AFTER_UPDATE);
          })
          .catch((error) => Logger.log('user not stored', error));
      },
    },
    {
      onFailure: (failed) => {
        // A lost connection replaces the whole form with its own view, so no bar is added.
        if (failed.noConnection) {
          setOffline(true);
          return;
        }
        runFailure('bar', failed);
        // Once the form has been filled, a failing details request gives just the bar; the form
        // and what was typed stay. An empty failure text falls back to the connection message.
        if (failed.type === RequestTypes.DEVICE_DETAILS && !detailsInRef.current) {
          setFailure(failed.text || strings.internetError);
        }
      },
    },
  );

  const handleUpdateProfile = async () => {
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      // The view follows the bar after a delay, 2000 ms in the tests, instead of covering the form
      // at once.
      setOfflineLater(setOffline);
      return;
    }
    // Must come before the checks: it also drops the view still due from an earlier refused press,
    // which would otherwise cover the form later.
    setOnline(setOffline);
    // Read after the await, so edits made during the connection check are included.
    const held = latest();
    const now = valuesRef.current;
    // A failed check has already shown its message, so there is nothing to report here.
    if (!checkProfile(now, isCompany(held))) return;
    try {
      const form = await buildProfileFormOf(now, pick.current, isCompany(held));
      dispatch(asUser(PerformUpdateProfileAction, form));
    } catch (error) {
      // A picture that cannot be read leaves the form as typed; nothing is sent.
      Logger.error(error);
    }
  };

  const picture = usePicturePick((file) => {
    // File and address are set together; the form would otherwise show one picture and send
    // another.
    pick.current = file;
    update({ pictureUri: file.uri });
  });

  const renderField = useFormFields<TextField>(values, update, personFormStyles.input);

  // Being offline hides the form even when the details are in. The values stay in state and ref,
  // so the form returns as it was left.
  if (offline || !detailsIn) {
    // The old failure text is cleared first, so the view goes back to loading while the new
    // request runs.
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

  // The company name field follows the stored role, while the vehicle types are offered to both
  // roles. Their ids are turned into numbers on the way in, as ProfileValues holds them.
  return (
    <PersonForm
      title={strings.update_acc}
      onBack={() => navigation.goBack()}
      pictureUri={values.pictureUri}
      onPickPicture={picture.open}
      picker={picture.picker}
      submitLabel={strings.update}
      submitBusyFor={RequestTypes.UPDATE_PROFILE}
      onSubmit={handleUpdateProfile}
    >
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
    </PersonForm>
  );
}

const styles = StyleSheet.create({
  offline: { paddingHorizontal: moderateScale(30) },
});
