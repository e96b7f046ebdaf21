// The last onboarding step: the working hours, the service location and, for a company, its
// drivers. Continue sends hours and location; once the server takes them the stored user is
// marked as set up and the tabs replace onboarding.
import React, { useCallback, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import {
  PerformDeleteDriverDetailsAction,
  PerformGetCompanyDriverList,
  PerformGetSetupProfileAction,
  PerformUpdateSetupProfileAction,
} from '../../../api/actions';
import type { DriverRecord } from '../../../api/records';
import {
  Button,
  Picture,
  Screen,
  ScreenHeader,
  PermissionDialog,
  Separator,
  Text,
  Touchable,
} from '../../../components';
import { LocationModal } from '../../../components/signedIn';
import type { ModalDoubleActionHandle } from '../../../components/ModalDoubleAction';
import { PlaceSearch } from '../../../components/PlaceSearch';
import { MIN_TOUCH } from '../../../components/touchReach';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import type { AddDriverScreenParams } from '../../../core/routeParams';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import {
  asUser,
  isCompany,
  saveStoredUser,
  useStoredUser,
  type StoredUser,
} from '../../../session';
import { HoursEditor } from '../HoursEditor';
import { useHoursEditor } from '../hours';
import { DeleteDriverConfirm, DriverRow } from '../../bookings/drivers/DriverRow';
import { useServiceLocation } from './useServiceLocation';

/** The drivers the setup screen asks for. */
export const SETUP_DRIVER_PAGE = 20;

/** No driver chosen for deletion. */
const NO_DRIVER = 0;

/**
 * Stores `user` again marked as set up and waits for the write. False when the write failed
 * (its error is on the red bar), so onboarding is not left with a user still not set up.
 */
export async function storeSetUpUser(user: StoredUser | null): Promise<boolean> {
  try {
    // The new user is a copy with the flag set, so the other stored fields are kept. Awaiting the
    // write inside the try is what lets a failure be caught here.
    await saveStoredUser({ ...user, is_setup_profile: true });
    return true;
  } catch (error) {
    Logger.error(error);
    // An error without a message, or a thrown value that is no Error, is turned into a string, so
    // the bar is not blank. An Error with an empty message shows as "Error".
    showSnackbar(error instanceof Error && error.message ? error.message : String(error));
    return false;
  }
}

/**
 * Three sources feed this screen: the hours editor, the service location and the driver list.
 * Focus loads them, replies arrive through useReplies, and Continue gathers hours and location
 * into one request. The driver list is not part of that request, since adding, editing and
 * deleting drivers are actions of their own.
 */
export default function SetupProfile() {
  const navigation = useAppNavigation<'SetupProfile'>();
  const dispatch = useAppDispatch();
  // The user value decides what is drawn, loadUser gives the user just read, and latest is asked
  // inside callbacks that run long after the render that made them.
  const { user, load: loadUser, latest } = useStoredUser();
  const editor = useHoursEditor();
  const place = useServiceLocation();
  // Taken out so that the focus effect depends on this one function and not on the whole place
  // object.
  const { locateOnFocus } = place;
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  const [searchShown, setSearchShown] = useState(false);
  const confirmRef = React.useRef<ModalDoubleActionHandle>(null);
  // Remembers the chosen driver from the press on its row until the dialog is answered. Nothing
  // drawn depends on it, so a ref is enough.
  const driverToDelete = React.useRef<string | number>(NO_DRIVER);

  // Only a company has drivers: for anyone else the server refuses the list.
  const request = useCallback(
    (read: StoredUser | null) => {
      // Neither request is waited for. Each answer comes through useReplies and fills its own part
      // of the screen, whichever arrives first.
      dispatch(asUser(PerformGetSetupProfileAction));
      if (isCompany(read)) dispatch(asUser(PerformGetCompanyDriverList, SETUP_DRIVER_PAGE));
    },
    [dispatch],
  );

  // Passes on the user that was just read instead of the user from state. On first focus the state
  // may not hold it yet, and a company would then be taken for a driver and get no list.
  const initCall = useCallback(async () => {
    const read = await loadUser();
    await whenOnline('reachable', () => request(read));
  }, [loadUser, request]);

  useFocusEffect(
    useCallback(() => {
      // Loading and locating run side by side with a catch each, so a failure of one does not stop
      // the other. Both functions must keep their identity between renders, or the effect would
      // run again while the screen is open and load twice.
      initCall().catch((error) => Logger.log('setup load failed', error));
      locateOnFocus().catch((error) => Logger.log('current location failed', error));
    }, [initCall, locateOnFocus]),
  );

  // The order matters: the flag is stored first, and the green bar and the move to the tabs follow
  // when that worked. After a failed write the user stays here and can press Continue again.
  const onSaved = async (message: unknown) => {
    if (!(await storeSetUpUser(latest()))) return;
    showSnackbar(message, BaseColor.greenColor);
    // A reset, not a replace, because earlier onboarding steps may lie below this screen. With the
    // tabs as the one route left, Back cannot return to onboarding.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: NavConfig.BottomTabNavigator }] }),
    );
  };

  useReplies({
    [RequestTypes.GET_SETUP_PROFILE_DETAILS]: (data) => editor.load(data),
    [RequestTypes.ADDED_DRIVER_LIST]: (data) => {
      // The rows are expected in the data field of the answer. If that is not an array, the
      // drivers already shown stay.
      if (Array.isArray(data?.data)) setDrivers(data.data);
    },
    [RequestTypes.DELETE_DRIVER_DETAILS]: (_data, reply) => {
      // The row is not removed locally; it disappears when the newly loaded list arrives. The
      // hours are asked for again by the same call.
      void initCall();
      // A reply without a message gives a bar with just a space, not the word "undefined".
      showSnackbar(`${String(reply.message ?? '')} `, BaseColor.greenColor);
    },
    [RequestTypes.UPDATE_SETUP_PROFILE_DETAILS]: (_data, reply) => void onSaved(reply.message),
  });

  // A pull loads setup and drivers again for the user already known. Unlike a focus, it neither
  // reads the stored user nor looks for the position.
  const onRefresh = () => void whenOnline('connected', () => request(latest()));

  // The search needs the network, so offline its window does not open at all. The keyboard is put
  // away first, whatever the result of the check.
  const openPlaceSearch = () => {
    Keyboard.dismiss();
    void whenOnline('connected', () => setSearchShown(true));
  };

  // Checks first, then sends: the first gap found is named on a bar and nothing is dispatched.
  // Success or refusal is not known here; a success ends up in onSaved.
  const _doSetupProfile = () => {
    const { hours } = editor;
    // Pairs each time with its label, in the order they are to be reported, and takes the first
    // pair whose time is empty. With both day times set, night on and no night start, the night
    // start is named. With night off the night pairs are left out and cannot block Continue.
    const missing = (
      [
        [hours.dayStart, strings.select_day_start],
        [hours.dayEnd, strings.select_day_end],
        ...(hours.nightOn
          ? [
              [hours.nightStart, strings.select_night_start],
              [hours.nightEnd, strings.select_night_end],
            ]
          : []),
      ] as const
    ).find(([time]) => !time);
    if (missing) {
      showSnackbar(`Please select ${missing[1]}`);
      return;
    }
    const { address, latitude, longitude } = place.location;
    // An empty address stands for no location chosen, so it is the one field tested; the
    // coordinates come from the same location object.
    if (address === '') {
      showSnackbar('Please select service location');
      return;
    }
    // The editor adds its hours to these three location fields, so one request saves both.
    dispatch(
      asUser(
        PerformUpdateSetupProfileAction,
        editor.body({
          current_address: address,
          current_latitude: latitude,
          current_longitude: longitude,
        }),
      ),
    );
  };

  const handleSetupProfile = () => whenOnline('reachable', _doSetupProfile);

  // Called without params for a new driver; with isEdit and the row's data the same screen edits
  // an existing one.
  const openDriverForm = (params?: AddDriverScreenParams) =>
    navigation.navigate(NavConfig.AddDriverScreen, params);

  const onDeleteDriver = (driver: DriverRecord) => {
    // Set before the dialog opens, because its confirm callback is not told which driver was
    // meant.
    driverToDelete.current = driver.id ?? NO_DRIVER;
    confirmRef.current?.openModal();
  };

  // The id is read when the user confirms, not when the callback was made. The answer arrives at
  // the DELETE_DRIVER_DETAILS reply, which loads the list again.
  const _doDeleteDriver = () =>
    dispatch(asUser(PerformDeleteDriverDetailsAction, { id: driverToDelete.current }));

  return (
    <Screen loader>
      <View style={styles.header}>
        <ScreenHeader title={strings.setup_profile} />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          // The pull asks again; its spinner is never held on.
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[BaseColor.primaryColor]}
            tintColor={BaseColor.primaryColor}
          />
        }
      >
        <Text headline semibold style={styles.label}>
          {strings.available_hours}
        </Text>
        <HoursEditor editor={editor} />

        <Separator style={styles.separator} />
        <Text headline semibold style={styles.label}>
          {strings.service_location}
        </Text>
        <View style={styles.box}>
          <Touchable
            accessibilityLabel={strings.add_address}
            style={styles.boxRow}
            onPress={openPlaceSearch}
          >
            <Picture source={Images.ic_add} style={styles.rowIcon} />
            <Text body2 blueColor>
              {strings.add_address}
            </Text>
          </Touchable>
          <Separator />
          <Touchable
            accessibilityLabel={strings.current_locan}
            style={[styles.boxRow, styles.locationRow]}
            onPress={() => void place.takeCurrentLocation()}
          >
            <Picture source={Images.ic_location} style={styles.rowIcon} />
            <Text body2 blueColor>
              {strings.current_locan}
            </Text>
          </Touchable>
          <Text caption1 placeHolderColor testID="service-address" style={styles.address}>
            {place.location.address}
          </Text>
        </View>

        {isCompany(user) ? (
          <>
            <Text headline semibold style={styles.label}>
              {strings.drivers_list}
            </Text>
            <Touchable
              accessibilityLabel={strings.add_driver}
              style={[styles.box, styles.boxRow]}
              onPress={() => openDriverForm()}
            >
              <Picture source={Images.ic_add} style={styles.rowIcon} />
              <Text body2 blueColor>
                {strings.add_driver}
              </Text>
            </Touchable>
            {drivers.map((driver) => (
              <DriverRow
                key={String(driver.id)}
                driver={driver}
                showStatus={false}
                onEdit={(row) => openDriverForm({ isEdit: true, data: row })}
                onDelete={onDeleteDriver}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          full
          busyFor={RequestTypes.UPDATE_SETUP_PROFILE_DETAILS}
          onPress={handleSetupProfile}
        >
          {strings.continue}
        </Button>
      </View>

      <LocationModal
        visible={searchShown}
        label={strings.search_location}
        onClosePress={() => setSearchShown(false)}
      >
        <PlaceSearch
          onPick={(picked) => {
            // Hands over the place before closing the window. From here on the pick wins over
            // positions found on focus, including a lookup already under way.
            place.pick(picked);
            setSearchShown(false);
          }}
        />
      </LocationModal>
      <DeleteDriverConfirm
        ref={confirmRef}
        onConfirm={_doDeleteDriver}
        onCancel={() => {
          // Backing out forgets the driver, so no earlier choice is left behind in the ref.
          driverToDelete.current = NO_DRIVER;
        }}
      />
      <PermissionDialog
        visible={place.dialogShown}
        message={strings.locationPermissionDenied}
        label="Location access"
        onCancel={place.closeDialog}
        onOpenSettings={place.openSettings}
      />
    </Screen>
  );
}

/**
 * The address is indented by 34, the icon's width of 22 plus its margin of 12, so a change to
 * either must be made there too. locationRow comes after boxRow in the style list and so removes
 * its lower padding; the address below supplies the 14 instead.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: verticalScale(30) },
  label: { marginTop: verticalScale(10), marginBottom: verticalScale(10) },
  separator: { marginTop: verticalScale(20), marginBottom: verticalScale(10) },
  box: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(14),
  },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // Stacked rows cannot reach into each other: each is a full touch target itself.
    minHeight: MIN_TOUCH,
    paddingVertical: verticalScale(14),
  },
  rowIcon: { width: moderateScale(22), height: moderateScale(22), marginRight: moderateScale(12) },
  locationRow: { paddingBottom: 0 },
  // Under the row's text, clear of its icon.
  address: { marginLeft: moderateScale(34), paddingBottom: verticalScale(14) },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
});
