/*
 * Collects a service location, sends it with the default working hours, and then lets the user
 * into the tabs. The stored user is loaded into a ref on focus and serves twice: its token goes
 * with the request, and after success the record is written back marked as set up. The stack is
 * reset to the tabs only once that write has succeeded; a failed one leaves the user on this
 * screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformUpdateSetupProfileAction } from '../../api/actions';
import { Button, KeyboardScroll, Screen, Text, TextInput } from '../../components';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { BaseStyle } from '../../config/styles';
import { NavConfig } from '../../core/NavConfig';
import { ActionTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { Logger } from '../../utils/Logger';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { saveAsync } from '../../utils/storage';
import { defaultHours, setupProfileBody, timeText } from './hours';
import { readStoredUser, type StoredUser } from '../../utils/storedUser';

/**
 * Stores `user` again marked as set up and waits for the write. False when the write failed
 * (its error is on the red bar), so onboarding is not left with a user still not set up.
 */
export async function storeSetUpUser(user: StoredUser | null): Promise<boolean> {
  // Errors are turned into false, so the caller tests the result and needs no catch of its own.
  try {
    // Overwrites the whole record: the spread keeps the other fields, and the flag comes last so
    // that it wins over an older is_setup_profile of false.
    await saveAsync(
      Constant.ASYNC_KEY.LoginUserObj,
      JSON.stringify({ ...user, is_setup_profile: true }),
    );
    return true;
  } catch (error) {
    Logger.error(error);
    // An Error without a message would give a blank bar, so String steps in: new Error('') shows
    // as "Error", and a thrown string shows as it is.
    showSnackbar(error instanceof Error && error.message ? error.message : String(error));
    return false;
  }
}

/**
 * All three are text because each is bound directly to an input.
 */
type Location = { address: string; latitude: string; longitude: string };

/** The last onboarding step: working hours and service location, then the tabs. */
export default function SetupProfile() {
  const navigation = useAppNavigation<'SetupProfile'>();
  const dispatch = useDispatch<AppDispatch>();
  // React calls defaultHours once, at the first render; with no setter kept, the hours shown are
  // the hours sent.
  const [hours] = useState(defaultHours);
  const [location, setLocation] = useState<Location>({
    address: '',
    latitude: '',
    longitude: '',
  });
  // A ref, since nothing on screen depends on it: the handlers read what it holds at the moment
  // they run.
  const user = useRef<StoredUser | null>(null);

  useFocusEffect(
    useCallback(() => {
      readStoredUser().then((stored) => {
        user.current = stored;
      });
    }, []),
  );

  const onSaved = async (message: unknown) => {
    if (!(await storeSetUpUser(user.current))) return;
    showSnackbar(message, BaseColor.greenColor);
    // Reset rather than navigate: the tabs become the only route, so going back cannot return to
    // onboarding.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: NavConfig.BottomTabNavigator }] }),
    );
  };

  useReplies({
    // The reply handler does not wait for onSaved, hence the void; a failed write is already
    // handled inside storeSetUpUser.
    [ActionTypes.UPDATE_SETUP_PROFILE_DETAILS]: (_data, reply) => void onSaved(reply.message),
  });

  // Two refusals come before the request, first the connection and then the address; each shows
  // its own bar and sends nothing.
  const handleSetupProfile = async () => {
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    if (location.address === '') {
      showSnackbar('Please select service location');
      return;
    }
    dispatch(
      PerformUpdateSetupProfileAction(
        setupProfileBody(hours, {
          current_address: location.address,
          current_latitude: location.latitude,
          current_longitude: location.longitude,
        }),
        user.current?.token,
      ),
    );
  };

  // Builds the change handler for one input: field('latitude') called with '12.5' replaces
  // latitude and keeps address and longitude. Updating from the current value means that changes
  // in quick succession do not undo each other.
  const field = (key: keyof Location) => (text: string) =>
    setLocation((now) => ({ ...now, [key]: text }));

  return (
    <Screen loader>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Text title3 semibold>
          {strings.setup_profile}
        </Text>
        <Text style={BaseStyle.subTxt}>{strings.welcomeTxt2}</Text>

        <Text medium style={styles.label}>
          {strings.available_hours}
        </Text>
        <Text>{`${strings.day_time}: ${timeText(hours.dayStart)} - ${timeText(hours.dayEnd)}`}</Text>
        <Text placeHolderColor>
          {`${strings.night_time}: ${timeText(hours.nightStart)} - ${timeText(hours.nightEnd)} (not added)`}
        </Text>

        <Text medium style={styles.label}>
          {strings.service_location}
        </Text>
        <TextInput
          value={location.address}
          onChangeText={field('address')}
          placeholder={strings.add_address}
          placeholderTextColor={BaseColor.placeHolderColor}
        />
        <View style={styles.coordinates}>
          <TextInput
            style={styles.coordinate}
            value={location.latitude}
            onChangeText={field('latitude')}
            placeholder="Latitude"
            placeholderTextColor={BaseColor.placeHolderColor}
            keyboardType="numbers-and-punctuation"
          />
          <TextInput
            style={styles.coordinate}
            value={location.longitude}
            onChangeText={field('longitude')}
            placeholder="Longitude"
            placeholderTextColor={BaseColor.placeHolderColor}
            keyboardType="numbers-and-punctuation"
          />
        </View>
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button full onPress={handleSetupProfile}>
          {strings.continue}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * With flex 1 on each, the two coordinate inputs share their row evenly.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  label: { marginTop: verticalScale(16), marginBottom: moderateScale(6) },
  coordinates: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(10) },
  coordinate: { flex: 1 },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
});
